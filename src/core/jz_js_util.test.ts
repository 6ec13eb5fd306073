/*
 * Drives the bridge between a web page and the app by calling its registered handlers directly, as
 * a page would, and checks the reply together with the side effects. A fake web view stores the
 * handlers and records scripts and reloads; the page stack is real, files live in an in-memory
 * store and the gallery is mocked. Each call carries a sender origin, which decides whether login
 * data and image saving are granted. Most tests use the toolbox bridge built before each test, and
 * the last group builds the article bridge on a view of its own.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SettingConfig } from '../models/my/setting_config';
import { appDocuments, memoryStore } from '../platform/app_files';
import type { JsCallSender, JsHandler, WebViewController } from '../platform/web_view';
import { AppWebBridge } from './app_web_bridge';
import { JzJsUtil } from './jz_js_util';
import { pageStack } from './page_stack';
import { popupState } from './popups';

/**
 * accept is the answer the mocked gallery gives. seen keeps each path and whether the file existed
 * at that moment, which cannot be checked afterwards because temporary files are deleted.
 */
const gallery = vi.hoisted(() => ({ accept: true, seen: [] as { path: string; existed: boolean }[] }));
vi.mock('../platform/gallery_saver', async () => {
  // Imported inside the factory because mocks are set up before the static imports. It is the same
  // module instance the tests use, so docs.store is the store chosen for the current test.
  const { appDocuments: docs } = await import('../platform/app_files');
  return {
    saveImageToGallery: async (path: string) => {
      gallery.seen.push({ path, existed: await docs.store.exists(path) });
      return gallery.accept;
    },
  };
});

const tick = () => new Promise((r) => setTimeout(r, 5));
const OWN: JsCallSender = { origin: window.location.origin };
const FOREIGN: JsCallSender = { origin: 'https://evil.example.com' };
// 1×1 transparent PNG
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

/**
 * Navigation methods are inert; only handlers, scripts and reloads are recorded. unwindHistory
 * resolves at once, which lets appBack go on to close the page.
 */
class FakeWebView implements WebViewController {
  handlers = new Map<string, JsHandler>();
  reloads = 0;
  scripts: string[] = [];
  scriptable = true;
  loadUrl() {}
  stopLoading() {}
  async evaluateJavascript(source: string) {
    // Thrown inside an async method, so the caller sees a rejected promise, the case in which
    // goRecharge falls back to opening the login itself.
    if (!this.scriptable) throw new Error('another origin');
    this.scripts.push(source);
    return null;
  }
  addJavaScriptHandler(name: string, handler: JsHandler) {
    this.handlers.set(name, handler);
  }
  reload() {
    this.reloads += 1;
  }
  async canGoBack() {
    return false;
  }
  async goBack() {}
  async unwindHistory() {}
  currentUrl() {
    return null;
  }
  dispose() {}
  /**
   * Calls default to the app's own origin. Only the returned value is wrapped: a handler that
   * threw synchronously would throw out of this method instead of giving a rejected promise.
   */
  call(name: string, args: unknown[], sender: JsCallSender = OWN): Promise<unknown> {
    const h = this.handlers.get(name);
    if (!h) throw new Error(`no handler ${name}`);
    return Promise.resolve(h(args, sender));
  }
}

let store: ReturnType<typeof memoryStore>;
let view: FakeWebView;

beforeEach(() => {
  pageStack.reset();
  popupState.snacks = [];
  SettingConfig.token = 'tk-1';
  SettingConfig.uid = 42;
  store = memoryStore();
  // The mocked gallery and the file helpers reach files through appDocuments, so swapping the
  // store gives each test an empty folder.
  appDocuments.use(store);
  gallery.accept = true;
  gallery.seen = [];
  view = new FakeWebView();
  new JzJsUtil(view).setupCommunication();
});

