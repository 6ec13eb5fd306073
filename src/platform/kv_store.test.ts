/*
 * Runs a KeyValueStore over nativeSecureBackend with the secure storage plugin replaced by a map,
 * following one token from missing to written, read and removed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { KeyValueStore, nativeSecureBackend } from './kv_store';

/**
 * vi.mock is lifted above the imports, so the map its factory uses has to be hoisted with it.
 */
const secure = vi.hoisted(() => new Map<string, string>());
vi.mock('capacitor-secure-storage-plugin', () => ({
  SecureStoragePlugin: {
    get: async ({ key }: { key: string }) => {
      const value = secure.get(key);
      // Rejecting, not returning an empty value, exercises the catch in the backend's get, which
      // turns a missing key into null.
      if (value === undefined) throw new Error('Item with given key does not exist');
      return { value };
    },
    set: async ({ key, value }: { key: string; value: string }) => {
      secure.set(key, value);
      return { value: true };
    },
    remove: async ({ key }: { key: string }) => {
      if (!secure.delete(key)) throw new Error('Item with given key does not exist');
      return { value: true };
    },
  },
}));

describe("the phone's secure token store", () => {
  // The map outlives each test, so it is emptied first.
  beforeEach(() => secure.clear());

  it('keeps the token in the secure plugin, and a missing one reads as none', async () => {
    const store = new KeyValueStore(nativeSecureBackend);
    expect(await store.getString('token')).toBeNull();
    expect(await store.setString('token', 'tk-9')).toBe(true);
    expect(secure.get('token')).toBe('tk-9');
    expect(await store.getString('token')).toBe('tk-9');
    await store.remove('token');
    expect(await store.getString('token')).toBeNull();
  });
});
