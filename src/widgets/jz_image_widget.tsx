import { type CSSProperties, useState } from 'react';
import { CachedNetworkImage } from './cached_network_image';
import { PlaceholderImage } from './placeholder_image';

export interface JzImageWidgetProps {
  url?: string | null;
  fit?: CSSProperties['objectFit'];
  className?: string;
  style?: CSSProperties;
}

/** A network picture that fills the box around it; the placeholder when it fails. */
export function JzImageWidget({ url, fit, className, style }: JzImageWidgetProps) {
  if (!url) return <span style={{ display: 'inline-block', width: 0, height: 0 }} />;
  // Case as written: ".SVG" goes to the raster view.
  if (url.endsWith('.svg'))
    return <NetworkSvg key={url} url={url} fit={fit} className={className} style={style} />;
  return (
    <CachedNetworkImage
      url={url}
      fit={fit}
      className={className}
      style={style}
      errorWidget={<PlaceholderImage fit={fit} />}
    />
  );
}

/** Network SVG is drawn as a picture, never inlined as markup, so it cannot run script. */
function NetworkSvg({ url, fit = 'contain', className, style }: JzImageWidgetProps & { url: string }) {
  const [broken, setBroken] = useState(false);
  const [loaded, setLoaded] = useState(false);
  return (
    <span
      className={`ql-cni${className ? ` ${className}` : ''}`}
      style={{ width: '100%', height: '100%', ...style }}
      data-url={url}
      data-loaded={loaded || undefined}
    >
      {broken ? (
        <PlaceholderImage fit={fit} />
      ) : (
        <img
          className="ql-cni-img"
          src={url}
          alt=""
          draggable={false}
          style={{ objectFit: fit }}
          onError={() => setBroken(true)}
          // with a load handler React does not hold a transition's commit until the picture
          // arrives, so list rows drawn in a transition show their content at once
          onLoad={() => setLoaded(true)}
        />
      )}
    </span>
  );
}
