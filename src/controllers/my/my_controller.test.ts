/*
 * Runs MyController and splitMenus against a stubbed API, then reads back the controller's fields,
 * the login held in SettingConfig and the last toast. Building the controller starts its loads, so
 * a test sets the login and any fault for the first load beforehand. A fault set after started()
 * hits a reload instead, and the controller treats the two differently: a failed first load leaves
 * a reason in a failure field, while a failed reload keeps what is shown. SettingConfig and the
 * registry are shared between tests, so both are reset around them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ANSWER_FAULTS } from '../../../stub-api/fault_kinds';
import { demoUserFixture, userGoldFixture } from '../../../stub-api/fixtures/account_fixtures';
import { myMenuFixture } from '../../../stub-api/fixtures/my_fixtures';
import type { StubApi } from '../../../stub-api/stub';
import { popupState } from '../../core/popups';
import { registry } from '../../core/registry';
import { SettingConfig } from '../../models/my/setting_config';
import { UserModel } from '../../models/my/user_model';
import { fakeAppInfoBackend, setAppInfoBackend } from '../../platform/app_info';
import { ApiTcPlan } from '../../services/api/api_tc_plan';
import { useStubApi } from '../../services/test_api';
import { MyController, splitMenus } from './my_controller';

/**
 * onInit does not hand out its promises, so tests wait on a real timer. The wait has to span two
 * requests in a row, because the count is asked for only after the menu answer.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));
const MENUS = '/app-my-menu/getListByChannelId';
const INFO = '/user/info';
const GOLD = '/user/userGold';
const COUNT = '/tc_plan_match_expert/getUserBuyExpertPlanCount';

let stub: StubApi;

const paths = () => stub.log.map((l) => l.path);
const names = (list: { menuName: string | null }[]) => list.map((m) => m.menuName);

/**
 * Call this after logIn and after faults meant for the first load: onInit reads SettingConfig at
 * once and sends its requests from there.
 */
async function started(): Promise<MyController> {
  const c = registry.find(MyController);
  await settle();
  return c;
}

/**
 * A uid of 0 still gets a token: it stands for a login that passes the login check but for which
 * no user data is requested.
 */
function logIn(uid: number | null): void {
  SettingConfig.uid = uid;
  SettingConfig.token = uid === null ? null : 'demo-token-login';
}

beforeEach(() => {
  registry.reset();
  ({ stub } = useStubApi());
  setAppInfoBackend(fakeAppInfoBackend('2.3.1'));
  logIn(null);
  // SettingConfig outlives the registry reset, and onInit takes a user left here as the one on
  // screen, so a record from an earlier test would show up logged out.
  SettingConfig.user = null;
});

afterEach(() => {
  registry.reset();
});

describe('splitMenus', () => {
  // Type 10 puts an item in the second card, as would any type other than 20.
  const item = (menuName: string | null, jumpUrl: string | null, advertiseType = 10) => ({
    menuName,
    jumpUrl,
    advertiseType,
  });

  it('keeps the server order in each card and drops rows without a label or target', () => {
    const split = splitMenus(myMenuFixture);
    expect(names(split?.topMenus ?? [])).toEqual(['已购模型', '关注赛事']);
    expect(names(split?.otherMenus ?? [])).toEqual([
      '在线客服',
      '意见反馈',
      '晴岚社区',
      '联系我们',
      '专家入驻',
    ]);
    // True although "已购方案" is in neither list above: the flag is set from the name alone, outside
    // the isShown test that fills the cards.
    expect(split?.hasBuyPlanMenu).toBe(true);
  });

  // Columns after the name: the answer, the first card's labels, the second card's labels and the
  // bought flag. In the mixed row B has type 20 and goes on top, A keeps the default 10 and goes
  // below, and the item between them is skipped.
  it.each<[string, unknown, string[], string[], boolean]>([
    ['"已购方案" without a target', [item('已购方案', null, 20)], [], [], true],
    ['"已购方案" with a target', [item('已购方案', 'x', 20)], ['已购方案'], [], true],
    ['an empty label', [item('', 'user/tel')], [], [], false],
    [
      'an unreadable item among good ones',
      [item('A', 'a'), { menuName: 7 }, item('B', 'b', 20)],
      ['B'],
      ['A'],
      false,
    ],
    ['non-object items', [null, 'x', item('A', 'a')], [], ['A'], false],
  ])('%s', (_name, answer, top, other, bought) => {
    // A null split would pass as two empty lists here, but its flag would be undefined and fail
    // against the boolean.
    const split = splitMenus(answer);
    expect([names(split?.topMenus ?? []), names(split?.otherMenus ?? []), split?.hasBuyPlanMenu]).toEqual([
      top,
      other,
      bought,
    ]);
  });

  // The last two rows are wrapped once more because it.each spreads an array row into arguments.
  // They are non-empty lists with no readable item, which must count as broken rather than empty.
  it.each([null, {}, 'menus', 3, [[{ menuName: 7 }, null]], [[{ advertiseType: 'x', menuName: [] }]]])(
    '%j is no menu list',
    (answer) => {
      expect(splitMenus(answer)).toBeNull();
    },
  );

  it('an empty list is a menu without entries', () => {
    expect(splitMenus([])).toEqual({ topMenus: [], otherMenus: [], hasBuyPlanMenu: false });
  });
});

