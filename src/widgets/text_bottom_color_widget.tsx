/*
 * Draws a title over a decorative gradient bar, both placed inside one inline box that is as wide
 * as the text needs.
 */
import type { CSSProperties } from 'react';
import { ColorConfig } from '../config/color_config';

/** A title with a short red-to-white bar under its start. */
export function TextBottomColorWidget({ text, style }: { text: string; style?: CSSProperties }) {
  // Both spans are positioned, so the later one, the text, paints over the bar. The bar starts 3
  // px left of the text (13 against 16).
  return (
    <div style={{ position: 'relative', display: 'inline-block' }}>
      <span
        aria-hidden
        style={{
          position: 'absolute',
          left: 13,
          bottom: 2,
          width: 28,
          height: 6,
          borderRadius: 3,
          background: `linear-gradient(to right, ${ColorConfig.colorEB3034}, ${ColorConfig.colorFFFFFF})`,
        }}
      />
      <span style={{ position: 'relative', display: 'block', paddingLeft: 16, ...style }}>{text}</span>
    </div>
  );
}
