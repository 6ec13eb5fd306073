/*
 * Checks where the version comes from: the build constant in a browser, the package on a phone,
 * and the build constant again when the phone's read fails.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  type AppInfoBackend,
  buildAppInfoBackend,
  fakeAppInfoBackend,
  readAppInfo,
  setAppInfoBackend,
} from './app_info';

// The backend is module state, so a fake left in place would leak into the next test.
afterEach(() => setAppInfoBackend(buildAppInfoBackend));

describe('readAppInfo', () => {
  it('the browser build reports the version it was built as', async () => {
    setAppInfoBackend(buildAppInfoBackend);
    expect((await readAppInfo()).version).toBe(__APP_VERSION__);
    expect(__APP_VERSION__).toMatch(/^\d+\.\d+\.\d+/);
  });

  it('a phone reports its package version', async () => {
    setAppInfoBackend(fakeAppInfoBackend('1.4.2'));
    expect(await readAppInfo()).toEqual({ version: '1.4.2' });
  });

  it('a phone that cannot tell falls back to the build version', async () => {
    const broken: AppInfoBackend = {
      // The rejection takes `readAppInfo` into its catch branch, so callers get a version instead
      // of an error.
      read: () => Promise.reject(new Error('plugin missing')),
    };
    setAppInfoBackend(broken);
    expect((await readAppInfo()).version).toBe(__APP_VERSION__);
  });
});