describe('toolbox bridge actions', () => {
  // None of these calls may open a page. A match id must be positive whole decimal text: looser
  // parsing would read 0x1F as 31 or 1.5 as 1, but both answer fail. A missing action is reported
  // as null in the error text.
  it.each<[string, unknown[], unknown]>([
    ['channel id', [{ action: 'getChannelId' }], { channelId: '8888' }],
    ['status bar height is a bare number', [{ action: 'statusBarHeight' }], 0],
    ['page loaded', [{ action: 'pageLoaded', url: 'https://h5.qinglan.com/' }], { message: '页面加载完成' }],
    ['unknown action', [{ action: 'fly' }], { error: '未知操作: fly' }],
    ['no action', [{}], { error: '未知操作: null' }],
    ['no arguments', [], { error: '参数不能为空' }],
    ['match id not a number', [{ action: 'matchDetail', matchId: 'abc' }], { status: 'fail' }],
    ['match id 0', [{ action: 'matchDetail', matchId: '0' }], { status: 'fail' }],
    ['match id negative', [{ action: 'matchDetail', matchId: '-5' }], { status: 'fail' }],
    ['match id with a fraction', [{ action: 'matchDetail', matchId: '1.5' }], { status: 'fail' }],
    ['match id in hex', [{ action: 'matchDetail', matchId: '0x1F' }], { status: 'fail' }],
  ])('%s', async (_name, args, reply) => {
    expect(await view.call('flutterMethod', args)).toEqual(reply);
    await tick();
    expect(pageStack.depth).toBe(0);
  });

  // The id arrives as text and reaches the page as the number 123.
  it('matchDetail "123" opens match 123 and answers success', async () => {
    expect(await view.call('flutterMethod', [{ action: 'matchDetail', matchId: '123' }])).toEqual({
      status: 'success',
    });
    await tick();
    expect(pageStack.top?.name).toBe('MatchDetailPage:123');
    expect(pageStack.top?.args).toMatchObject({ matchId: 123 });
  });

  // Unlike the text abc, which gets a fail reply, a numeric id makes the promise reject.
  it('a matchId that is not text fails the call', async () => {
    await expect(view.call('flutterMethod', [{ action: 'matchDetail', matchId: 123 }])).rejects.toThrow();
  });

  // Title and position come from the options JzJsUtil hands to its base class; the page supplies
  // only the message.
  it('showToast shows "提示" at the top', async () => {
    expect(await view.call('flutterMethod', [{ action: 'showToast', message: '已复制' }])).toEqual({
      status: 'success',
    });
    expect(popupState.snacks.map((s) => [s.title, s.message, s.position])).toEqual([
      ['提示', '已复制', 'top'],
    ]);
  });

  it('appBack closes the page', async () => {
    void pageStack.push(() => null, undefined, 'ToolboxPage');
    expect(await view.call('flutterMethod', [{ action: 'appBack' }])).toEqual({ status: 'success' });
    expect(pageStack.depth).toBe(0);
  });
});

describe('getAppLogin', () => {
  // A foreign page gets the same two null keys as a logged-out user, so the reply does not reveal
  // whether anyone is logged in.
  it.each<[string, JsCallSender, string | null, number | null, unknown]>([
    ['own origin gets the login', OWN, 'tk-1', 42, { token: 'tk-1', uid: 42 }],
    ['foreign origin gets nothing', FOREIGN, 'tk-1', 42, { token: null, uid: null }],
    ['logged out', OWN, null, null, { token: null, uid: null }],
  ])('%s', async (_name, sender, token, uid, reply) => {
    SettingConfig.token = token;
    SettingConfig.uid = uid;
    expect(await view.call('getAppLogin', [{}], sender)).toEqual(reply);
  });

  // The url in pageLoaded is only the page's own statement. The decision rests on the sender
  // origin passed with each call.
  it('a page that claims an own address in pageLoaded still gets nothing', async () => {
    await view.call('flutterMethod', [{ action: 'pageLoaded', url: window.location.href }], FOREIGN);
    expect(await view.call('getAppLogin', [{}], FOREIGN)).toEqual({ token: null, uid: null });
  });
});

