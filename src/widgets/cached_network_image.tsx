import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { type ImageSource, imageCache } from '../services/image_cache/image_cache';
import './cached_network_image.css';

export interface CachedNetworkImageProps {
  url: string;
  /** Sizes in logical pixels; absent means the surrounding box decides. */
  width?: number;
  height?: number;
  fit?: CSSProperties['objectFit'];
  /** Shown while the picture loads. */
  placeholder?: ReactNode;
  /** Shown when it cannot be loaded. */
  errorWidget?: ReactNode;
  fadeInMs?: number;
  fadeOutMs?: number;
  alt?: string;
  className?: string;
  style?: CSSProperties;
}

/** `faded`: the placeholder has faded out and is gone, so its own animation (a spinner) stops. */
type Phase = { source: ImageSource | null; drawn: boolean; broken: boolean; faded: boolean };

/** A network picture from the disk cache, fading in once decoded. */
export function CachedNetworkImage({
  url,
  width,
  height,
  fit = 'contain',
  placeholder,
  errorWidget,
  fadeInMs = 500,
  fadeOutMs = 1000,
  alt = '',
  className,
  style,
}: CachedNetworkImageProps) {
  const [phase, setPhase] = useState<Phase>(() => initial(url));
  const [forUrl, setForUrl] = useState(url);
  if (forUrl !== url) {
    setForUrl(url);
    setPhase(initial(url));
  }

  useEffect(() => {
    if (imageCache.peek(url)) return;
    let live = true;
    void imageCache.resolve(url).then((source) => {
      if (live) setPhase({ source, drawn: false, broken: source.kind === 'failed', faded: false });
    });
    return () => {
      live = false;
    };
  }, [url]);

  const src = phase.source && phase.source.kind !== 'failed' ? phase.source.src : null;
  return (
    <span
      className={`ql-cni${className ? ` ${className}` : ''}`}
      style={{ width: width ?? '100%', height: height ?? '100%', ...style }}
      data-url={url}
      data-source={phase.source?.kind ?? 'loading'}
    >
      {src && !phase.broken && (
        <img
          className="ql-cni-img"
          src={src}
          alt={alt}
          draggable={false}
          style={{
            objectFit: fit,
            opacity: phase.drawn ? 1 : 0,
            transition: `opacity ${fadeInMs}ms ease-in`,
          }}
          onLoad={() => setPhase((p) => ({ ...p, drawn: true }))}
          onError={() => setPhase((p) => ({ ...p, broken: true }))}
        />
      )}
      {placeholder != null && !phase.broken && !phase.faded && (
        <span
          className="ql-cni-layer"
          aria-hidden
          style={{
            opacity: phase.drawn ? 0 : 1,
            transition: `opacity ${fadeOutMs}ms ease-out`,
            pointerEvents: 'none',
          }}
          onTransitionEnd={() => setPhase((p) => (p.drawn ? { ...p, faded: true } : p))}
        >
          {placeholder}
        </span>
      )}
      {phase.broken && errorWidget != null && <span className="ql-cni-layer">{errorWidget}</span>}
    </span>
  );
}

function initial(url: string): Phase {
  const known = imageCache.peek(url);
  // A picture already decoded in this session is drawn at once, without a fade.
  return known
    ? { source: { kind: 'cached', src: known }, drawn: true, broken: false, faded: true }
    : { source: null, drawn: false, broken: false, faded: false };
}
