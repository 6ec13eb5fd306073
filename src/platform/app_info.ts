import { isNativePlatform } from './native_platform';

/** What the app knows about its own build. */
export interface PackageInfo {
  /** The version name shown to users, e.g. "0.1.0". */
  version: string;
}

export interface AppInfoBackend {
  read(): Promise<PackageInfo>;
}

/** The browser build knows only the version it was built as. */
export const buildAppInfoBackend: AppInfoBackend = {
  async read() {
    return { version: __APP_VERSION__ };
  },
};

/** A phone reports the version of the installed package; the plugin loads on first use. */
export const nativeAppInfoBackend: AppInfoBackend = {
  async read() {
    const { App } = await import('@capacitor/app');
    return { version: (await App.getInfo()).version };
  },
};

/** A fixed answer; for tests. */
export function fakeAppInfoBackend(version: string): AppInfoBackend {
  return {
    async read() {
      return { version };
    },
  };
}

let backend: AppInfoBackend = isNativePlatform() ? nativeAppInfoBackend : buildAppInfoBackend;

export function setAppInfoBackend(next: AppInfoBackend): void {
  backend = next;
}

/** The app's package information; the build's version when the phone cannot tell. */
export async function readAppInfo(): Promise<PackageInfo> {
  try {
    return await backend.read();
  } catch {
    return buildAppInfoBackend.read();
  }
}
