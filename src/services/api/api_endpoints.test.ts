/*
 * Calls the request methods of six endpoint classes against a stub server and checks what goes out
 * on the wire and what the caller gets back. A table covers method, path, query and body; further
 * cases cover unchanged results, failures, the loading flag and file uploads. The stub, the
 * service and the flag are shared variables renewed before each test, so the log holds just that
 * test's requests. Faults, spies and upload sources have to be in place before the call they
 * should affect.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoMobile } from '../../../stub-api/fixtures/account_fixtures';
import { modelListFixture } from '../../../stub-api/fixtures/content_fixtures';
import { myMenuFixture } from '../../../stub-api/fixtures/my_fixtures';
import type { StubApi } from '../../../stub-api/stub';
import type { LoadingFlag } from '../../core/controller';
import { popupState } from '../../core/popups';
import { registry } from '../../core/registry';
import { SettingConfig } from '../../models/my/setting_config';
import { fakeUploadSource, setUploadFileSource, webUploadSource } from '../../platform/upload_file';
import type { ApiService } from '../api_service';
import { recordingFlag } from '../recording_flag';
import { useStubApi } from '../test_api';
import { ApiAdvertise } from './api_advertise';
import { ApiApp } from './api_app';
import { ApiLogin } from './api_login';
import { ApiNews } from './api_news';
import { ApiSystem } from './api_system';
import { ApiUser } from './api_user';

/**
 * Turns a body into text so that toBe also checks key order and tells a field sent as null from
 * one left out. A request without a body stays null; stringified, it would become the text "null"
 * and no longer match the table.
 */
const keyed = (body: unknown) => (body === null ? null : JSON.stringify(body));

/**
 * Filled again before each test. The service is kept because tests that spy on get or post need
 * the very instance the endpoint classes call.
 */
let stub: StubApi;
let service: ApiService;
let loading: ReturnType<typeof recordingFlag>;

beforeEach(() => {
  registry.reset();
  popupState.snacks = [];
  ({ stub, service } = useStubApi());
  loading = recordingFlag();
  // Methods that read the user id themselves depend on this value: appMyMenuList takes no
  // argument, yet its row expects userId=10086.
  SettingConfig.uid = 10086;
});

// Puts back module-wide state a test may have changed. The last upload test sets no source of its
// own and relies on webUploadSource being current.
afterEach(() => {
  SettingConfig.uid = null;
  setUploadFileSource(webUploadSource);
});

/**
 * A function of the flag rather than a finished request, because the table is built while tests
 * are collected, before beforeEach has made the stub or the flag.
 */
type Call = (flag: LoadingFlag) => Promise<unknown>;

