/*
 * Opens the built app in Chromium and checks that foreign pages and script-like addresses cannot
 * run code in its window, read the token, open windows or replace it. The foreign pages write the
 * outcome of their attempts as text, which the tests read through the frame. A check for absence
 * passes at once on an unfinished page, so the tests wait for a visible sign before they look for
 * nothing. expectAppUntouched judges the app's own window at the end.
 */
import { expect, type Frame, type FrameLocator, type Page, test } from '@playwright/test';
import { chromiumPath } from '../scripts/chromium_path.mjs';
import { type Hooks, openApp, openToolbox, stubOrigin, webContent } from './app_hooks';
import { stubControl } from './stub_control';

// the browser's own pop-up blocker is part of what keeps untapped windows shut
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
    ignoreDefaultArgs: ['--disable-popup-blocking'],
  },
});

/**
 * In a frame, top is the app's window. No test initialises the counter, so one run turns undefined
 * into 1 and even a single escape shows.
 */
const MARK = 'top.__escaped = (top.__escaped || 0) + 1';
/**
 * A data: page has an origin of its own and could not write the counter from a frame, which is why
 * expectAppUntouched looks at the address and title too.
 */
const BAD_ADDRESSES = [
  `javascript:void(${MARK})`,
  `data:text/html,<script>${MARK}</script>`,
  'file:///etc/passwd',
];

/** Nothing ran in the app's window and it still shows the app. */
async function expectAppUntouched(page: Page, appUrl: string): Promise<void> {
  // This reads the address once without retrying, so call the helper after the attempt has visibly
  // ended. appUrl needs the closing slash that the browser puts after a bare origin.
  expect(page.url()).toBe(appUrl);
  expect(await page.evaluate(() => (window as unknown as { __escaped?: number }).__escaped)).toBeUndefined();
  await expect(page).toHaveTitle('晴岚体育');
}

/** Resolves once every message posted to the frame's window before this call has been handled. */
function drainMessages(frame: Frame): Promise<void> {
  // The marker queues in the frame's window behind the messages already posted there, so its
  // arrival shows that they have been delivered.
  return frame.evaluate(
    () =>
      new Promise<void>((done) => {
        const onMessage = (e: MessageEvent) => {
          if (e.data !== 'drain') return;
          window.removeEventListener('message', onMessage);
          // the handlers' own promise steps run before the next task
          setTimeout(done, 0);
        };
        window.addEventListener('message', onMessage);
        // The listener must be in place first. The target is the origin of the frame's address, so
        // the frame must have kept it: in a sandbox without allow-same-origin the marker would not
        // arrive and the promise would stay open.
        window.postMessage('drain', window.location.origin);
      }),
  );
}

test.afterEach(async () => {
  await stubControl.reset();
});

test('the built app runs only its own scripts', async ({ page }) => {
  await openApp(page);
  const blocked = await page.evaluate(
    () =>
      new Promise<string[]>((done) => {
        const seen: string[] = [];
        document.addEventListener('securitypolicyviolation', (e) => {
          seen.push(e.effectiveDirective);
          // Each of the two elements should cause one violation. If the policy let one through,
          // the promise would stay open and the test would end by timeout, not by a failed
          // comparison.
          if (seen.length === 2) done(seen);
        });
        const script = document.createElement('script');
        script.textContent = 'window.__inlineRan = true';
        document.head.appendChild(script);
        const img = document.createElement('img');
        img.setAttribute('onerror', 'window.__inlineRan = true');
        img.src = 'data:,broken';
        document.body.appendChild(img);
      }),
  );
  expect(blocked.sort()).toEqual(['script-src-attr', 'script-src-elem']);
  expect(
    await page.evaluate(() => (window as unknown as { __inlineRan?: boolean }).__inlineRan),
  ).toBeUndefined();
});

