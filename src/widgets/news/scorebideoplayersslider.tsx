import './video_widgets.css';
import Slider from 'antd-mobile/es/components/slider';
import { useRef } from 'react';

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
  const dragging = useRef(false);
  const change = (v: number | [number, number]) => {
    const n = typeof v === 'number' ? v : v[1];
    if (!dragging.current) {
      dragging.current = true;
      onDragStart();
    }
    onDragMove(n);
  };
  const end = (v: number | [number, number]) => {
    change(v);
    dragging.current = false;
    onDragEnd();
  };
  return (
    <div className="ql-video-slider">
      <Slider
        min={0}
        max={100}
        step={1}
        value={value}
        popover={() => label}
        onChange={change}
        onAfterChange={end}
      />
    </div>
  );
}