describe('endpoint wire format', () => {
  // Columns are name, call, method, path, query and body. The query is compared as raw text, so
  // parameter order and percent-encoding count; a null value leaves its key without an equals
  // sign, as publishTime does in the last row. A body of null means none was sent.
  it.each<[string, Call, string, string, string, string | null]>([
    ['refreshToken', (f) => new ApiUser(f).refreshToken(), 'GET', '/user/refreshToken', '', null],
    [
      'fetchUserGold',
      (f) => new ApiUser(f).fetchUserGold(10086),
      'GET',
      '/user/userGold',
      'userId=10086',
      null,
    ],
    ['fetchUserInfo', (f) => new ApiUser(f).fetchUserInfo(10086), 'GET', '/user/info', 'userId=10086', null],
    [
      'expertApply',
      (f) => new ApiUser(f).expertApply({ realName: '周建国', phone: null, description: '中超分析' }),
      'POST',
      '/user/expertApply',
      '',
      '{"realName":"周建国","phone":null,"description":"中超分析"}',
    ],
    [
      'expertApplyStart',
      (f) => new ApiUser(f).expertApplyStart(),
      'POST',
      '/user/expertApplyStart',
      '',
      null,
    ],
    ['expertMsg', (f) => new ApiUser(f).expertMsg(), 'GET', '/user/getExperMsg', '', null],
    [
      'complaint',
      (f) => new ApiUser(f).complaint('比分刷新太慢', 1, '123456', null, 'qinglan_fan'),
      'POST',
      '/user/complaint',
      '',
      '{"content":"比分刷新太慢","isContact":1,"qq":"123456","telephone":null,"url":null,"wx":"qinglan_fan"}',
    ],
    ['delAcc', (f) => new ApiUser(f).delAcc(), 'GET', '/user/del-acc', '', null],
    [
      'modifyUser',
      (f) =>
        new ApiUser(f).modifyUser({
          avatar: '/stub-static/uploads/avatar_demo.svg',
          description: null,
          uname: '老周',
        }),
      'POST',
      '/user/modifyUser',
      '',
      '{"avatar":"/stub-static/uploads/avatar_demo.svg","description":null,"uname":"老周"}',
    ],
    [
      'loginWithCheckCode',
      (f) => new ApiLogin(f).loginWithCheckCode('246810', demoMobile),
      'POST',
      '/login/V2/getLoginByEmailCheckCode',
      '',
      // the stub's log masks secrets; the fixtures check the real values
      '{"mobileOrEmail":"13800138000","checkCode":"***","channelId":"8888"}',
    ],
    [
      'loginWithPassword',
      (f) => new ApiLogin(f).loginWithPassword(demoMobile, 'qinglan123'),
      'POST',
      '/login/V2/mobileOrNameToLogin',
      '',
      '{"mobileOrEmail":"13800138000","password":"***","channelFromtype":"","channelId":"8888","promotionChannelId":null}',
    ],
    [
      'sendCheckCode',
      (f) => new ApiLogin(f).sendCheckCode(demoMobile),
      'POST',
      '/login/V2/sendMobilecheckCode',
      '',
      '{"mobileOrEmail":"13800138000","areaCode":"+86"}',
    ],
    [
      'modifyPassword',
      (f) => new ApiLogin(f).modifyPassword('246810', demoMobile, 'newpass88'),
      'POST',
      '/login/V2/getLoginByEmailCheckCode',
      '',
      '{"mobileOrEmail":"13800138000","checkCode":"***","password":"***"}',
    ],
    [
      'appMyMenuList',
      (f) => new ApiApp(f).appMyMenuList(),
      'GET',
      '/app-my-menu/getListByChannelId',
      'channelId=8888&userId=10086&sysType=1',
      null,
    ],
    [
      'getMatchStatus',
      (f) => new ApiApp(f).getMatchStatus(),
      'GET',
      '/app-my-menu/getMatchStatus',
      'channelId=8888',
      null,
    ],
    [
      'appMyTopToolList',
      (f) => new ApiApp(f).appMyTopToolList(),
      'GET',
      '/app-my-menu/getTopTool',
      'channelId=8888',
      null,
    ],
    [
      'deleteNewsOrUser',
      (f) => new ApiApp(f).deleteNewsOrUser(9001),
      'GET',
      '/app/deleteNewsOrUser',
      'typeId=9001&type=1',
      null,
    ],
    ['getHome', (f) => new ApiApp(f).getHome(), 'GET', '/app-my-menu/getHome', 'channelId=8888', null],
    [
      'fetchModelList',
      (f) => new ApiAdvertise(f).fetchModelList(),
      'GET',
      '/advertise/getListModel',
      'channelId=8888',
      null,
    ],
    [
      'fetchBannerListByType',
      (f) => new ApiAdvertise(f).fetchBannerListByType(),
      'GET',
      '/advertise/getBanners',
      'abroadType=DOMESTIC&type=1&sysType=2&channelId=8888',
      null,
    ],
    [
      'fetchAdvertiseListByType',
      (f) => new ApiAdvertise(f).fetchAdvertiseListByType(),
      'GET',
      '/advertise/getListByType',
      'abroadType=DOMESTIC&type=7&sysType=1&channelId=8888',
      null,
    ],
    ['logsAdd', (f) => new ApiSystem(f).logsAdd('ToolsTouch3'), 'GET', '/Logs/add', 'type=ToolsTouch3', null],
    [
      'protocolInfo',
      (f) => new ApiSystem(f).protocolInfo(2),
      'GET',
      '/system/getProtocol',
      'id=2&type=DOMESTIC',
      null,
    ],
    ['qrCode', (f) => new ApiSystem(f).qrCode(), 'GET', '/conf_operator_cs/getQrCode', '', null],
    [
      'userLike',
      (f) => new ApiNews(f).userLike(true, 9101),
      'GET',
      '/news/userLike',
      'flag=1&isLike=true&typeId=9101&loginUserId=10086',
      null,
    ],
    [
      'homeNewsList',
      (f) => new ApiNews(f).homeNewsList(3, 10086),
      'GET',
      '/news/homeNews',
      'newsIndex=3&videoIndex=3&userId=10086',
      null,
    ],
    [
      'getHotNewsByGame',
      (f) => new ApiNews(f).getHotNewsByGame(),
      'GET',
      '/news/getHotNews',
      'loginUserId=10086',
      null,
    ],
    [
      'searchNews',
      (f) => new ApiNews(f).searchNews(1, '申花 冬窗'),
      'GET',
      '/search/searchNews',
      'loginUserId=10086&pageIndex=1&keyword=%E7%94%B3%E8%8A%B1%20%E5%86%AC%E7%AA%97',
      null,
    ],
    [
      'getHomeToVideoDetailList',
      (f) => new ApiNews(f).getHomeToVideoDetailList(1, '9101', null, '10086'),
      'GET',
      '/news/v2/homeVideos',
      'pageIndex=1&newsId=9101&publishTime&userId=10086',
      null,
    ],
  ])('%s', async (_name, call, method, path, query, body) => {
    await call(loading);
    // Exactly one entry, so a repeated or additional request fails the row even when the first is
    // right.
    expect(stub.log).toHaveLength(1);
    const [sent] = stub.log;
    expect(sent?.method).toBe(method);
    expect(sent?.path).toBe(path);
    expect(sent?.query).toBe(query);
    expect(keyed(sent?.body)).toBe(body);
    expect(sent?.hasSystype).toBe(true);
  });

  it('passes the result back as the server sent it', async () => {
    await expect(new ApiAdvertise(loading).fetchModelList()).resolves.toEqual(modelListFixture);
    await expect(new ApiApp(loading).appMyMenuList()).resolves.toEqual(myMenuFixture);
  });

  // Each of these is falsy, so a shortcut such as result || true would change it. The caller has
  // to judge the value, and a null answer looks the same as a failed request, which resolves to
  // null as well.
  it.each<[string, unknown]>([
    ['false', false],
    ['null', null],
    ['zero', 0],
  ])('an action answered %s is returned as it came, not as success', async (_n, result) => {
    stub.setFault('/user/complaint', { result });
    await expect(new ApiUser(loading).complaint('内容', 0, null, null, null)).resolves.toBe(result);
  });
});

