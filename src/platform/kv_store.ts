import { isNativePlatform } from './native_platform';

/** Raw text storage that a platform provides. */
export interface KeyValueBackend {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

// index.html's starter reads the login under this prefix too
const PREFIX = 'ql.';

export const browserBackend: KeyValueBackend = {
  async get(key) {
    return window.localStorage.getItem(PREFIX + key);
  },
  async set(key, value) {
    window.localStorage.setItem(PREFIX + key, value);
  },
  async remove(key) {
    window.localStorage.removeItem(PREFIX + key);
  },
};

// loaded on first use: only the phone build needs the plugin
const preferences = () => import('@capacitor/preferences').then((m) => m.Preferences);

export const capacitorBackend: KeyValueBackend = {
  async get(key) {
    return (await (await preferences()).get({ key })).value;
  },
  async set(key, value) {
    await (await preferences()).set({ key, value });
  },
  async remove(key) {
    await (await preferences()).remove({ key });
  },
};

/** An in-memory backend for tests. */
export function memoryBackend(
  initial: Record<string, string> = {},
): KeyValueBackend & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    async get(key) {
      return data.get(key) ?? null;
    },
    async set(key, value) {
      data.set(key, value);
    },
    async remove(key) {
      data.delete(key);
    },
  };
}

/** Typed store of texts, integers and flags; each write answers whether it went through. */
export class KeyValueStore {
  constructor(private backend: KeyValueBackend) {}

  use(backend: KeyValueBackend): void {
    this.backend = backend;
  }

  async getString(key: string): Promise<string | null> {
    try {
      return await this.backend.get(key);
    } catch {
      return null;
    }
  }

  async getInt(key: string): Promise<number | null> {
    const raw = await this.getString(key);
    if (raw === null || !/^-?\d+$/.test(raw)) return null;
    return Number.parseInt(raw, 10);
  }

  async getBool(key: string): Promise<boolean | null> {
    const raw = await this.getString(key);
    if (raw === 'true') return true;
    if (raw === 'false') return false;
    return null;
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.write(() => this.backend.set(key, value));
  }

  setInt(key: string, value: number): Promise<boolean> {
    return this.write(() => this.backend.set(key, String(Math.trunc(value))));
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.write(() => this.backend.set(key, value ? 'true' : 'false'));
  }

  remove(key: string): Promise<boolean> {
    return this.write(() => this.backend.remove(key));
  }

  private async write(op: () => Promise<void>): Promise<boolean> {
    try {
      await op();
      return true;
    } catch {
      return false;
    }
  }
}

function defaultBackend(): KeyValueBackend {
  if (isNativePlatform()) return capacitorBackend;
  if (typeof window !== 'undefined' && window.localStorage) return browserBackend;
  return memoryBackend();
}

/** The app's key-value store ("uid", "isFirstLaunch", "newsHistoryListKey", "createPlan"). */
export const kvStore = new KeyValueStore(defaultBackend());

// the Keychain (iOS) or the Keystore-encrypted preferences (Android); loaded on first use
const securePlugin = () => import('capacitor-secure-storage-plugin').then((m) => m.SecureStoragePlugin);

/** The phone's secure storage for the login token; a missing key reads as none. */
export const nativeSecureBackend: KeyValueBackend = {
  async get(key) {
    try {
      return (await (await securePlugin()).get({ key })).value;
    } catch {
      // the plugin rejects a key it does not hold
      return null;
    }
  },
  async set(key, value) {
    await (await securePlugin()).set({ key, value });
  },
  async remove(key) {
    await (await securePlugin()).remove({ key });
  },
};

function defaultSecureBackend(): KeyValueBackend {
  if (isNativePlatform()) return nativeSecureBackend;
  return defaultBackend();
}

/** Where the login token lives: the phone's secure store; a browser has only localStorage. */
export const secureStore = new KeyValueStore(defaultSecureBackend());