describe('menus that fail', () => {
  it.each<[string, Parameters<StubApi['setFault']>[1], string]>([
    ['a refusal', { errorCode: 500, errorMsg: '服务繁忙' }, '服务繁忙'],
    ['an object', { result: { list: [] } }, '响应格式错误'],
    ['items of the wrong kinds', { result: [{ menuName: 7, jumpUrl: 8 }] }, '响应格式错误'],
    ['a null result', { result: null }, '响应格式错误'],
  ])('%s: the reason in their place; "重新加载" brings them', async (_name, fault, why) => {
    // With times 1 the first load uses the fault up, so the retry below gets the normal menu.
    stub.setFault(MENUS, { ...fault, times: 1 });
    const c = await started();
    expect(c.menuFailure).toBe(why);
    expect(c.topMenus).toEqual([]);
    await c.retryMenus();
    expect(c.menuFailure).toBeNull();
    expect(names(c.topMenus)).toEqual(['已购模型', '关注赛事']);
  });

  it('a failed reload keeps the menus and says the reload failed', async () => {
    const c = await started();
    // Set only after the first load, when the cards hold 2 + 5 rows; that non-zero sum makes
    // loadMyMenuList use a toast instead of menuFailure.
    stub.setFault(MENUS, { result: null, times: 1 });
    await c.loadMyMenuList();
    expect(c.menuFailure).toBeNull();
    expect(c.otherMenus).toHaveLength(5);
    expect(popupState.toast?.text).toBe('刷新失败：响应格式错误');
  });
});

describe('refreshDatas', () => {
  it.each<[string, number | null, string[]]>([
    ['no user id', null, [MENUS]],
    ['user id 0', 0, [MENUS]],
    ['a user id', 10086, [MENUS, INFO, GOLD, COUNT]],
  ])('with %s asks for %j', async (_name, uid, expected) => {
    logIn(uid);
    const c = await started();
    // Both sides are sorted because the loads start together and their order is no rule; the copy
    // keeps the table row unchanged.
    expect(paths().sort()).toEqual([...expected].sort());
    expect(c.hasBuyPlanMenu).toBe(true);
  });

  it('the first view holds the real name, balance and bought count', async () => {
    logIn(10086);
    const c = await started();
    expect(c.user.name).toBe(demoUserFixture.name);
    expect(SettingConfig.user?.name).toBe(demoUserFixture.name);
    expect(c.diamondCount).toBe(userGoldFixture.diamond);
    expect(c.buyPlanCountText).toBe(String(c.buyPlanCount));
    // Above 0 tells a real answer from the field's starting value.
    expect(c.buyPlanCount).toBeGreaterThan(0);
    expect(c.appVersion).toBe('2.3.1');
  });

  it('logged out, the counts read 0 and no count is asked for', async () => {
    const c = await started();
    // Without a requestable uid the text skips the "known" check, so it reads "0" and not the
    // blank of a pending count.
    expect([c.buyPlanCountText, c.diamondCount, c.gradeAndNameStr]).toEqual(['0', 0, null]);
  });

  it('until the count answers, the bought card shows no number', async () => {
    logIn(10086);
    let answer: (n: number) => void = () => {};
    // Patched on the prototype because the controller makes a new ApiTcPlan for each request. The
    // promise stays open until answer is called, which holds the state between menu and count.
    vi.spyOn(ApiTcPlan.prototype, 'userBuyExpertPlanCount').mockReturnValue(
      new Promise((r) => {
        answer = r;
      }),
    );
    const c = registry.find(MyController);
    await settle();
    expect(c.hasBuyPlanMenu).toBe(true);
    expect(c.buyPlanCountText).toBe('');
    answer(4);
    await settle();
    expect(c.buyPlanCountText).toBe('4');
  });

  it.each<[string, Record<string, unknown>]>([
    ['fails', { httpStatus: 500 }],
    ['is no list', { result: { menus: [] } }],
  ])(
    'a menu answer that %s on a refresh keeps both cards and the bought card, and says so',
    async (_name, fault) => {
      logIn(10086);
      const c = await started();
      // No times here, so the fault also meets the refresh. The broken menu returns before any
      // field is written, so the bought flag survives as well.
      stub.setFault(MENUS, fault);
      await c.refreshDatas();
      expect([c.topMenus.length, c.otherMenus.length, c.hasBuyPlanMenu]).toEqual([2, 5, true]);
      expect(popupState.toast?.text).toMatch(/^刷新失败：/);
    },
  );
});

