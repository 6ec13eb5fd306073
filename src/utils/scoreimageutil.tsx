import type { CSSProperties } from 'react';
import { assetUrl } from './image_util';

type Fit = CSSProperties['objectFit'];

function assetImage(asset: string, width?: number, height?: number, fit?: Fit) {
  return (
    <img
      src={assetUrl(asset)}
      alt=""
      data-asset={asset}
      draggable={false}
      // the attributes let the browser reserve the box before the picture arrives
      width={width}
      height={height}
      style={{ display: 'block', width, height, objectFit: fit }}
    />
  );
}

/** Asset pictures by path. */
export const Scoreimageutil = {
  /** The asset "images/" + `path`. */
  loadImagesWithPath(path: string, width?: number, height?: number, fit?: Fit) {
    return assetImage(`images/${path}`, width, height, fit);
  },

  /** The asset "images/icons/" + `name`, tinted with `color` when given. */
  loadAssetImage(name: string, width?: number, height?: number, fit?: Fit, color?: string) {
    const asset = `images/icons/${name}`;
    if (!color) return assetImage(asset, width, height, fit);
    const mask = `url("${assetUrl(asset)}") center / ${fit === 'cover' ? 'cover' : 'contain'} no-repeat`;
    return (
      <span
        aria-hidden
        data-asset={asset}
        style={{ display: 'block', width, height, backgroundColor: color, mask, WebkitMask: mask }}
      />
    );
  },
};
