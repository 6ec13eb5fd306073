/*
 * Decodes a picked picture off the render path and paints it on a canvas, whose height stays 0
 * until a bitmap arrives.
 */
import { useEffect, useRef, useState } from 'react';
import { decodeThumbnail } from '../../platform/picture_thumbnail';

/** A picked picture drawn at the slot's width from a bitmap decoded at that size. */
export function PickedThumbnail({ path, width, label }: { path: string; width: number; label: string }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [height, setHeight] = useState<number | null>(null);
  useEffect(() => {
    let live = true;
    // Decoding in device pixels keeps the picture sharp: a 100-wide slot at ratio 3 asks for 300.
    const ratio = globalThis.devicePixelRatio || 1;
    void decodeThumbnail(path, width * ratio).then((bitmap) => {
      const el = canvas.current;
      if (!bitmap) return;
      if (live && el) {
        el.width = bitmap.width;
        el.height = bitmap.height;
        el.getContext('2d')?.drawImage(bitmap, 0, 0);
        // Keeps the proportions: a 300 by 200 bitmap in a 100-wide slot gives about 66.7.
        setHeight((width * bitmap.height) / bitmap.width);
      }
      // Also reached when the result came too late to draw, so an outdated bitmap's memory is
      // released as well.
      bitmap.close();
    });
    return () => {
      live = false;
    };
  }, [path, width]);
  return (
    <canvas
      ref={canvas}
      role="img"
      aria-label={label}
      data-drawn={height !== null ? 'true' : undefined}
      style={{ display: 'block', width, height: height ?? 0 }}
    />
  );
}
