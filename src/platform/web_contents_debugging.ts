/**
 * Remote inspection of the web view is a build setting in Capacitor
 * (`webContentsDebuggingEnabled: false` in capacitor.config.json, also the default for release
 * builds), so there is nothing to switch at run time; in a browser it does not apply.
 */
export function disableWebContentsDebugging(): void {}
