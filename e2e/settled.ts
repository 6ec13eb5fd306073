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

/**
 * Holds the page's installed clock `ahead` ms from its now, or as soon after as can be: on a busy
 * machine the page's time may pass the aimed moment before the pause arrives, and is aimed again.
 */
export async function pauseClockSoon(page: Page, ahead: number): Promise<void> {
  for (let tries = 0; ; tries += 1) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + ahead);
      return;
    } catch (e) {
      if (tries >= 20 || !String(e).includes('past')) throw e;
    }
  }
}
