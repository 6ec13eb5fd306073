/**
 * The notch of a ticket-shaped card: reserves `width` by `height` and paints a half disc of
 * radius `height` outside it, below the bottom edge or (with `isTop`) above the top edge.
 */
export function HalfCircle({
  width,
  height,
  color,
  isTop,
}: {
  width: number;
  height: number;
  color: string;
  isTop: boolean;
}) {
  return (
    <div style={{ position: 'relative', width, height, overflow: 'visible', flex: 'none' }}>
      <span
        data-half-disc
        style={{
          position: 'absolute',
          left: width / 2 - height,
          top: isTop ? -height : height,
          width: height * 2,
          height,
          backgroundColor: color,
          borderRadius: isTop ? `${height}px ${height}px 0 0` : `0 0 ${height}px ${height}px`,
        }}
      />
    </div>
  );
}
