/*
 * Checks what the author page derives from the user record: medal, label chips, introduction line
 * and studio bar. Each test opens the controller on a stubbed user answer and waits for the load
 * that opening starts. The later tests cover failed loads and the user id sent with the request.
 */
import { describe, expect, it } from 'vitest';
import { ok } from '../../../stub-api/envelope';
import { studioAuthorFixture, studioPlainUserFixture } from '../../../stub-api/fixtures/studio_fixtures';
import { popupState } from '../../core/popups';
import { SettingConfig } from '../../models/my/setting_config';
import { asLoggedInUser, ScreenOnStub, settle } from '../screen_test_kit';
import { MyAuthorController } from './my_author_controller';

const INFO = 'GET /user/info';
const screen = new ScreenOnStub(MyAuthorController);

/**
 * Serves the given user as a successful answer and returns the stub too, for tests that read its
 * log or add a fault.
 */
function open(user: unknown) {
  const c = screen.open({ [INFO]: () => ok(user) });
  return { c, stub: screen.stub };
}

// Runs for the whole file; the userId=10086 expected below depends on a logged-in user.
asLoggedInUser();

describe('author data', () => {
  it('an approved author: gold medal, one red chip then blue ones, earnings, the studio bar', async () => {
    const { c, stub } = open(studioAuthorFixture);
    await settle();
    expect(stub.log[0]?.query).toBe('userId=10086');
    expect(c.medal).toBe('images/new/tag_jin.svg');
    expect(c.labels.map((l) => l.first)).toEqual([true, false, false]);
    // A missing diamond count is taken as 0 here, while the total must be the fixture's 1200.
    expect([c.user.diamond ?? 0, c.user.totalDiamond]).toEqual([0, 1200]);
    expect(c.showStudioBar).toBe(true);
  });

  // The overrides go on top of a plain user, so only the named fields differ. Rank 3 earns a medal
  // and rank 4 none; the bar appears only where expertState is true.
  it.each<[string, Record<string, unknown>, boolean, string | null]>([
    ['no flag', {}, false, null],
    ['flag false, rank 4', { expertState: false, expertInfo: { rank: 4, labels: [] } }, false, null],
    ['rank 3', { expertState: true, expertInfo: { rank: 3 } }, true, 'images/new/tag_tong.svg'],
  ])('%s', async (_name, user, bar, medal) => {
    const { c } = open({ ...studioPlainUserFixture, ...user });
    await settle();
    expect([c.showStudioBar, c.medal]).toEqual([bar, medal]);
  });

  // A missing introduction gives no line at all, but an empty one still shows the caption by
  // itself.
  it.each<[unknown, string | null]>([
    [undefined, null],
    ['', '个人简介：'],
    ['十年中超观赛经验', '个人简介：十年中超观赛经验'],
  ])('introduction %j → %j', async (description, line) => {
    const { c } = open({ ...studioPlainUserFixture, description });
    await settle();
    expect(c.descriptionLine).toBe(line);
  });

  it.each([
    ['a failure', { errorCode: 500, errorMsg: '服务繁忙' }, '服务繁忙'],
    ['a user that is not an object', { result: ['x'] }, '响应格式错误'],
    ['scalars of the wrong kind', { result: { name: 5, diamond: 'x' } }, '响应格式错误'],
    ['a null result', { result: null }, '响应格式错误'],
  ])('%s leaves the empty record, without the studio bar, and says why', async (_name, fault, why) => {
    // The fault covers only the first request, so the retry reaches the author fixture and must
    // both clear the reason and bring the bar back.
    const c = screen.open(
      { [INFO]: () => ok(studioAuthorFixture) },
      { '/user/info': { ...fault, times: 1 } },
    );
    await settle();
    expect([c.user.name, c.showStudioBar, c.labels]).toEqual([null, false, []]);
    expect(c.failure).toBe(why);
    await c.retry();
    expect(c.failure).toBeNull();
    expect(c.showStudioBar).toBe(true);
  });

  it('a failed reload keeps the profile and says the reload failed', async () => {
    const { c, stub } = open(studioAuthorFixture);
    await settle();
    // A null result is a failure for a reload as well. As a profile is already shown, the reason
    // goes to the toast and failure stays null.
    stub.setFault('/user/info', { result: null, times: 1 });
    await c.fetchUserDatas();
    expect(c.failure).toBeNull();
    expect(c.showStudioBar).toBe(true);
    expect(popupState.toast?.text).toBe('刷新失败：响应格式错误');
  });

  it('without a held user id it asks for user 0', async () => {
    // Cleared before the open, since opening sends the request that carries the id; without one
    // the query falls back to 0.
    SettingConfig.uid = null;
    const { stub } = open(studioAuthorFixture);
    await settle();
    expect(stub.log[0]?.query).toBe('userId=0');
  });
});
