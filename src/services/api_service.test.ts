import axios, { AxiosError } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Fault } from '../../stub-api/faults';
import { eventBus, LoginInvalid, LoginOutEvent } from '../config/event_config';
import { SettingConfig } from '../config/setting_config';
import { popupState } from '../core/popups';
import { registry } from '../core/registry';
import { ApiError, ApiService, serializeParams } from './api_service';
import { useStubApi } from './test_api';

const flush = () => new Promise((r) => setTimeout(r, 5));

describe('ApiService envelope and transport', () => {
  let events: string[];
  let offs: (() => void)[];
  beforeEach(() => {
    registry.reset();
    popupState.snacks = [];
    events = [];
    offs = [
      eventBus.on(LoginInvalid, () => events.push('invalid')),
      eventBus.on(LoginOutEvent, () => events.push('out')),
    ];
  });
  afterEach(() => {
    for (const off of offs) off();
  });

  it.each<[string, Fault | null, boolean, unknown, string | null, string[], string | null]>([
    ['success returns result', { result: { a: 1 } }, true, { a: 1 }, null, [], null],
    ['success without result is null', { body: '{"status":"SUCCESS"}' }, true, null, null, [], null],
    ['status true is a refusal', { body: '{"status":true}' }, true, undefined, '请求失败', [], '请求失败'],
    ['top-level array returned unchanged', { body: '[1,2]' }, true, [1, 2], null, [], null],
    [
      '3000 quiet fires LoginInvalid',
      { errorCode: 3000, errorMsg: 'm' },
      false,
      undefined,
      'm',
      ['invalid'],
      null,
    ],
    [
      '3001 fires LoginOutEvent',
      { errorCode: 3001, errorMsg: 'out' },
      true,
      undefined,
      'out',
      ['out'],
      '请求失败',
    ],
    [
      '"3000" as text fires nothing',
      { errorCode: '3000', errorMsg: 'x' },
      true,
      undefined,
      'x',
      [],
      '请求失败',
    ],
    [
      'message as second choice',
      { body: '{"status":"fail","message":"x"}' },
      true,
      undefined,
      'x',
      [],
      '请求失败',
    ],
    [
      'empty errorMsg still counts',
      { body: '{"status":"fail","errorMsg":""}' },
      true,
      undefined,
      '',
      [],
      '请求失败',
    ],
    ['401 with message', { httpStatus: 401, errorMsg: 'y' }, true, undefined, 'y', ['invalid'], '网络错误'],
    [
      '401 without message',
      { httpStatus: 401 },
      true,
      undefined,
      '服务端错误 (401)',
      ['invalid'],
      '网络错误',
    ],
    ['500 non-JSON', { httpStatus: 500, nonJson: true }, true, undefined, '服务端错误 (500)', [], '网络错误'],
    ['empty body is 空响应', { empty: true }, true, undefined, '空响应', [], '错误'],
    [
      'non-JSON 200 body is text',
      { nonJson: true },
      true,
      '<html><body>portal</body></html>',
      null,
      [],
      null,
    ],
  ])('%s', async (_name, fault, show, value, error, fired, snackTitle) => {
    const { stub, service } = useStubApi();
    if (fault) stub.setFault('/x', fault);
    let got: unknown;
    let err: string | null = null;
    try {
      got = await service.get('/x', show);
    } catch (e) {
      expect(e).toBeInstanceOf(ApiError);
      err = (e as ApiError).message;
    }
    expect(err).toBe(error);
    if (error === null) expect(got).toEqual(value);
    expect(events).toEqual([]); // delivered only after the firing code returned
    await flush();
    expect(events).toEqual(fired);
    expect(popupState.snacks[0]?.title ?? null).toBe(snackTitle);
  });

  it('sends systype always and Token only when non-empty', async () => {
    const { stub, service } = useStubApi();
    stub.setFault('/x', { result: 1 });
    SettingConfig.token = '';
    await service.get('/x', false);
    SettingConfig.token = 'secret';
    stub.setFault('/x', { result: 1 });
    await service.get('/x', false);
    SettingConfig.token = null;
    expect(stub.log.map((l) => [l.hasSystype, l.hasToken])).toEqual([
      [true, false],
      [true, true],
    ]);
    expect(JSON.stringify(stub.log)).not.toContain('secret');
  });

  it.each(['https://evil.example/steal', '//evil.example/steal', 'HTTP://evil.example/steal'])(
    'refuses %s, which resolves to another origin, and leaks no header',
    async (path) => {
      const { stub, service } = useStubApi();
      SettingConfig.token = 'secret';
      await expect(service.get(path, false)).rejects.toBeInstanceOf(ApiError);
      SettingConfig.token = null;
      expect(stub.log).toEqual([]);
    },
  );

  it('a cancelled request shows nothing', async () => {
    const { CancelToken } = await import('./api_service');
    const { stub, service } = useStubApi();
    stub.setFault('/x', { result: 1 });
    const token = new CancelToken();
    token.cancel();
    await expect(service.get('/x', true, { cancelToken: token })).rejects.toThrow('请求已取消');
    expect(popupState.snacks).toEqual([]);
  });

  it('serialises null as a bare key, in order', () => {
    expect(serializeParams({ b: 1, a: null, c: 'x y', d: true })).toBe('b=1&a&c=x%20y&d=true');
    vi.fn();
  });
});

describe('ApiService failure details', () => {
  beforeEach(() => {
    registry.reset();
    popupState.snacks = [];
  });

  it.each<[string, Fault, string, number | undefined]>([
    ['401 keeps its status', { httpStatus: 401 }, 'transport', 401],
    ['503 keeps its status', { httpStatus: 503 }, 'transport', 503],
    ['a refusal has no status', { errorCode: 3001, errorMsg: 'x' }, 'refused', undefined],
    ['a portal page where an envelope is required', { nonJson: true }, 'transport', undefined],
    ['an empty body where an envelope is required', { empty: true }, 'empty', undefined],
  ])('%s', async (_name, fault, kind, status) => {
    const { stub, service } = useStubApi();
    stub.setFault('/x', fault);
    const err = await service.get('/x', false, { envelopeOnly: true }).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(ApiError);
    expect((err as ApiError).kind).toBe(kind);
    expect((err as ApiError).status).toBe(status);
  });

  it.each<[string, string, string, string]>([
    ['receive time-out', AxiosError.ETIMEDOUT, 'timeout of 60000ms exceeded', '请求超时，请稍后重试'],
    ['connect time-out', AxiosError.ECONNABORTED, 'timeout', '请求超时，请稍后重试'],
    ['no connection', AxiosError.ERR_NETWORK, 'Network Error', 'Network Error'],
    ['a failure without a description', AxiosError.ERR_NETWORK, '', '未知错误'],
  ])('%s: the message and the "网络错误" snackbar', async (_name, code, description, message) => {
    const client = axios.create({
      adapter: (config) => Promise.reject(new AxiosError(description, code, config)),
    });
    const err = await new ApiService(client).get('/x', true).catch((e: unknown) => e);
    expect(err).toMatchObject({ message, kind: 'transport' });
    expect(popupState.snacks[0]).toMatchObject({ title: '网络错误', message });
  });

  it('sends nothing once the app has ended', async () => {
    const exit = await import('../platform/exit_app');
    exit.setExitBackend(exit.fakeExitBackend());
    const { stub, service } = useStubApi();
    exit.exitApp();
    await expect(service.get('/x', true)).rejects.toMatchObject({ kind: 'cancelled' });
    exit.resetAppExit();
    expect(stub.log).toEqual([]);
    expect(popupState.snacks).toEqual([]);
  });
});
