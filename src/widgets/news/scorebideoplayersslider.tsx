import './video_widgets.css';
import Slider from 'antd-mobile/es/components/slider';
import { useState } from 'react';
import { useScorecontrwidget } from './scorecontrwidget';

/**
 * The progress slider across the screen: it follows the player, and a drag shows the time under
 * the thumb and seeks where it ends. It reads the player from the page's scope; drags before the
 * video is ready do nothing.
 */
export function Scorebideoplayersslider() {
  const { controller, videoInit } = useScorecontrwidget();
  const [dragging, setDragging] = useState(false);
  const change = (v: number | [number, number]) => {
    const n = typeof v === 'number' ? v : v[1];
    if (!controller || !videoInit) return;
    if (!dragging) {
      setDragging(true);
      controller.dragStart();
    }
    controller.dragMove(n);
  };
  const end = (v: number | [number, number]) => {
    change(v);
    setDragging(false);
    controller?.dragEnd();
  };
  const value = controller?.sliderShown ?? 0;
  return (
    <div className="ql-video-slider">
      <Slider min={0} max={100} step={1} value={value} onChange={change} onAfterChange={end} />
      {/* our own bubble: the library's popover measures and observes itself at every redraw */}
      {dragging ? (
        <span className="ql-video-slider-bubble" style={{ left: `${value}%` }}>
          {controller?.label}
        </span>
      ) : null}
    </div>
  );
}
