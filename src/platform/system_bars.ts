import { isNativePlatform } from './native_platform';

/** Colours and icon brightness of the phone's status and navigation bars. */
export interface SystemBarStyle {
  statusBarColor: string;
  statusBarIconBrightness: 'dark' | 'light';
  navigationBarColor: string;
  navigationBarIconBrightness: 'dark' | 'light';
}

interface StatusBarPlugin {
  setStyle(o: { style: 'LIGHT' | 'DARK' }): Promise<void>;
  setOverlaysWebView(o: { overlay: boolean }): Promise<void>;
}

/**
 * Applies the style where the platform lets the app set its bars: a phone with a status-bar
 * plugin; a browser only tints its own chrome through theme-color.
 */
export function applySystemBarStyle(style: SystemBarStyle): void {
  if (typeof document === 'undefined') return;
  if (isNativePlatform()) {
    // the shell's own global, so the start-up bundle carries no @capacitor/core
    const cap = (globalThis as { Capacitor?: { Plugins?: Record<string, StatusBarPlugin | undefined> } })
      .Capacitor;
    const plugin = cap?.Plugins?.StatusBar;
    // dark icons are the plugin's LIGHT style
    void plugin
      ?.setStyle({ style: style.statusBarIconBrightness === 'dark' ? 'LIGHT' : 'DARK' })
      .catch(() => {});
    void plugin?.setOverlaysWebView({ overlay: style.statusBarColor === 'transparent' }).catch(() => {});
    return;
  }
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  meta.content = style.navigationBarColor;
}
