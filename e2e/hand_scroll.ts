import { expect, type Locator } from '@playwright/test';

const standing = (scroller: Locator) =>
  scroller.evaluate((el) => ({ top: el.scrollTop, max: el.scrollHeight - el.clientHeight }));

/** The mouse over the middle of `scroller`, where its wheel turns it. */
async function overMiddle(scroller: Locator): Promise<void> {
  const box = await scroller.boundingBox();
  if (!box) throw new Error('nothing to scroll');
  await scroller.page().mouse.move(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * Scrolls `scroller` with the mouse wheel, as a user does: lists load their next page only for
 * the user's own way down, never for a scroll of the app's. To a number: returns once the list
 * stands there. To its end: the callers wait for what the end brings (a page, "没有更多").
 */
export async function wheelTo(scroller: Locator, top: number | 'end' = 'end'): Promise<void> {
  const page = scroller.page();
  await overMiddle(scroller);
  if (top === 'end') {
    // one turn far enough for any list: the browser stops it at the end
    await page.mouse.wheel(0, 100_000);
    return;
  }
  // rows measured on the way move the list under the wheel: turn it on until the list stands there
  await expect
    .poll(async () => {
      const now = await standing(scroller);
      const off = Math.max(0, Math.min(top, now.max)) - now.top;
      if (Math.abs(off) < 2) return true;
      await page.mouse.wheel(0, off);
      return false;
    })
    .toBe(true);
}

/** A drag up by the mouse from low in `scroller`, which the list's footer treats like a finger. */
export async function pullUp(scroller: Locator, distance = 160): Promise<void> {
  const page = scroller.page();
  const box = await scroller.boundingBox();
  if (!box) throw new Error('nothing to pull');
  const x = box.x + box.width / 2;
  const y = box.y + box.height - 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 8; i += 1) await page.mouse.move(x, y - (distance * i) / 8);
  await page.mouse.up();
}

/**
 * The user's way on down by `by`: the wheel, or at the list's end, where the wheel moves
 * nothing, a pull up for the next page.
 */
export async function onDown(scroller: Locator, by: number): Promise<void> {
  const at = await standing(scroller);
  if (at.max - at.top < 2) {
    await pullUp(scroller);
    return;
  }
  await overMiddle(scroller);
  await scroller.page().mouse.wheel(0, by);
}
