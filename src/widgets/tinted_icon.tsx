import type { CSSProperties } from 'react';
import { assetUrl } from '../utils/image_util';

/** A one-colour SVG asset drawn in `color` (the asset's own colours are ignored). */
export function TintedIcon({
  path,
  color,
  size = 24,
  style,
}: {
  path: string;
  color: string;
  size?: number;
  style?: CSSProperties;
}) {
  const mask = `url("${assetUrl(path)}") center / contain no-repeat`;
  return (
    <span
      aria-hidden
      data-asset={path}
      style={{
        display: 'inline-block',
        width: size,
        height: size,
        backgroundColor: color,
        mask,
        WebkitMask: mask,
        flex: 'none',
        ...style,
      }}
    />
  );
}
