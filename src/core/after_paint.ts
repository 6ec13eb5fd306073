import { useEffect, useState } from 'react';

/**
 * Runs `run` in a task after the next frame has been painted; the returned function cancels it.
 * The task after an animation frame runs once that frame is on the screen.
 */
export function afterPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * `value` once the frame that showed it has been painted, and null until then: what follows it
 * renders in a task of its own, after the screen it changed has been drawn.
 */
export function useAfterPaint<T>(value: T): T | null {
  const [painted, setPainted] = useState<T | null>(null);
  useEffect(() => afterPaint(() => setPainted(value)), [value]);
  return painted;
}
