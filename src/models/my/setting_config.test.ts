/*
 * Checks the two jobs of SettingConfig: turning pick names into text and colour, and keeping the
 * login. The storage tests swap in-memory backends into both stores and read their raw data, so
 * they see which store holds which key and not merely that a value comes back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { eventBus, LoginOutEvent } from '../../config/event_config';
import { kvStore, memoryBackend, secureStore } from '../../platform/kv_store';
import { SettingConfig } from './setting_config';

describe('SettingConfig pick vocabulary', () => {
  // The last three rows pin the fallback: lookup is by exact own key, so "First" misses "first"
  // and gets empty text with the default blue.
  it.each<[string | null, string, string]>([
    ['first', '首推', '#227CFF'],
    ['second', '次推', '#45C71E'],
    ['third', '末推', '#FFA82E'],
    ['First', '', '#227CFF'],
    ['fourth', '', '#227CFF'],
    [null, '', '#227CFF'],
  ])('%s gives "%s" on %s', (pick, text, colour) => {
    expect(SettingConfig.pickTypeString(pick)).toBe(text);
    expect(SettingConfig.pickTypeBgColor(pick)).toBe(colour);
  });
});

describe('SettingConfig login storage', () => {
  let kv: ReturnType<typeof memoryBackend>;
  let secure: ReturnType<typeof memoryBackend>;
  // SettingConfig is one shared object, so only the stores start empty for each test; its held
  // fields do not.
  beforeEach(() => {
    kv = memoryBackend();
    secure = memoryBackend();
    kvStore.use(kv);
    secureStore.use(secure);
  });

  it('keeps the token in the secure store and the user id in the plain one', async () => {
    await SettingConfig.saveToken('t1');
    await SettingConfig.saveUid(42);
    expect(secure.data.get('token')).toBe('t1');
    expect(kv.data.get('uid')).toBe('42');
    expect(kv.data.has('token')).toBe(false);
    expect([await SettingConfig.readToken(), await SettingConfig.readUid()]).toEqual(['t1', 42]);
  });

  it('loginOut clears held and stored state at once and fires LoginOutEvent', async () => {
    await SettingConfig.saveToken('t1');
    await SettingConfig.saveUid(42);
    SettingConfig.token = 't1';
    SettingConfig.uid = 42;
    const fired: string[] = [];
    const off = eventBus.on(LoginOutEvent, () => fired.push('out'));
    SettingConfig.loginOut();
    expect([SettingConfig.token, SettingConfig.uid, SettingConfig.user]).toEqual([null, null, null]);
    // loginOut() does not await the two storage removals, so the test gives them time before
    // looking.
    await new Promise((r) => setTimeout(r, 5));
    off();
    expect(fired).toEqual(['out']);
    expect([secure.data.has('token'), kv.data.has('uid')]).toEqual([false, false]);
  });
});