describe('endpoint failures and the loading flag', () => {
  // getMatchStatus passes false as the second argument of api.get, which keeps the 500 from the
  // user. The next test uses a method that passes true and gets a snackbar for the same fault.
  it('a quiet GET that fails shows nothing and returns null', async () => {
    stub.setFault('/app-my-menu/getMatchStatus', { httpStatus: 500 });
    await expect(new ApiApp(loading).getMatchStatus()).resolves.toBeNull();
    expect(popupState.snacks).toEqual([]);
    // The history shows the flag raised once and lowered once; the final value alone would not
    // prove it was ever raised.
    expect(loading.sets).toEqual([true, false]);
  });

  it('the same failure on a shown GET shows the snackbar and returns null', async () => {
    stub.setFault('/app-my-menu/getTopTool', { httpStatus: 500 });
    await expect(new ApiApp(loading).appMyTopToolList()).resolves.toBeNull();
    expect(popupState.snacks).toHaveLength(1);
    expect(loading.get()).toBe(false);
  });

  // No fault is set: the stub checks the password itself. The flag goes down after a refusal just
  // as after a success.
  it('a refused login shows the server message and returns null', async () => {
    await expect(new ApiLogin(loading).loginWithPassword(demoMobile, 'wrong')).resolves.toBeNull();
    expect(popupState.snacks.map((s) => s.message)).toEqual(['账号或密码错误']);
    expect(loading.sets).toEqual([true, false]);
  });

  it('sends the held user id as a bare key when nobody is logged in', async () => {
    // Set before the call, because the id is read when the request is built. The key must keep its
    // place: dropping a null would give channelId=8888&sysType=1.
    SettingConfig.uid = null;
    await new ApiApp(loading).appMyMenuList();
    expect(stub.log[0]?.query).toBe('channelId=8888&userId&sysType=1');
  });

  it('expertApplyStart sends no body at all', async () => {
    const sent: { data: unknown; type: string | null }[] = [];
    // The table reads the body from the stub's log; this second stub hands the raw request options
    // to a callback instead. It has to replace the one from beforeEach before the call is made.
    ({ stub, service } = useStubApi(undefined, (_url, init) => {
      sent.push({ data: init.body, type: new Headers(init.headers).get('Content-Type') });
    }));
    await new ApiUser(loading).expertApplyStart();
    expect(sent).toEqual([{ data: undefined, type: null }]);
  });

  // fetchModelList hands false as the third argument of call, which skips raising the flag but not
  // lowering it. Both start values are tried, as the caller may or may not have a spinner running.
  it.each([true, false])(
    'fetchModelList keeps the flag at %s while running and clears it at the end',
    async (start) => {
      loading = recordingFlag(start);
      let answer: (v: unknown) => void = () => {};
      vi.spyOn(service, 'get').mockReturnValue(new Promise((r) => (answer = r)));
      const pending = new ApiAdvertise(loading).fetchModelList();
      // The request is held open until answer is called. The short wait lets pending promise steps
      // run, so an early write to the flag would show in the next check.
      await new Promise((r) => setTimeout(r, 5));
      expect(loading.get()).toBe(start);
      answer([]);
      await pending;
      // One write in total: the final false, made even when the flag was false from the start.
      expect(loading.sets).toEqual([false]);
    },
  );

  it('fetchModelList clears the flag after a failure too', async () => {
    loading = recordingFlag(true);
    stub.setFault('/advertise/getListModel', { errorCode: 500, errorMsg: '服务繁忙' });
    await expect(new ApiAdvertise(loading).fetchModelList()).resolves.toBeNull();
    expect(loading.get()).toBe(false);
  });

  // Unlike fetchModelList, logsAdd doesn't lower the flag either, so a spinner raised by other
  // work survives a log request. Both cases resolve to null, so the caller can't tell an answered
  // request from a failed one.
  it.each([
    ['answered', undefined],
    ['failing', { httpStatus: 502 }],
  ])('logsAdd leaves the flag untouched when %s and stays quiet', async (_n, fault) => {
    loading = recordingFlag(true);
    if (fault) stub.setFault('/Logs/add', fault);
    await expect(new ApiSystem(loading).logsAdd('ToolsTouch3')).resolves.toBeNull();
    expect(loading.sets).toEqual([]);
    expect(loading.get()).toBe(true);
    expect(popupState.snacks).toEqual([]);
  });
});

