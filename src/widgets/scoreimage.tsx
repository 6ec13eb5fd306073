import type { CSSProperties, ReactNode } from 'react';
import { SizeConfig } from '../config/size_config';
import { Scoreimageutil } from '../utils/scoreimageutil';
import { CachedNetworkImage } from './cached_network_image';

export const logoDefaultAsset = 'logo_default.png';

export interface ScoreimageProps {
  /** A web address, or the name of an asset under "images/icons/". */
  url?: string | null;
  /** Design sizes. */
  width: number;
  height: number;
  borderRadius?: number;
  fit?: CSSProperties['objectFit'];
  /** Shown while a web picture loads and when it fails; the default logo otherwise. */
  placeholder?: ReactNode;
}

/** The picture view of the short-video pages. */
export function Scoreimage({
  url,
  width,
  height,
  borderRadius = 0,
  fit = 'cover',
  placeholder,
}: ScoreimageProps) {
  let content: ReactNode;
  if (!url) {
    content = Scoreimageutil.loadAssetImage(logoDefaultAsset, width, height, fit);
  } else if (!url.startsWith('http')) {
    content = Scoreimageutil.loadAssetImage(url, width * 0.5, height * 0.5, fit);
  } else {
    const fallback =
      placeholder ?? Scoreimageutil.loadAssetImage(logoDefaultAsset, width * 0.5, height * 0.5, fit);
    content = (
      <CachedNetworkImage
        url={url}
        width={SizeConfig.w(width)}
        height={SizeConfig.w(height)}
        fit={fit}
        placeholder={fallback}
        errorWidget={fallback}
        fadeInMs={100}
        fadeOutMs={100}
      />
    );
  }
  return (
    <div style={{ display: 'inline-block', borderRadius, overflow: 'hidden', lineHeight: 0 }}>{content}</div>
  );
}