describe('refreshUserInfo', () => {
  it.each<[string, Record<string, unknown>]>([
    ['a lost connection', { httpStatus: 503 }],
    ['a server error', { httpStatus: 500 }],
  ])('%s keeps the held login and user', async (_name, fault) => {
    logIn(10086);
    const c = await started();
    stub.setFault(INFO, fault);
    await c.refreshUserInfo();
    expect([SettingConfig.uid, SettingConfig.token, c.user.name]).toEqual([
      10086,
      'demo-token-login',
      demoUserFixture.name,
    ]);
  });

  it.each(ANSWER_FAULTS)(
    'a first user record failing with %s keeps the login and says so in its place',
    async (_name, fault) => {
      logIn(10086);
      stub.setFault(INFO, { ...fault, times: 1 });
      const c = await started();
      expect([SettingConfig.uid, SettingConfig.token]).toEqual([10086, 'demo-token-login']);
      // The faults give different reasons, so only the presence of one is checked.
      expect(c.userFailure).toEqual(expect.any(String));
      expect(c.user.name).toBeNull();
      await c.retryUser();
      expect([c.userFailure, c.user.name]).toEqual([null, demoUserFixture.name]);
    },
  );

  it.each(ANSWER_FAULTS)('a reload failing with %s keeps the user shown', async (_name, fault) => {
    logIn(10086);
    const c = await started();
    stub.setFault(INFO, fault);
    await c.refreshUserInfo();
    expect([c.userFailure, c.user.name, SettingConfig.user?.name]).toEqual([
      null,
      demoUserFixture.name,
      demoUserFixture.name,
    ]);
  });

  it('an unreadable reload says it failed, as the snackbar does for a refusal', async () => {
    logIn(10086);
    const c = await started();
    // The request itself succeeds but name is no string, so the record cannot be read and the
    // reason is the format text.
    stub.setFault(INFO, { result: { name: 42 } });
    await c.refreshUserInfo();
    expect(popupState.toast?.text).toBe('刷新失败：响应格式错误');
  });

  it('a login the server refused is ended by the wrapper, never shown as a failed record', async () => {
    logIn(10086);
    // The wrapper ends the login while the request is awaited, so refreshUserInfo stops at its uid
    // and generation check before it touches userFailure.
    stub.setFault(INFO, { errorCode: 3000, errorMsg: '登录失效', times: 1 });
    const c = await started();
    expect(c.userFailure).toBeNull();
  });

  it('an answer for a login that ended meanwhile changes nothing', async () => {
    logIn(10086);
    const c = await started();
    // The order matters: the shown user is emptied first, the request then notes uid 10086, and
    // only afterwards does the login end. A name at the end could come only from the late answer.
    c.loginOutResetData();
    const pending = c.refreshUserInfo();
    logIn(null);
    await pending;
    expect(c.user.name).toBeNull();
  });
});

