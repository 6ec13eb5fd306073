import { applySystemBarStyle, type SystemBarStyle } from '../platform/system_bars';

const APP_STYLE: SystemBarStyle = {
  statusBarColor: 'transparent',
  statusBarIconBrightness: 'dark',
  navigationBarColor: '#FFFFFF',
  navigationBarIconBrightness: 'dark',
};

export const SystemUtil = {
  /** The app's bars: white navigation bar and transparent status bar, both with dark icons. */
  jzSystemUiOverlayStyle(): SystemBarStyle {
    return { ...APP_STYLE };
  },

  /** Sets the app's bar style on the platform. */
  applyJzSystemUiOverlayStyle(): void {
    applySystemBarStyle(SystemUtil.jzSystemUiOverlayStyle());
  },

  /** White status-bar icons over the black short-video pager. */
  applyLightStatusBar(): void {
    applySystemBarStyle({ ...APP_STYLE, statusBarIconBrightness: 'light', navigationBarColor: '#000000' });
  },

  /** Takes the focus away, which hides the keyboard. */
  keyboardHidden(): void {
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
  },
};
