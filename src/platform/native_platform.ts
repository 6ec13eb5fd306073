interface CapacitorGlobal {
  isNativePlatform?: () => boolean;
}

/**
 * Whether the app runs inside the phone shell. The shell's bridge defines `window.Capacitor`
 * before any script runs, so this needs no import of `@capacitor/core`, which then stays out of
 * the start-up bundle of the web build.
 */
export function isNativePlatform(): boolean {
  const cap = (globalThis as { Capacitor?: CapacitorGlobal }).Capacitor;
  return typeof cap?.isNativePlatform === 'function' && cap.isNativePlatform();
}
