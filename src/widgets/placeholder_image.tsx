/*
 * Draws the shared placeholder asset, filling its parent's box.
 */
import type { CSSProperties } from 'react';
import { assetUrl, placeholderAsset } from '../utils/image_util';

/** The picture shown where a network picture failed. */
export function PlaceholderImage({
  fit = 'contain',
  style,
}: {
  fit?: CSSProperties['objectFit'];
  /**
   * Spread last, so an entry here overrides the defaults, even the objectFit set from `fit`.
   */
  style?: CSSProperties;
}) {
  return (
    <img
      src={assetUrl(placeholderAsset)}
      alt=""
      data-asset={placeholderAsset}
      draggable={false}
      style={{ display: 'block', width: '100%', height: '100%', objectFit: fit, ...style }}
    />
  );
}
