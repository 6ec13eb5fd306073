import type { Page } from '@playwright/test';

/** The test door the app opens when the tests ask for it before it loads. */
export interface Hooks {
  jump(
    url: string,
    isInside: boolean,
    needLogin: boolean,
    opts?: { params?: Record<string, unknown> },
  ): Promise<void>;
  openArticle(url: string): void;
  openMatch(id: number): void;
  openPlan(id: number): void;
  pickAndCropPicture(url: string): Promise<{ picked: string; result: string }>;
  uploadPicture(path: string): Promise<unknown>;
  setLogin(token: string | null, uid: number | null): void;
}

export const stubOrigin = () => `http://127.0.0.1:${process.env.E2E_STUB_PORT}`;

/** Opens the app past the privacy dialog, with the test door open. */
export async function openWithTestDoor(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.localStorage.setItem('ql.e2eHooks', '1');
    window.localStorage.setItem('ql.isFirstLaunch', 'false');
  });
  await page.goto('/');
  await page.waitForFunction(() => 'qlE2e' in window);
}

/** Opens the app past the privacy dialog with the test door, logged in as user 7. */
export async function openApp(page: Page): Promise<void> {
  await openWithTestDoor(page);
  await page.evaluate(() => (window as unknown as { qlE2e: Hooks }).qlE2e.setLogin('tk-e2e-7', 7));
}

/** Opens a web address in the toolbox page through a jump URL. */
export async function openToolbox(page: Page, url: string): Promise<void> {
  await page.evaluate(
    (u) =>
      (window as unknown as { qlE2e: Hooks }).qlE2e.jump(u, true, false, { params: { title: '工具箱' } }),
    url,
  );
}

/** The in-app web view's content (the frame's accessible name). */
export const webContent = (page: Page) => page.getByTitle('网页内容').contentFrame();

/** The depth the app's page stack wrote into the browser history (0 at the tab frame). */
export const historyDepth = (page: Page) =>
  page.evaluate(() => (window.history.state as { qlDepth?: number } | null)?.qlDepth ?? null);
