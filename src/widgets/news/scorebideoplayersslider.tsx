import './video_widgets.css';
import Slider from 'antd-mobile/es/components/slider';
import { useState } from 'react';

/**
 * The progress slider across the screen: it follows the player, and a drag shows the time under
 * the thumb and seeks where it ends. The callbacks ignore drags before the video is ready.
 */
export function Scorebideoplayersslider({
  value,
  label,
  onDragStart,
  onDragMove,
  onDragEnd,
}: {
  value: number;
  label: string;
  onDragStart: () => void;
  onDragMove: (value: number) => void;
  onDragEnd: () => void;
}) {
  const [dragging, setDragging] = useState(false);
  const change = (v: number | [number, number]) => {
    const n = typeof v === 'number' ? v : v[1];
    if (!dragging) {
      setDragging(true);
      onDragStart();
    }
    onDragMove(n);
  };
  const end = (v: number | [number, number]) => {
    change(v);
    setDragging(false);
    onDragEnd();
  };
  return (
    <div className="ql-video-slider">
      <Slider min={0} max={100} step={1} value={value} onChange={change} onAfterChange={end} />
      {/* our own bubble: the library's popover measures and observes itself at every redraw */}
      {dragging ? (
        <span className="ql-video-slider-bubble" style={{ left: `${value}%` }}>
          {label}
        </span>
      ) : null}
    </div>
  );
}