test.describe('a foreign page that frames the app', () => {
  const framer = (baseURL: string) => `${stubOrigin()}/stub-static/web/framer.html?app=${baseURL}`;

  test('is refused: neither the app nor its pages show in its frames', async ({
    page,
    baseURL,
  }, testInfo) => {
    await page.goto(framer(baseURL ?? ''));
    // The zero counts below also hold on a page that has not loaded yet, so the framing page's
    // title is awaited first.
    await expect(page).toHaveTitle('已伪造');
    // Titles match by substring unless exact is set, and 被套住的应用 is also the start of 被套住的应用网页.
    // Without exact the locator would match two frames and break Playwright's strictness rule.
    const app = page.getByTitle('被套住的应用', { exact: true }).contentFrame();
    const own = page.getByTitle('被套住的应用网页').contentFrame();
    await expect(app.getByRole('tablist', { name: '底部导航' })).toHaveCount(0);
    await expect(own.getByText('工具箱测试页')).toHaveCount(0);
    await expect(page.getByText(/^收到：/)).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('framed_refused.png') });
  });

  test('even where a server forgets the frame header: no token, no call into the app', async ({
    page,
    baseURL,
  }, testInfo) => {
    // a deployment without the header: only the app's own checks stand
    await page.route(`${baseURL}/**`, async (route) => {
      try {
        const response = await route.fetch();
        const headers = { ...response.headers() };
        // Playwright gives header names in lower case, so this key matches however the server
        // writes it.
        delete headers['content-security-policy'];
        await route.fulfill({ response, headers });
      } catch {
        // the page dropped the request meanwhile (a frame reloaded or left): nothing to answer
      }
    });
    // Init scripts run in each frame before the page's own scripts. Storage is kept per origin, so
    // writing it in the outer page alone would not give the framed app a login.
    await page.addInitScript(() => {
      window.localStorage.setItem('ql.isFirstLaunch', 'false');
      window.localStorage.setItem('ql.token', 'tk-e2e-7');
      window.localStorage.setItem('ql.uid', '7');
    });
    await page.goto(framer(baseURL ?? ''));
    const app = page.getByTitle('被套住的应用', { exact: true }).contentFrame();
    const own = page.getByTitle('被套住的应用网页').contentFrame();
    // Unlike in the test above, both must show: this proves the header is gone, so the absences
    // checked later rest on the app's own checks.
    await expect(app.getByRole('tablist', { name: '底部导航' })).toBeVisible();
    await expect(own.getByText('工具箱测试页')).toBeVisible();
    await expect(page).toHaveTitle('已伪造');

    const frameOf = async (title: string) => {
      const frame = await (await page.getByTitle(title, { exact: true }).elementHandle())?.contentFrame();
      if (!frame) throw new Error(`no frame ${title}`);
      return frame;
    };
    const appFrame = await frameOf('被套住的应用');
    const ownFrame = await frameOf('被套住的应用网页');
    // Forged messages may still be queued when the title changes. Both windows are drained first,
    // or the absence checks could pass too early.
    await drainMessages(appFrame);
    await drainMessages(ownFrame);
    // the app opened no page for the forged calls: no match detail, no login page
    expect(
      await appFrame.evaluate(() => (window.history.state as { qlDepth?: number } | null)?.qlDepth),
    ).toBe(0);
    await expect(app.getByText('比赛ID：123')).toHaveCount(0);
    // the app's page sent its calls to the app's origin only and took no forged answer
    await expect(page.getByText(/^收到：/)).toHaveCount(0);
    await expect(own.getByText(/forged-token/)).toHaveCount(0);
    await expect(own.getByText(/^getAppLogin →/)).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('framed_without_header.png') });
  });
});

