import type { ReactNode } from 'react';

/** Clips its child to `width` by `height` from the child's top-left corner; layout is unchanged. */
export function JzCustomRectClipper({
  width,
  height,
  children,
}: {
  width: number | string;
  height: number | string;
  children: ReactNode;
}) {
  const w = typeof width === 'number' ? `${width}px` : width;
  const h = typeof height === 'number' ? `${height}px` : height;
  return <div style={{ clipPath: `polygon(0 0, ${w} 0, ${w} ${h}, 0 ${h})` }}>{children}</div>;
}