describe('goLogin and goRecharge', () => {
  // The reply comes back before the user has logged in. The reload follows later, once the login
  // page closes with true.
  it('goLogin answers null, and the page reloads after a login', async () => {
    expect(await view.call('goLogin', [{}])).toBeNull();
    await tick();
    expect(pageStack.top?.name).toBe('LoginPage');
    pageStack.back(true);
    await tick();
    expect(view.reloads).toBe(1);
  });

  // Closing without a value counts as no login, so the page keeps its current state.
  it('a login page closed without success leaves the page alone', async () => {
    await view.call('goLogin', [{}]);
    pageStack.back();
    await tick();
    expect(view.reloads).toBe(0);
  });

  // Here back() carries no value either, yet the page reloads: recharge does not look at the
  // result, while login does.
  it('goRecharge with a token opens recharge and reloads whatever its result', async () => {
    expect(await view.call('goRecharge', [{}])).toBeNull();
    await tick();
    expect(pageStack.top?.name).toBe('RechargePage');
    pageStack.back();
    await tick();
    expect(view.reloads).toBe(1);
  });

  // With no token the app runs a script that makes the page call goLogin itself. The fake only
  // records the script, so no login page appears here.
  it('goRecharge without a token sends the page to goLogin', async () => {
    SettingConfig.token = null;
    await view.call('goRecharge', [{}]);
    await tick();
    expect(view.scripts).toEqual(['window.AppInterface.callFlutter("goLogin", {})']);
  });

  // The rejected script call is caught and goLogin runs directly on the controller, so the user
  // still reaches the login.
  it('goRecharge without a token on a page the app cannot script opens the login directly', async () => {
    SettingConfig.token = null;
    view.scriptable = false;
    await view.call('goRecharge', [{}]);
    await tick();
    expect(pageStack.top?.name).toBe('LoginPage');
  });
});

describe('saveImage', () => {
  it('a data:image text reaches the gallery and leaves no temporary file', async () => {
    expect(await view.call('saveImage', [{ base64: `data:image/png;base64,${PNG}` }])).toEqual({
      status: 'success',
    });
    expect(gallery.seen).toHaveLength(1);
    // The file was there while the gallery ran, and the empty listing below shows it was removed
    // afterwards. Deleting it any earlier would hand the gallery a missing file.
    expect(gallery.seen[0]?.existed).toBe(true);
    expect(gallery.seen[0]?.path).toMatch(/^\/documents\/image_\d+\.png$/);
    expect(await store.list()).toEqual([]);
  });

  // The deletion sits in a finally block, so a false answer from the gallery does not skip it. The
  // text has no data: prefix here, and is accepted as well.
  it('a refused gallery answers fail and the temporary file is still deleted', async () => {
    gallery.accept = false;
    expect(await view.call('saveImage', [{ base64: PNG }])).toEqual({ status: 'fail' });
    expect(await store.list()).toEqual([]);
  });

  // Paths are judged after decoding and normalising, not as written. For example, %252e%252e
  // decodes to %2e%2e and then to two dots, which leads out of /documents. Empty or undecodable
  // Base64 yields no temporary file, and without a path nothing is left to save.
  it.each<[string, Record<string, unknown>]>([
    ['empty base64 and no path', { base64: '' }],
    ['undecodable base64 and no path', { base64: 'not base64!' }],
    ['a path outside the documents folder', { path: '/etc/passwd' }],
    ['a path climbing out of the folder', { path: '/documents/../secret.png' }],
    ['a path climbing out through %2e%2e', { path: '/documents/%2e%2e/secret.png' }],
    ['a path climbing out through a double encoding', { path: '/documents/%252e%252e/secret.png' }],
    ['a relative path', { path: 'documents/x.png' }],
  ])('%s answers fail without the gallery', async (_name, arg) => {
    expect(await view.call('saveImage', [arg])).toEqual({ status: 'fail' });
    expect(gallery.seen).toEqual([]);
  });

  // %70 decodes to p, sub/.. cancels out and the double slash collapses, leaving
  // /documents/poster.png, the file just written.
  it('a named path reaches the gallery decoded and normalised', async () => {
    const path = await store.write('poster.png', new Uint8Array([1]));
    expect(await view.call('saveImage', [{ path: '/documents/sub/..//%70oster.png' }])).toEqual({
      status: 'success',
    });
    expect(gallery.seen).toEqual([{ path, existed: true }]);
  });

  // The saveImage handler forwards to the same action that flutterMethod reaches, so one origin
  // check covers both ways in.
  it.each([
    ['the saveImage handler', 'saveImage', { base64: PNG }],
    ['the flutterMethod action', 'flutterMethod', { action: 'saveImage', base64: PNG }],
  ])('a foreign page gets fail from %s and nothing is written', async (_name, handler, arg) => {
    // The picture is valid and would be written for an own page, so an untouched spy shows the
    // origin is checked before any file work.
    const spy = vi.spyOn(store, 'write');
    expect(await view.call(handler, [arg], FOREIGN)).toEqual({ status: 'fail' });
    expect(spy).not.toHaveBeenCalled();
    expect(gallery.seen).toEqual([]);
  });

  // Only a file the bridge created itself is deleted; one named by the page remains.
  it('a file the page names inside the folder is saved and kept', async () => {
    const path = await store.write('poster.png', new Uint8Array([1, 2, 3]));
    expect(await view.call('saveImage', [{ path }])).toEqual({ status: 'success' });
    expect(await store.exists(path)).toBe(true);
  });

  // A failed decode leaves the temporary path null, so the named path stays in use and goes
  // through the folder check.
  it('undecodable base64 falls back to the named file', async () => {
    const path = await store.write('poster.png', new Uint8Array([1]));
    expect(await view.call('saveImage', [{ base64: '%%%', path }])).toEqual({ status: 'success' });
    expect(gallery.seen.map((s) => s.path)).toEqual([path]);
  });

  // The handler answers before any action runs, as there is no argument object to forward.
  it('saveImage without arguments answers the empty-arguments error', async () => {
    expect(await view.call('saveImage', [])).toEqual({ error: '参数不能为空' });
  });
});

