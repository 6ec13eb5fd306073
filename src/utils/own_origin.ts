import { AppConfig } from '../config/app_config';

function originOf(text: string): string | null {
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

/**
 * Whether a page's origin is one of the app's own: the app's own origin, or an entry of the
 * own-hosts setting (a full origin, or a host taken as https). The setting is read at each call;
 * origins are compared whole, so "evil-h5.qinglan.com" or "h5.qinglan.com.evil.cn" never pass.
 */
export function isOwnOrigin(
  origin: string,
  ownHosts: string = AppConfig.ownHosts,
  appOrigin: string | null = typeof window === 'undefined' ? null : window.location.origin,
): boolean {
  const sender = originOf(origin);
  if (sender === null || sender !== origin) return false;
  if (appOrigin !== null && originOf(appOrigin) === sender) return true;
  return ownHosts
    .split(',')
    .map((h) => h.trim())
    .filter((h) => h.length > 0)
    .some((h) => originOf(h.includes('://') ? h : `https://${h}`) === sender);
}