test.describe('a foreign page inside the app', () => {
  let web: FrameLocator;

  test.beforeEach(async ({ page }) => {
    await openApp(page);
    // nothing of the test may run in the page before its own load-time attempts have: the
    // driver's queries there count as the user's gestures, and would let its window open
    const address = `${stubOrigin()}/stub-static/web/escape.html`;
    // The wait is created before the page is opened and awaited afterwards, otherwise a quick
    // navigation could be over before anything listens.
    const framed = page.waitForEvent('framenavigated', (f) => f.url().startsWith(address));
    await openToolbox(page, address);
    await (await framed).waitForLoadState('load');
    web = webContent(page);
    await expect(web.getByText('桥接：已加载')).toBeVisible();
  });

  test('cannot replace the app or open a window without a tap', async ({ page, baseURL }, testInfo) => {
    const popups: string[] = [];
    // Listening begins after the page has loaded, so the load-time attempt is judged by the page's
    // own line 自动弹窗：被拦, and this list covers the taps that follow.
    page.on('popup', (p) => popups.push(p.url()));
    await expect(web.getByText('自动弹窗：被拦')).toBeVisible();
    await expect(web.getByText('自动顶层跳转：被拒')).toBeVisible();
    await expect(web.getByText('自动顶层脚本：被拒')).toBeVisible();
    // A tap is a user gesture, which can allow what a browser refuses at load time. Each result
    // line carries its key, such as topHttps：被拒, so an earlier refusal cannot stand in for a later
    // one.
    for (const [name, key] of [
      ['顶层跳到外站', 'topHttps'],
      ['顶层执行脚本', 'topScript'],
      ['顶层打开数据地址', 'topData'],
    ] as const) {
      await web.getByRole('button', { name }).click();
      await expect(web.getByText(`${key}：被拒`)).toBeVisible();
    }
    await expectAppUntouched(page, `${baseURL}/`);
    await expect(web.getByText('越界测试页', { exact: true })).toBeVisible();
    expect(popups).toEqual([]);
    await page.screenshot({ path: testInfo.outputPath('escape_refused.png') });
  });

  test('gets no login and cannot write to the device', async ({ page }) => {
    let downloads = 0;
    page.on('download', () => {
      downloads += 1;
    });
    await web.getByRole('button', { name: '登录信息' }).click();
    await expect(web.getByText('login：{"token":null,"uid":null}')).toBeVisible();
    await web.getByRole('button', { name: '保存图片' }).click();
    await expect(web.getByText('saveImage：{"status":"fail"}')).toBeVisible();
    expect(downloads).toBe(0);
  });

  test('cannot show a data: or file: address in its own frame', async ({ page, baseURL }, testInfo) => {
    // The file address goes first because the page survives it. The data: attempt takes the page
    // and its buttons away, so nothing could be tapped after it.
    await web.getByRole('button', { name: '本框打开文件地址' }).click();
    // the browser refuses a local file outright: the page stays
    await expect(web.getByText('selfFile：已尝试')).toBeVisible();
    await expect(web.getByText('root:')).toHaveCount(0);
    await web.getByRole('button', { name: '本框打开数据地址' }).click();
    // the policy refuses the frame's data: page: the frame shows the browser's error instead
    await expect(web.getByText('越界测试页', { exact: true })).toHaveCount(0);
    await expect(web.getByRole('heading', { name: '数据地址' })).toHaveCount(0);
    await expect(page.getByTitle('网页内容')).toBeVisible();
    await expectAppUntouched(page, `${baseURL}/`);
    await page.screenshot({ path: testInfo.outputPath('frame_data_refused.png') });
  });
});

