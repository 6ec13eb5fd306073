/*
 * Checks the stub through two doors onto one shared StubApi: direct calls to its handle method for
 * JSON answers, and HTTP requests to a server started on the same object for pages, headers and
 * the control addresses. A fixture set switched over HTTP therefore shows in the next direct call.
 * The server lives for the whole run of these tests, while log, faults and fixture state are reset
 * after each one, so no test may count on what an earlier one changed.
 */
import { createHash } from 'node:crypto';
import type { Server } from 'node:http';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { CONTROL_HEADERS } from './control';
import { STUB_ORIGIN } from './own_origin';
import { startStubServer } from './server';
import { StubApi } from './stub';

/**
 * Both are filled in beforeAll, so they can be read inside tests but not in the it.each tables,
 * which are built earlier.
 */
let server: Server;
let base: string;
const api = new StubApi();

beforeAll(async () => {
  // Port 0 lets the system pick a free port; the real one comes back in started.port.
  const started = await startStubServer(0, api);
  server = started.server;
  base = `http://127.0.0.1:${started.port}`;
});
afterAll(() => new Promise<void>((done) => server.close(() => done())));
afterEach(() => api.reset());

const APP_HOST = '127.0.0.1:5173';

/**
 * Skips HTTP and unwraps the result field of the reply without looking at the status. The token
 * header is left out when none is given, because handle takes an absent header as "no token".
 */
async function answer(url: string, init: { method?: string; token?: string; body?: unknown } = {}) {
  const reply = await api.handle({
    method: init.method ?? 'GET',
    url,
    headers: { systype: 'APP', host: APP_HOST, ...(init.token ? { token: init.token } : {}) },
    bodyText: init.body === undefined ? null : JSON.stringify(init.body),
  });
  return (JSON.parse(reply.body) as { result: unknown }).result;
}

/** Every value of `key` anywhere in a JSON value. */
function valuesOf(value: unknown, key: string, out: string[] = []): string[] {
  if (Array.isArray(value)) for (const v of value) valuesOf(v, key, out);
  else if (typeof value === 'object' && value !== null) {
    for (const [k, v] of Object.entries(value)) {
      // A matching key whose value is not a string is still searched, so an object under prefixUrl
      // can hold further hits.
      if (k === key && typeof v === 'string') out.push(v);
      else valuesOf(v, key, out);
    }
  }
  return out;
}

const LINKING = [
  '/app-my-menu/getTopTool',
  '/advertise/getBanners',
  '/advertise/getListModel',
  '/app-my-menu/getListByChannelId',
  '/news/homeNews?newsIndex=0',
  '/news/homeNews?newsIndex=2',
  '/news/getHotNews',
  '/search/searchNews?keyword=申花&pageIndex=1',
];

