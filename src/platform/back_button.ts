import { isNativePlatform } from './native_platform';

/** The phone's back button or gesture; a browser's back arrives as history navigation instead. */
export function onBackButton(handler: () => void): void {
  if (!isNativePlatform()) return;
  void import('@capacitor/app').then((m) => m.App.addListener('backButton', () => handler()));
}
