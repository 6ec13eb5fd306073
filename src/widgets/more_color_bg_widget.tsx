/*
 * Wraps its children in a box of the given size with a vertical CSS gradient behind them.
 */
import type { ReactNode } from 'react';

/** A box filled with a top-to-bottom gradient through `colors`. */
export function MoreColorBgWidget({
  width,
  height,
  colors,
  children,
}: {
  width: number | string;
  height: number | string;
  colors: string[];
  children?: ReactNode;
}) {
  // Not every browser accepts a gradient with one stop, so a single colour is doubled into a flat
  // fill.
  const stops = colors.length === 1 ? [colors[0], colors[0]] : colors;
  return (
    <div style={{ width, height, background: `linear-gradient(to bottom, ${stops.join(', ')})` }}>
      {children}
    </div>
  );
}
