/*
 * Checks that the placeholder layer leaves the DOM only when a fade-out ends after the picture has
 * loaded.
 */
import { fireEvent, render, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CachedNetworkImage } from './cached_network_image';

describe('CachedNetworkImage', () => {
  it('drops its placeholder once the picture has faded in, so a spinner in it stops', async () => {
    const { container, queryByText } = render(
      <CachedNetworkImage url="https://img.example.cn/banner/fade.png" placeholder={<span>加载中</span>} />,
    );
    // The image element appears only after the cache lookup resolves, so the test has to wait for
    // it.
    await waitFor(() => expect(container.querySelector('img')).not.toBeNull());
    expect(queryByText('加载中')).not.toBeNull();
    const layer = queryByText('加载中')?.parentElement as HTMLElement;
    // a transition that ends before the picture is drawn keeps the placeholder
    fireEvent.transitionEnd(layer);
    expect(queryByText('加载中')).not.toBeNull();
    // Loading marks the picture as drawn, which lets the second transition end remove the layer
    // the first one left alone.
    fireEvent.load(container.querySelector('img') as HTMLImageElement);
    fireEvent.transitionEnd(layer);
    expect(queryByText('加载中')).toBeNull();
  });
});