describe("the site's web pages", () => {
  it('every web address the demo links to is a page of the stub, under a policy that admits no other host', async () => {
    const links: string[] = [];
    for (const url of LINKING) {
      const result = await answer(url, { token: 'demo-token-1' });
      links.push(...valuesOf(result, 'jumpUrl'), ...valuesOf(result, 'prefixUrl'));
    }
    const web = [...new Set(links.filter((l) => /^https?:/.test(l)))];
    // Without this floor the loop below would pass on an empty list.
    expect(web.length).toBeGreaterThan(20);
    for (const link of web) {
      // The slash after the origin matters: a longer host name that merely begins with the same
      // text would otherwise pass.
      expect(link.startsWith(`${STUB_ORIGIN}/`), link).toBe(true);
      // The links name the stub's fixed origin, but this server has a random port, so only the
      // path is kept and put behind base.
      const r = await fetch(`${base}${link.slice(STUB_ORIGIN.length)}`);
      expect([link, r.status, r.headers.get('content-type')]).toEqual([link, 200, 'text/html;charset=UTF-8']);
      const policy = r.headers.get('content-security-policy') ?? '';
      expect(policy).toContain("default-src 'none'");
      expect(policy).not.toMatch(/https?:/);
      expect(await r.text()).not.toMatch(/(src|href)="https?:/);
    }
  });

  it.each([
    [
      'an article',
      '/h5/news/9001.html',
      ['中超第30轮：上海海港主场2比1力克山东泰山', '2026-12-20 22:10', '<img'],
    ],
    ['a data model', '/h5/model/cold', ['冷门猎手', '冷门指数']],
    ['the recharge promotion', '/h5/activity/recharge', ['钻石充值', '1元=1钻']],
  ])('%s shows its content', async (_name, path, texts) => {
    const text = await (await fetch(`${base}${path}`)).text();
    for (const t of texts) expect(text).toContain(t);
  });

  // Each path misses differently: 123 has the form of an article but was never registered, none
  // has the form of a model but no entry, and other fits no page path.
  it.each(['/h5/news/123.html', '/h5/model/none', '/h5/tools/other'])('%s is not a page', async (path) => {
    expect((await fetch(`${base}${path}`)).status).toBe(404);
  });

  it("the calculator's own script is the one its policy admits", async () => {
    const r = await fetch(`${base}/h5/tools/calc`);
    // The hash covers every character between the tags, so the text is taken untrimmed. A page
    // without a script gives an empty string, which the stake*odds check then rejects.
    const script = /<script>([\s\S]*?)<\/script>/.exec(await r.text())?.[1] ?? '';
    const hash = createHash('sha256').update(script).digest('base64');
    expect(script).toContain('stake*odds');
    expect(r.headers.get('content-security-policy')).toContain(`script-src 'sha256-${hash}'`);
  });
});

describe('the fixture sets', () => {
  const control = (body: unknown) =>
    fetch(`${base}/__control/fixtures`, {
      method: 'POST',
      headers: CONTROL_HEADERS,
      body: JSON.stringify(body),
    });
  const privacy = async () => String(await answer('/system/getProtocol?id=2'));

  it('the demo answers a clean policy; the broken set the hostile one, until a reset', async () => {
    expect(await privacy()).not.toMatch(/<script|onerror/);
    expect((await control({ set: 'broken' })).status).toBe(204);
    expect(await privacy()).toMatch(/<script/);
    // This reset goes over HTTP to test the control address itself; the afterEach hook calls the
    // object directly.
    await fetch(`${base}/__control/reset`, { method: 'POST', headers: CONTROL_HEADERS, body: '{}' });
    expect(await privacy()).not.toMatch(/<script/);
  });

  it('refuses a set it does not know', async () => {
    expect((await control({ set: 'odd' })).status).toBe(400);
  });
});

describe('the demo accounts', () => {
  const login = async (mobileOrEmail: string) =>
    (await answer('/login/V2/mobileOrNameToLogin', {
      method: 'POST',
      body: { mobileOrEmail, password: 'qinglan123' },
    })) as { token: string; user: { uid: number } };

  it.each([
    ['13800138000', 10086, false, 1280, 3],
    ['13800138001', 10234, true, 560, 2],
  ])(
    '%s: its own user, balance and level on every answer; a refreshed token stays its',
    async (mobile, uid, author, diamond, level) => {
      const { token, user } = await login(mobile);
      expect(user.uid).toBe(uid);
      // The refreshed token is used for the user info and the first one for the calls after it, so
      // both must lead to the same account.
      const refreshed = String(await answer('/user/refreshToken', { token }));
      const info = (await answer(`/user/info?userId=${uid}`, { token: refreshed })) as Record<
        string,
        unknown
      >;
      expect([info.uid, info.expertState, info.diamond, info.vipLevel]).toEqual([
        uid,
        author,
        diamond,
        level,
      ]);
      // absolute, on the address the app reached the stub at
      expect(info.avatar).toMatch(
        new RegExp(`^http://${APP_HOST}/stub-static/(userAvatar|avatars)/\\w+\\.(png|svg)$`),
      );
      expect(((await answer('/user/userGold', { token })) as { diamond: number }).diamond).toBe(diamond);
      expect(((await answer('/orderpay/gold/list', { token })) as { userGold: number }).userGold).toBe(
        diamond,
      );
      const menus = valuesOf(await answer('/app-my-menu/getListByChannelId', { token }), 'menuName');
      // The two menu entries exclude each other: an author sees the author data, anyone else the
      // invitation to become an expert.
      expect(menus.includes('作者数据')).toBe(author);
      expect(menus.includes('专家入驻')).toBe(!author);
    },
  );

  it('a saved profile is what the server answers until a reset', async () => {
    const token = 'demo-token-1';
    const avatar = `http://${APP_HOST}/stub-static/userAvatar/avatar_05.png`;
    await answer('/user/modifyUser', {
      method: 'POST',
      token,
      body: { avatar, description: '新简介', uname: '晴岚老周' },
    });
    // The name is sent as uname but read back as name.
    const saved = (await answer('/user/info?userId=10086', { token })) as Record<string, unknown>;
    expect([saved.name, saved.avatar, saved.description]).toEqual(['晴岚老周', avatar, '新简介']);
    api.reset();
    expect(((await answer('/user/info?userId=10086', { token })) as { name: string }).name).toBe(
      '晴岚球迷_0086',
    );
  });

  it('a locked plan answers without its analysis; once bought, with it', async () => {
    const token = 'demo-token-1';
    const detail = async () =>
      (await answer('/tc_plan_match_expert/getPlanDetails?expertPlanId=50201', { token })) as {
        isBuy: boolean;
        content: string | null;
      };
    // The plan must start locked, or the purchase below would prove nothing.
    expect(await detail()).toMatchObject({ isBuy: false, content: null });
    await answer('/orderpay/match/jz_pay/liveUnlock', {
      method: 'POST',
      token,
      body: { expertPlanId: '50201', unlockType: 'expert' },
    });
    const bought = await detail();
    expect(bought.isBuy).toBe(true);
    expect(bought.content).toEqual(expect.any(String));
  });
});
