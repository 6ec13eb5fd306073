import './video_widgets.css';
import { useEffect, useRef, useState } from 'react';
import { markerAngle, markerKeyframes } from './like_markers';

export const MARKER_MS = 1000;

/** A heart of the double tap: its bottom centre on the touch point; it pops, turns and fades in a second. */
export function Scorefavoriteanimationicon({
  position,
  size,
  onAnimationComplete,
}: {
  position: { x: number; y: number };
  size: number;
  onAnimationComplete: () => void;
}) {
  const [angle] = useState(() => markerAngle());
  const ref = useRef<HTMLSpanElement>(null);
  const done = useRef(onAnimationComplete);
  done.current = onAnimationComplete;
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof el.animate !== 'function') {
      const timer = setTimeout(() => done.current(), MARKER_MS);
      return () => clearTimeout(timer);
    }
    const animation = el.animate(markerKeyframes(), {
      duration: MARKER_MS,
      easing: 'linear',
      fill: 'forwards',
    });
    animation.onfinish = () => done.current();
    // a heart that goes before its end releases its animation
    return () => {
      animation.onfinish = null;
      animation.cancel();
    };
  }, []);
  return (
    <span
      className="ql-video-marker"
      style={{
        left: position.x - size / 2,
        top: position.y - size,
        width: size,
        height: size,
        transform: `rotate(${angle}rad)`,
      }}
    >
      <span ref={ref} className="ql-video-marker-heart" role="img" aria-label="点赞爱心" />
    </span>
  );
}
