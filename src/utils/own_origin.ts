import { AppConfig } from '../config/app_config';

function originOf(text: string): string | null {
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

const currentAppOrigin = (): string | null => (typeof window === 'undefined' ? null : window.location.origin);

/**
 * The app's own origins: the app's own origin, then each entry of the own-hosts setting (a full
 * origin, or a host taken as https). The setting is read at each call.
 */
export function ownOrigins(
  ownHosts: string = AppConfig.ownHosts,
  appOrigin: string | null = currentAppOrigin(),
): string[] {
  const out: string[] = [];
  const app = appOrigin === null ? null : originOf(appOrigin);
  if (app !== null) out.push(app);
  for (const entry of ownHosts.split(',')) {
    const h = entry.trim();
    if (h.length === 0) continue;
    const origin = originOf(h.includes('://') ? h : `https://${h}`);
    if (origin !== null && !out.includes(origin)) out.push(origin);
  }
  return out;
}

/**
 * Whether a page's origin is one of the app's own. Origins are compared whole, so
 * "evil-h5.qinglan.com" or "h5.qinglan.com.evil.cn" never pass.
 */
export function isOwnOrigin(
  origin: string,
  ownHosts: string = AppConfig.ownHosts,
  appOrigin: string | null = currentAppOrigin(),
): boolean {
  const sender = originOf(origin);
  if (sender === null || sender !== origin) return false;
  return ownOrigins(ownHosts, appOrigin).includes(sender);
}