describe('appUploadFile', () => {
  it('sends the file as "files" named after the last path segment, with flag 2', async () => {
    setUploadFileSource(
      fakeUploadSource({ '/data/photos/IMG_0412.jpg': new Blob(['jpeg'], { type: 'image/jpeg' }) }),
    );
    // The spy has no replacement body, so the real post still runs and the stub answers; the form
    // is read from the recorded arguments.
    const post = vi.spyOn(service, 'post');
    const result = await new ApiApp(loading).appUploadFile('/data/photos/IMG_0412.jpg');
    expect(result).toEqual([expect.stringMatching(/\/stub-static\/uploads\/avatar_demo\.svg\?upload=\d+$/)]);
    expect(stub.log.map((r) => `${r.method} ${r.path}`)).toEqual(['POST /app/uploadFile']);
    const form = post.mock.calls[0]?.[1]?.data;
    expect(form).toBeInstanceOf(FormData);
    const file = (form as FormData).get('files');
    expect(file).toBeInstanceOf(File);
    expect((file as File).name).toBe('IMG_0412.jpg');
    expect((form as FormData).get('flag')).toBe('2');
    expect([...(form as FormData).keys()]).toEqual(['files', 'flag']);
    expect(loading.sets).toEqual([true, false]);
  });

  // The type decides the extension, not the path: the blob address ends in 7c1e2b9a and gains
  // .png, while IMG_0412.jpeg becomes IMG_0412.jpg.
  it.each([
    ['a picture made in the app', 'blob:http://127.0.0.1:4173/7c1e2b9a', 'image/png', '7c1e2b9a.png'],
    ['a JPEG whose path has another ending', '/data/photos/IMG_0412.jpeg', 'image/jpeg', 'IMG_0412.jpg'],
  ])("%s goes up named with its type's extension", async (_name, path, type, name) => {
    setUploadFileSource(fakeUploadSource({ [path]: new Blob(['bytes'], { type }) }));
    const post = vi.spyOn(service, 'post');
    await new ApiApp(loading).appUploadFile(path);
    const form = post.mock.calls[0]?.[1]?.data;
    if (!(form instanceof FormData)) throw new Error('no form sent');
    const file = form.get('files') as File;
    expect([file.name, file.type]).toEqual([name, type]);
  });

  it('a file read without a type goes up typed and named from its bytes', async () => {
    const path = '/data/user/0/cache/shot_1';
    // The blob has no type, so appUploadFile takes image/jpeg from pictureTypeOf, finds that it
    // differs from the file's own type and wraps the content in a new Blob. The same type turns
    // shot_1 into shot_1.jpg.
    setUploadFileSource(
      fakeUploadSource({ [path]: new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2])]) }),
    );
    const post = vi.spyOn(service, 'post');
    await new ApiApp(loading).appUploadFile(path);
    const form = post.mock.calls[0]?.[1]?.data;
    if (!(form instanceof FormData)) throw new Error('no form sent');
    const file = form.get('files') as File;
    expect([file.name, file.type]).toEqual(['shot_1.jpg', 'image/jpeg']);
  });

  it('a file that vanished returns null, clears the flag and sends nothing', async () => {
    // An empty map holds no file for the path, so the method fails before it reaches api.post. The
    // failure happens inside the callback given to call, which turns it into null and still lowers
    // the flag.
    setUploadFileSource(fakeUploadSource({}));
    await expect(new ApiApp(loading).appUploadFile('/data/photos/IMG_0412.jpg')).resolves.toBeNull();
    expect(stub.log).toEqual([]);
    expect(loading.sets).toEqual([true, false]);
  });

  // Runs with webUploadSource, put back by afterEach; a fake source would only show that the path
  // isn't in its map.
  it('the browser refuses a path that the app did not pick', async () => {
    await expect(new ApiApp(loading).appUploadFile('file:///etc/passwd')).resolves.toBeNull();
    expect(stub.log).toEqual([]);
  });
});
