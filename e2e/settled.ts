import type { Page } from '@playwright/test';

/**
 * Lets the page draw `frames` frames: a list's end watch reports within a frame or two of a
 * layout, so a load it would start unasked is on its way once these have passed.
 */
export async function framesPassed(page: Page, frames = 10): Promise<void> {
  await page.evaluate(
    (n) =>
      new Promise<void>((resolve) => {
        let left = n;
        const step = () => {
          left -= 1;
          if (left <= 0) resolve();
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    frames,
  );
}
