import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';

/** Schemes the in-app web page may show. */
const WEB_SCHEMES = new Set(['http:', 'https:']);
/** Schemes handed to another application: the web and the payment app the recharge flow opens. */
const EXTERNAL_SCHEMES = new Set([...WEB_SCHEMES, 'alipay:', 'alipays:']);

/** The parsed address when the text is an absolute address of an allowed scheme. */
function parseAllowed(text: string, schemes: Set<string>): URL | null {
  if (text.trim() !== text || text.length === 0) return null;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  if (!schemes.has(url.protocol)) return null;
  if (WEB_SCHEMES.has(url.protocol) && url.hostname.length === 0) return null;
  return url;
}

/** Whether the text is an http(s) address with a host. */
export function isWebAddress(text: string): boolean {
  return parseAllowed(text, WEB_SCHEMES) !== null;
}

/**
 * Whether some application opens the text as an address. javascript:, data:, file: and the
 * rest are refused: a server-sent link must not run script or reach local files.
 */
export function canLaunchUrl(text: string | null | undefined): boolean {
  return typeof text === 'string' && parseAllowed(text, EXTERNAL_SCHEMES) !== null;
}

/** Opens an allowed address outside the app; answers whether it was handed over. */
export async function launchExternalUrl(text: string): Promise<boolean> {
  const url = parseAllowed(text, EXTERNAL_SCHEMES);
  if (!url) return false;
  try {
    if (Capacitor.isNativePlatform()) {
      if (WEB_SCHEMES.has(url.protocol)) await Browser.open({ url: url.href });
      // the native shell hands navigations of foreign schemes to the OS
      else window.location.href = url.href;
      return true;
    }
    // with noopener the browser answers null even when the tab opened
    window.open(url.href, '_blank', 'noopener,noreferrer');
    return true;
  } catch {
    return false;
  }
}

/** How a web address opens in the platform's default way. */
export interface WebLauncher {
  open(url: string): Promise<boolean>;
}

/** A new browser tab, or the in-app browser view on a phone. */
export const platformWebLauncher: WebLauncher = {
  async open(url) {
    try {
      if (Capacitor.isNativePlatform()) await Browser.open({ url });
      else window.open(url, '_blank', 'noopener,noreferrer');
      return true;
    } catch {
      return false;
    }
  },
};

/** Remembers every address instead of opening it; for tests. */
export function recordingWebLauncher(): WebLauncher & { opened: string[] } {
  const opened: string[] = [];
  return {
    opened,
    async open(url) {
      opened.push(url);
      return true;
    },
  };
}

let webLauncher: WebLauncher = platformWebLauncher;

export function setWebLauncher(next: WebLauncher): void {
  webLauncher = next;
}

/** Opens a web address in the platform's default way; anything but http(s) is refused. */
export async function launchUrl(text: string): Promise<boolean> {
  const url = parseAllowed(text, WEB_SCHEMES);
  if (!url) return false;
  return webLauncher.open(url.href);
}