describe('article bridge', () => {
  let article: FakeWebView;
  let injected: boolean;

  beforeEach(() => {
    article = new FakeWebView();
    injected = false;
    // The flag is passed as a function, so a test can change injected after setup and the bridge
    // sees the new value.
    new AppWebBridge(article, () => injected).setupCommunication();
  });

  // The keys come in registration order, which the comparison checks too. The toolbox bridge adds
  // saveImage on top of these four.
  it('registers no saveImage', () => {
    expect([...article.handlers.keys()]).toEqual(['flutterMethod', 'getAppLogin', 'goLogin', 'goRecharge']);
  });

  // Actions handled only by the toolbox bridge come back as unknown, while matchDetail works on
  // both and refuses the same bad id.
  it.each<[string, Record<string, unknown>, unknown]>([
    ['appBack is unknown here', { action: 'appBack' }, { error: '未知操作: appBack' }],
    ['getChannelId is unknown here', { action: 'getChannelId' }, { error: '未知操作: getChannelId' }],
    ['matchDetail abc', { action: 'matchDetail', matchId: 'abc' }, { status: 'fail' }],
  ])('%s', async (_name, arg, reply) => {
    expect(await article.call('flutterMethod', [arg])).toEqual(reply);
  });

  it('showToast is a plain snackbar at the bottom', async () => {
    await article.call('flutterMethod', [{ action: 'showToast', message: '你好' }]);
    expect(popupState.snacks.map((s) => [s.title, s.message, s.position])).toEqual([['', '你好', 'bottom']]);
  });

  // Neither the script nor the direct login may run yet, so both the script list and the page
  // stack must stay empty.
  it('goRecharge without a token before the bridge is injected does nothing', async () => {
    SettingConfig.token = null;
    await article.call('goRecharge', [{}]);
    await tick();
    expect(article.scripts).toEqual([]);
    expect(pageStack.depth).toBe(0);
  });

  it('goRecharge without a token after injection sends the page to goLogin', async () => {
    SettingConfig.token = null;
    injected = true;
    await article.call('goRecharge', [{}]);
    await tick();
    expect(article.scripts).toEqual(['window.AppInterface.callFlutter("goLogin", {})']);
  });
});
