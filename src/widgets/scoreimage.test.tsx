/*
 * Checks which picture the widget draws for each kind of `url`, and at what size. Asset names and
 * missing addresses are read straight after the render; a web address is tried on a wider screen,
 * where the logo stands in until the picture arrives. The screen scale is shared by the tests, so
 * each one ends by setting it back to 393 by 852.
 */
import { act, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { screenScale } from '../config/screen_scale';
import { Scoreimage } from './scoreimage';

describe('Scoreimage', () => {
  afterEach(() => act(() => screenScale.setSize(393, 852)));

  it.each([
    { name: 'an asset name', url: 'videolike.png', asset: 'images/icons/videolike.png', size: '40px' },
    { name: 'an empty address', url: '', asset: 'images/icons/logo_default.png', size: '80px' },
    { name: 'no address', url: undefined, asset: 'images/icons/logo_default.png', size: '80px' },
  ])('of 80 by 80 with $name draws $asset at $size', ({ url, asset, size }) => {
    // A named asset is drawn at half the box, 80 * 0.5 = 40, while the logo for a missing address
    // keeps the full 80.
    const { container } = render(<Scoreimage url={url} width={80} height={80} />);
    const img = container.querySelector('img') as HTMLImageElement;
    expect(img.getAttribute('data-asset')).toBe(asset);
    expect(img.style.width).toBe(size);
    expect(img.style.height).toBe(size);
  });

  it('of 80 by 80 with a web address on a screen 786 wide is 160 across, the logo meanwhile at 40', async () => {
    act(() => screenScale.setSize(786, 1704));
    const url = 'https://img.example.cn/cover/1.jpg';
    const { container } = render(<Scoreimage url={url} width={80} height={80} borderRadius={40} />);
    const box = container.querySelector('[data-url]') as HTMLElement;
    expect(box.style.width).toBe('160px');
    expect(box.style.height).toBe('160px');
    expect(container.querySelector('[data-asset="images/icons/logo_default.png"]')).not.toBeNull();
    // The radius goes into the style unscaled: it stays 40 while the width doubles from 80 to 160.
    expect((container.firstChild as HTMLElement).style.borderRadius).toBe('40px');
    await waitFor(() => expect(container.querySelector(`img[src="${url}"]`)).not.toBeNull());
  });
});
