import { useId, useLayoutEffect, useRef, useState } from 'react';
import { ColorConfig } from '../../config/color_config';
import type { ChartSpot } from '../../models/expert/hit_chart';
import { TextDotPainter } from './text_dot_painter';

const LINE = '#F44336';
const FILL = ColorConfig.colorEB3034;
const HIT = new TextDotPainter(ColorConfig.colorEB3034, '红');
const MISS = new TextDotPainter(ColorConfig.colorA0A5B9, '黑');

/** The painter of a point: above the middle line a hit, otherwise a miss. */
export function dotPainterOf(spot: ChartSpot): TextDotPainter {
  return spot.y > 1 ? HIT : MISS;
}

/**
 * The line of recent results: x from 0 to n (so the last point stays one step short of the
 * right edge), y from 0 at the bottom to 2 at the top. No grid, axes or touch.
 */
export function HitChartWidget({ spots, height }: { spots: readonly ChartSpot[]; height: number }) {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  const gradient = useId();
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setWidth(el.getBoundingClientRect().width);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  const n = spots.length;
  const px = (x: number) => (n === 0 ? 0 : (x / n) * width);
  const py = (y: number) => height - (y / 2) * height;
  const points = spots.map((s) => `${px(s.x)},${py(s.y)}`);
  const first = spots[0];
  const last = spots[n - 1];
  const area =
    first && last ? `M${px(first.x)},${height} L${points.join(' L')} L${px(last.x)},${height} Z` : '';
  return (
    <div ref={ref} className="ql-hit-chart" style={{ height }}>
      {width > 0 ? (
        <svg
          width={width}
          height={height}
          role="img"
          aria-label="近期走势"
          data-points={n}
          overflow="visible"
        >
          <defs>
            <linearGradient id={gradient} x1="0" y1="0" x2="0" y2="1">
              <stop offset="0%" stopColor={FILL} stopOpacity={0.2} />
              <stop offset="50%" stopColor={FILL} stopOpacity={0.1} />
              <stop offset="100%" stopColor={FILL} stopOpacity={0.05} />
            </linearGradient>
          </defs>
          <path d={area} fill={`url(#${gradient})`} />
          <polyline points={points.join(' ')} fill="none" stroke={LINE} strokeWidth={2} />
          {spots.map((s) => dotPainterOf(s).draw(px(s.x), py(s.y), String(s.x)))}
        </svg>
      ) : null}
    </div>
  );
}
