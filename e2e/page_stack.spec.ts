/*
 * Checks that animations in the tab frame pause while a pushed page covers it and run again after
 * going back. Each test mark is a small spinning element added to the frame, one before the push
 * and one during it, and its state is read through the Web Animations API.
 */
import { expect, type Page, test } from '@playwright/test';
import { openWithTestDoor } from './app_hooks';
import { stubControl } from './stub_control';

test.beforeEach(async () => {
  await stubControl.reset();
});

/** Lays a spinning mark of the frame's own into the tab frame's page. */
const addSpinner = (page: Page, id: string) =>
  page.evaluate((markId) => {
    const mark = document.createElement('i');
    mark.id = markId;
    mark.style.cssText = 'display:block;width:4px;height:4px;animation:ql-frame-spin 1s linear infinite';
    // Without a .ql-page element the mark is never attached, and playState then answers none.
    document.querySelector('.ql-page')?.append(mark);
  }, id);
/**
 * The fallback none differs from both running and paused, so a missing mark cannot pass for
 * either.
 */
const playState = (page: Page, id: string) =>
  page.evaluate((markId) => document.getElementById(markId)?.getAnimations()[0]?.playState ?? 'none', id);

test('under a pushed page the tab frame’s animations rest, those started there too; back, they play on', async ({
  page,
}) => {
  await openWithTestDoor(page);
  const card = page.locator('[data-plan-id]').filter({ visible: true }).first();
  await expect(card).toBeVisible();
  await addSpinner(page, 'ql-mark-early');
  await expect.poll(() => playState(page, 'ql-mark-early')).toBe('running');

  await card.click();
  await expect(page.locator('[data-page^="ExpertPlanDetail"]')).toBeVisible();
  await expect.poll(() => playState(page, 'ql-mark-early')).toBe('paused');
  // Added while the frame is already covered: pausing only the animations found at the moment of
  // the push would leave this one running.
  await addSpinner(page, 'ql-mark-late');
  await expect.poll(() => playState(page, 'ql-mark-late')).toBe('paused');

  await page.goBack();
  await expect(page.locator('[data-page]')).toHaveCount(0);
  await expect.poll(() => playState(page, 'ql-mark-early')).toBe('running');
  await expect.poll(() => playState(page, 'ql-mark-late')).toBe('running');
});
