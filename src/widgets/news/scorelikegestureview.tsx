import './video_widgets.css';
import { memo, type PointerEvent, type ReactNode, useRef, useState } from 'react';
import { TapSequence } from './like_markers';
import { Scorefavoriteanimationicon } from './scorefavoriteanimationicon';

const MARKER_SIZE = 200;

interface Marker {
  id: number;
  x: number;
  y: number;
}

/**
 * Over the video: a tap toggles play and pause, a quick second tap drops a heart where it lands
 * and likes. Its children (the play icon) take their taps through it, so the second tap of a
 * double tap on the icon that the first revealed is a heart, not a second toggle.
 */
export const Scorelikegestureview = memo(function Scorelikegestureview({
  children,
  onSingleTap,
  onDoubleTap,
}: {
  children?: ReactNode;
  onSingleTap: () => void;
  onDoubleTap?: () => void;
}) {
  const taps = useRef(new TapSequence());
  const box = useRef<HTMLDivElement>(null);
  const seq = useRef(0);
  const [icons, setIcons] = useState<Marker[]>([]);
  const local = (e: PointerEvent) => {
    const r = box.current?.getBoundingClientRect();
    return { x: e.clientX - (r?.left ?? 0), y: e.clientY - (r?.top ?? 0) };
  };
  const onDown = (e: PointerEvent) => {
    if (!e.isPrimary) return;
    taps.current.down(Date.now(), e.clientX, e.clientY);
  };
  const onUp = (e: PointerEvent) => {
    if (!e.isPrimary) return;
    const action = taps.current.up(Date.now(), e.clientX, e.clientY);
    if (action === 'toggle') onSingleTap();
    else if (action === 'marker') {
      seq.current += 1;
      const point = { id: seq.current, ...local(e) };
      setIcons((list) => [...list, point]);
      onDoubleTap?.();
    }
  };
  return (
    <div
      ref={box}
      className="ql-video-gesture"
      onPointerDown={onDown}
      onPointerUp={onUp}
      onPointerCancel={() => taps.current.cancel()}
    >
      {children}
      <div className="ql-video-markers">
        {icons.map((m) => (
          <Scorefavoriteanimationicon
            key={m.id}
            position={m}
            size={MARKER_SIZE}
            onAnimationComplete={() => setIcons((list) => list.filter((o) => o.id !== m.id))}
          />
        ))}
      </div>
    </div>
  );
});
