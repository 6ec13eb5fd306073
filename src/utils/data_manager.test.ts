/*
 * Each test runs `DataManager` on a fresh in-memory backend, so what one stores can't reach the
 * next. Both follow a value through writing and reading, and look into the backend for the raw
 * key.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { kvStore, memoryBackend } from '../platform/kv_store';
import { DataManager } from './data_manager';

describe('DataManager', () => {
  let mem: ReturnType<typeof memoryBackend>;
  beforeEach(() => {
    mem = memoryBackend();
    kvStore.use(mem);
  });

  it('stores the acceptance as false', async () => {
    expect(await DataManager.readBoolData()).toBeNull();
    await DataManager.saveBoolData();
    // The backend holds text, and null stays distinct from a stored false.
    expect(mem.data.get('isFirstLaunch')).toBe('false');
    expect(await DataManager.readBoolData()).toBe(false);
  });

  it('clearing the search history removes the key', async () => {
    await DataManager.saveData('["曼城"]');
    expect(await DataManager.readData()).toBe('["曼城"]');
    await DataManager.deleteData();
    expect(mem.data.has('newsHistoryListKey')).toBe(false);
    expect(await DataManager.readData()).toBeNull();
  });
});
