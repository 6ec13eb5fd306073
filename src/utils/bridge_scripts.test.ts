import { readFileSync } from 'node:fs';
import { runInNewContext } from 'node:vm';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { bridgeScripts } from './bridge_scripts';

const read = (path: string) => readFileSync(`public/${path}`, 'utf8');

type Win = Window & Record<string, unknown>;
const win = window as unknown as Win;

describe('the bridge script', () => {
  let sent: { handler: string; args: unknown[]; id: number }[];

  beforeEach(() => {
    bridgeScripts.useSource(async (p) => read(p));
    sent = [];
    win.__qlNativeBridge = { postMessage: (json: string) => sent.push(JSON.parse(json)) };
  });
  afterEach(() => {
    for (const k of [
      '__qlNativeBridge',
      '__qlBridgeState',
      '__qlBridgeReply',
      'AppInterface',
      '_flutterReady',
      'onFlutterReady',
      '__qlBridgeVariant',
    ])
      delete win[k];
    bridgeScripts.useSource(null);
  });

  const run = async (variant: 'toolbox' | 'article') => {
    // biome-ignore lint/security/noGlobalEval: evaluates the app's own script, as a web view does
    window.eval(await bridgeScripts.bridge(variant));
    return win.AppInterface as Record<string, (...a: unknown[]) => Promise<unknown>>;
  };

  it('toolbox: signals readiness, announces the page, and calls travel with one argument', async () => {
    const api = await run('toolbox');
    expect(win._flutterReady).toBe(true);
    expect(sent[0]).toMatchObject({
      handler: 'flutterMethod',
      args: [{ action: 'pageLoaded', url: window.location.href }],
    });
    const answer = api.getAppLogin?.();
    const call = sent[1];
    expect(call).toMatchObject({ handler: 'getAppLogin', args: [{}] });
    (win.__qlBridgeReply as (id: number, v: unknown) => void)(call?.id ?? 0, { token: null, uid: null });
    await expect(answer).resolves.toEqual({ token: null, uid: null });
    void api.showToast?.('好');
    void api.saveImage?.({ base64: 'AQID' });
    expect(sent.slice(2).map((s) => [s.handler, s.args])).toEqual([
      ['flutterMethod', [{ action: 'showToast', message: '好' }]],
      ['saveImage', [{ base64: 'AQID' }]],
    ]);
  });

  it('toolbox: a page-defined onFlutterReady is called instead of the flag', async () => {
    let ready = 0;
    win.onFlutterReady = () => {
      ready += 1;
    };
    await run('toolbox');
    expect(ready).toBe(1);
    expect(win._flutterReady).toBeUndefined();
  });

  it('article: no saveImage and no readiness signal', async () => {
    const api = await run('article');
    expect(api.saveImage).toBeUndefined();
    expect(win._flutterReady).toBeUndefined();
    expect(sent.map((s) => s.handler)).toEqual(['flutterMethod']);
  });

  it('an error answer rejects the call', async () => {
    const api = await run('toolbox');
    const answer = api.callFlutter?.('flutterMethod', { action: 'showToast', message: 1 });
    (win.__qlBridgeReply as (id: number, v: unknown, e: string) => void)(
      sent[1]?.id ?? 0,
      null,
      'message must be text',
    );
    await expect(answer).rejects.toThrow('message must be text');
  });
});

describe('the polyfill', () => {
  it.each<[string, unknown]>([
    ['[1,2,3].at(0)', 1],
    ['[1,2,3].at(-1)', 3],
    ['[1,2,3].at(1.9)', 2],
    ['[1,2,3].at(-1.9)', 3],
    ['[1,2,3].at(3)', undefined],
    ['[1,2,3].at(-4)', undefined],
    ['[1,2,3].at("2")', 1],
    ['[1,2,3].at(NaN)', 1],
    ['[1,2,3].at()', 1],
  ])('%s', (expr, value) => {
    const code = `delete Array.prototype.at; ${read('bridge/polyfill.js')}; ${expr}`;
    expect(runInNewContext(code)).toBe(value);
  });
});
