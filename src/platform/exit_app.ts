import { isNativePlatform } from './native_platform';

/** How the app ends on this platform. */
export interface ExitBackend {
  exit(): void;
}

type ExitHook = () => void;

const hooks: ExitHook[] = [];
let exited = false;

/** Runs when the web build "ends": the root unmounts itself so nothing renders or polls. */
export function onAppExit(hook: ExitHook): () => void {
  hooks.push(hook);
  return () => {
    const i = hooks.indexOf(hook);
    if (i >= 0) hooks.splice(i, 1);
  };
}

/** True once the app has ended; the request wrapper sends nothing after that. */
export function isAppExited(): boolean {
  return exited;
}

const STILL_PAGE =
  '<div style="height:100vh;display:flex;align-items:center;justify-content:center;' +
  'color:#999;font-size:14px;font-family:sans-serif">已退出</div>';

/**
 * A browser tab cannot be closed by script, so the web build replaces the app with a still page:
 * in-flight loads are stopped, the React root unmounts and the request wrapper refuses to send.
 */
export const webExitBackend: ExitBackend = {
  exit() {
    for (const hook of [...hooks]) hook();
    if (typeof window === 'undefined') return;
    window.stop();
    document.title = '已退出';
    document.body.innerHTML = STILL_PAGE;
  },
};

export const nativeExitBackend: ExitBackend = {
  exit() {
    void import('@capacitor/app').then((m) => m.App.exitApp());
  },
};

/** Records the exit instead of ending anything; for tests. */
export function fakeExitBackend(): ExitBackend & { calls: number } {
  const fake = {
    calls: 0,
    exit() {
      fake.calls += 1;
    },
  };
  return fake;
}

let backend: ExitBackend = isNativePlatform() ? nativeExitBackend : webExitBackend;

export function setExitBackend(next: ExitBackend): void {
  backend = next;
}

/** Ends the app at once (the privacy dialog's "不同意"). */
export function exitApp(): void {
  exited = true;
  backend.exit();
}

/** Forgets an earlier exit; tests only. */
export function resetAppExit(): void {
  exited = false;
}
