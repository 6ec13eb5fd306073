/*
 * Checks how JzImageWidget chooses between an empty box, the SVG view and the raster view by
 * address, and that both views fall back to the same placeholder on failure.
 */
import { fireEvent, render, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { JzImageWidget } from './jz_image_widget';

describe('JzImageWidget', () => {
  it.each([undefined, null, ''])('takes no space for the address %s', (url) => {
    const { container } = render(<JzImageWidget url={url} />);
    const box = container.firstChild as HTMLElement;
    expect(box.style.width).toBe('0px');
    expect(box.style.height).toBe('0px');
    expect(container.querySelector('img')).toBeNull();
  });

  // The suffix test is case-sensitive, so ".SVG" takes the raster path.
  it.each([
    { url: 'https://img.example.cn/team/1.svg', view: 'svg' },
    { url: 'https://img.example.cn/team/1.SVG', view: 'raster' },
    { url: 'https://img.example.cn/team/1.png', view: 'raster' },
  ])('$url uses the $view view', async ({ url, view }) => {
    const { container } = render(<JzImageWidget url={url} />);
    const box = container.firstChild as HTMLElement;
    // The data-source attribute tells the views apart: the SVG view's box does not set it.
    expect(box.hasAttribute('data-source')).toBe(view === 'raster');
    await waitFor(() => expect(container.querySelector('img')?.getAttribute('src')).toBe(url));
  });

  it.each(['https://img.example.cn/a.svg', 'https://img.example.cn/a.png'])(
    'shows the placeholder when %s fails',
    async (url) => {
      const { container } = render(<JzImageWidget url={url} />);
      // The picture may not be in the document right after render, so wait for it before firing
      // the error.
      await waitFor(() => expect(container.querySelector('img')).not.toBeNull());
      fireEvent.error(container.querySelector('img') as HTMLImageElement);
      await waitFor(() =>
        expect(container.querySelector('img')?.getAttribute('data-asset')).toBe('images/icons/img_place.png'),
      );
    },
  );
});
