import { useEffect, useState } from 'react';

/**
 * `value` once the frame that showed it has been painted, and null until then: what follows it
 * renders in a task of its own, after the screen it changed has been drawn.
 */
export function useAfterPaint<T>(value: T): T | null {
  const [painted, setPainted] = useState<T | null>(null);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // the task after the next animation frame runs once that frame has been painted
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setPainted(value), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [value]);
  return painted;
}