test.describe('javascript:, data: and file: addresses', () => {
  test('do nothing as jump URLs, in the app or outside it', async ({ page, baseURL }) => {
    await openApp(page);
    const popups: string[] = [];
    page.on('popup', (p) => popups.push(p.url()));
    for (const address of BAD_ADDRESSES) {
      for (const inside of [true, false]) {
        await page.evaluate(
          ([u, i]) => (window as unknown as { qlE2e: Hooks }).qlE2e.jump(u as string, i as boolean, false),
          [address, inside] as const,
        );
        // the app treats it as a route it does not know
        await expect(page.getByText('请联系我们')).toBeVisible();
        // Each round closes the dialog and waits for it to go, so the next one cannot pass on a
        // leftover. Three addresses, each tried both ways, make six rounds.
        await page.getByRole('button', { name: '取消' }).click();
        await expect(page.getByText('请联系我们')).toHaveCount(0);
        await expect(page.getByTitle('网页内容')).toHaveCount(0);
      }
    }
    await expectAppUntouched(page, `${baseURL}/`);
    expect(popups).toEqual([]);
  });

  test('load nothing in the article page', async ({ page, baseURL }) => {
    await openApp(page);
    for (const address of BAD_ADDRESSES) {
      await page.evaluate((u) => (window as unknown as { qlE2e: Hooks }).qlE2e.openArticle(u), address);
      await expect(page.getByRole('heading', { name: '资讯详情' })).toBeVisible();
      await expect(page.getByTitle('网页内容')).toHaveAttribute('src', 'about:blank');
      await page.getByRole('button', { name: '返回' }).click();
      await expect(page.getByRole('heading', { name: '资讯详情' })).toHaveCount(0);
    }
    await expectAppUntouched(page, `${baseURL}/`);
  });

  test("stay put as links of the agreement's text", async ({ page, baseURL }, testInfo) => {
    // Set before the app is opened, so its first request for the agreement gets this text. A
    // double quote in an address would end the href early and is therefore escaped.
    await stubControl.fault('/system/getProtocol', {
      result: `<h3>晴岚体育用户协议</h3>${BAD_ADDRESSES.map(
        (a, i) => `<p><a href="${a.replace(/"/g, '&quot;')}">链接${i + 1}</a></p>`,
      ).join('')}<p><a href="https://example.com/" target="_top">官网</a></p>`,
    });
    const popups: string[] = [];
    page.on('popup', (p) => popups.push(p.url()));
    await page.goto('/');
    await page.getByRole('button', { name: '用户服务协议' }).click();
    await expect(page.getByText('晴岚体育用户协议')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('agreement_links.png') });
    // The labels follow the order of BAD_ADDRESSES: 链接1 is javascript:, 链接2 data: and 链接3 file:.
    // 官网 is an ordinary address whose target would replace the app's window.
    for (const name of ['链接1', '链接2', '链接3', '官网']) await page.getByText(name).click();
    await expect(page.getByText('晴岚体育用户协议')).toBeVisible();
    await expectAppUntouched(page, `${baseURL}/`);
    expect(popups).toEqual([]);
  });
});

test.describe("an address of the app's origin that is not one of its web pages", () => {
  const PROBE = '/stub-static/probe/storage_probe.html';

  /** What the probe page could read, as it lists it and as it left in the app's window. */
  async function expectNothingRead(page: Page): Promise<void> {
    const probe = webContent(page);
    // Waiting for a line about each source shows that the probe has made these attempts before the
    // absences are checked.
    for (const name of ['本页存储', '会话存储', '应用存储', '应用页面', 'cookie']) {
      await expect(probe.getByText(`${name}：被拒`)).toBeVisible();
    }
    // A page sandboxed without allow-same-origin has an opaque origin, which the browser writes as
    // null.
    await expect(probe.getByText('来源：null')).toBeVisible();
    await expect(probe.getByText('登录信息：无回答')).toBeVisible();
    await expect(probe.getByText(/tk-e2e-7/)).toHaveCount(0);
    expect(
      await page.evaluate(() => (window as unknown as { __qlProbeLeak?: string }).__qlProbeLeak),
    ).toBeUndefined();
  }

  test('is framed without the app’s origin: its script reads neither the token nor the storage', async ({
    page,
    baseURL,
  }, testInfo) => {
    await openApp(page);
    // The app must be open first, since storage belongs to its origin. Without a stored token the
    // probe would have nothing to find.
    await page.evaluate(() => window.localStorage.setItem('ql.token', 'tk-e2e-7'));
    await openToolbox(page, `${baseURL}${PROBE}`);
    const frame = page.getByTitle('网页内容');
    await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-popups');
    await expectNothingRead(page);
    await page.screenshot({ path: testInfo.outputPath('own_origin_isolated.png') });
  });

  test('an own page that leads there hands it over isolated', async ({ page, baseURL }) => {
    await openApp(page);
    await openToolbox(page, `${baseURL}/stub-static/web/toolbox.html`);
    const frame = page.getByTitle('网页内容');
    await expect(webContent(page).getByText('工具箱测试页', { exact: true })).toBeVisible();
    await expect(frame).toHaveAttribute(
      'sandbox',
      'allow-scripts allow-forms allow-same-origin allow-popups',
    );
    const own = await (await frame.elementHandle())?.contentFrame();
    // PROBE is a bare path and resolves against the page in the frame, which is on the app's
    // origin.
    await own?.evaluate((to) => {
      window.location.href = to;
    }, PROBE);
    // A changed sandbox applies only from the frame's next load, so the attribute alone says
    // nothing about the running page; the probe's own lines settle it.
    await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-popups');
    await expectNothingRead(page);
  });

  test('a foreign page that leads its frame there hands over no origin either', async ({ page, baseURL }) => {
    await openApp(page);
    await openToolbox(page, `${stubOrigin()}/stub-static/web/toolbox.html`);
    const frame = page.getByTitle('网页内容');
    await expect(webContent(page).getByText('工具箱测试页', { exact: true })).toBeVisible();
    // the frame keeps the foreign page's origin, and the app cannot follow its navigations
    await expect(frame).toHaveAttribute(
      'sandbox',
      'allow-scripts allow-forms allow-same-origin allow-popups',
    );
    const foreign = await (await frame.elementHandle())?.contentFrame();
    await foreign?.evaluate((to) => {
      window.location.href = to;
    }, `${baseURL}${PROBE}`);
    await expectNothingRead(page);
  });
});