describe('balance and count', () => {
  it.each<[string, string, unknown]>([
    ['a balance of the wrong kind', GOLD, { diamond: '很多' }],
    ['a failed balance', GOLD, undefined],
    ['a count of the wrong kind', COUNT, '3'],
    ['a failed count', COUNT, undefined],
  ])('%s keeps the shown value', async (_name, path, result) => {
    logIn(10086);
    const c = await started();
    const before = [c.diamondCount, c.buyPlanCount];
    // An undefined result in the table stands for an HTTP 500. The count '3' is refused because
    // only a finite number is accepted, not a numeric string.
    stub.setFault(path, result === undefined ? { httpStatus: 500 } : { result });
    await c.refreshDatas();
    expect([c.diamondCount, c.buyPlanCount]).toEqual(before);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['a refusal', { errorCode: 500, errorMsg: '服务繁忙' }, '服务繁忙'],
    ['a null result', { result: null }, '响应格式错误'],
  ])(
    'a first balance failing with %s is unknown, never 0; asking again brings it',
    async (_n, fault, why) => {
      logIn(10086);
      stub.setFault(GOLD, { ...fault, times: 1 });
      const c = await started();
      expect(c.diamondFailure).toBe(why);
      await c.userGold();
      expect([c.diamondFailure, c.diamondCount]).toEqual([null, userGoldFixture.diamond]);
      c.loginOutResetData();
      expect(c.diamondFailure).toBeNull();
    },
  );

  it.each(ANSWER_FAULTS)(
    'a first count failing with %s is unknown, never 0; asking again brings it',
    async (_n, fault) => {
      logIn(10086);
      stub.setFault(COUNT, { ...fault, times: 1 });
      const c = await started();
      expect(c.buyPlanCountFailure).toEqual(expect.any(String));
      // Blank rather than "0": a uid is set but no count has been answered for it.
      expect(c.buyPlanCountText).toBe('');
      await c.retryBuyPlanCount();
      expect(c.buyPlanCountFailure).toBeNull();
      expect(c.buyPlanCountText).toBe(String(c.buyPlanCount));
      c.loginOutResetData();
      expect(c.buyPlanCountFailure).toBeNull();
    },
  );

  it('a count reload that fails keeps the count and shows no failure in its place', async () => {
    logIn(10086);
    const c = await started();
    const shown = c.buyPlanCountText;
    stub.setFault(COUNT, { result: '3' });
    await c.userExpertPlanOrder();
    expect([c.buyPlanCountText, c.buyPlanCountFailure]).toEqual([shown, null]);
    expect(popupState.toast?.text).toBe('刷新失败：响应格式错误');
  });

  it('a balance answer without a diamond reads 0', async () => {
    logIn(10086);
    const c = await started();
    // The record is readable and merely lacks the field, so it counts as an answer and replaces
    // the earlier balance with 0; an unreadable one would keep that balance.
    stub.setFault(GOLD, { result: { uid: 10086 } });
    await c.userGold();
    expect(c.diamondCount).toBe(0);
  });

  it('log-out resets the user and counts but keeps the menus', async () => {
    logIn(10086);
    const c = await started();
    c.loginOutResetData();
    // The menus stay because they do not depend on a login: they are requested without a uid too.
    expect([c.user.name, c.diamondCount, c.buyPlanCount, c.topMenus.length > 0]).toEqual([null, 0, 0, true]);
  });
});

describe('texts', () => {
  // Level 0 has an icon of its own, so gradeIcon must compare with null and not test for a falsy
  // value.
  it.each<[number | null, string]>([
    [null, ''],
    [0, 'icon_vip_0.svg'],
    [3, 'icon_vip_3.svg'],
  ])('level %j shows %j', async (vipLevel, icon) => {
    const c = await started();
    c.user = new UserModel({ vipLevel });
    expect(c.gradeIcon).toBe(icon);
  });
});

describe('the login check of the actions', () => {
  // Uid 0 counts as logged in here, although refreshDatas requests no user data for it.
  it.each<[string, number | null, boolean]>([
    ['no user id', null, false],
    ['user id 0', 0, true],
  ])('with %s the settings open: %s', async (_name, uid, opens) => {
    logIn(uid);
    const c = await started();
    const pageDirectory = await import('../../core/page_directory');
    const open = vi.spyOn(pageDirectory, 'openPage').mockResolvedValue(undefined);
    c.openSettings();
    // Comparing the whole call list also proves that a refused check opens the login page alone,
    // without the settings behind it.
    expect(open.mock.calls.map((call) => call[0])).toEqual(opens ? ['SettingPage'] : ['LoginPage']);
  });
});
