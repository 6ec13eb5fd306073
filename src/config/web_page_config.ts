import { DEFAULT_OWN_WEB_PAGES, isOwnWebPage as isListedOwnWebPage } from '../platform/own_web_pages';
import { setting } from './app_config';

/** Hosts and ids of the outside web pages the app shows; overridable at build time. */
const env = import.meta.env;

export const WebPageConfig = {
  /** Label put in front of the API host's domain to reach the match data pages. */
  matchDataHostLabel: setting(env.VITE_MATCH_DATA_HOST_LABEL, 'live'),
  /** Base of the match data pages when the API host gives no domain; no trailing slash. */
  matchDefaultBase: setting(env.VITE_MATCH_DEFAULT_BASE, 'https://live.qinglansports.com'),
  /** Origin (scheme and host) of the live-animation pages; a source path is put after it. */
  liveAnimationOrigin: setting(env.VITE_LIVE_ANIMATION_ORIGIN, 'https://anim.qinglansports.com'),
  /** The small picture beside match detail's "推荐专家". */
  expertHeadingIcon: setting(env.VITE_EXPERT_HEADING_ICON, '/stub-static/icon/icon_tuijian_zhuanjia.svg'),
  /** The customer-service provider's host. */
  customerServiceBase: setting(env.VITE_CUSTOMER_SERVICE_BASE, 'https://im.qinglankefu.com'),
  /** The app's web-app id at the provider: 32 lowercase hexadecimal digits. */
  customerServiceWebAppId: setting(env.VITE_CUSTOMER_SERVICE_WEB_APP_ID, 'e7f3b1d95a6c4802fb1e7d3c96a0b45e'),
  /** The web pages the app serves on its own origin for its web views, comma separated. */
  ownWebPages: setting(env.VITE_OWN_WEB_PAGES, DEFAULT_OWN_WEB_PAGES),
} as const;

/** Whether a path of the app's origin is one of the web pages it serves for its web views. */
export function isOwnWebPage(pathname: string, list: string = WebPageConfig.ownWebPages): boolean {
  return isListedOwnWebPage(pathname, list);
}

/** The customer-service chat page of the app. */
export function customerServiceChatUrl(): string {
  const url = new URL('/web/im/chat/', WebPageConfig.customerServiceBase);
  url.searchParams.set('webAppId', WebPageConfig.customerServiceWebAppId);
  return url.href;
}

/**
 * The base address of the match data pages derived from the API address: the fixed label in
 * front of the host's last two labels (or of a two-label host); otherwise the default.
 */
export function matchBaseUrlFor(apiBaseUrl: string): string {
  let host: string;
  try {
    host = new URL(apiBaseUrl).hostname;
  } catch {
    return WebPageConfig.matchDefaultBase;
  }
  const labels = host.split('.');
  if (host.length === 0 || labels.length < 2) return WebPageConfig.matchDefaultBase;
  const domain = labels.slice(-2).join('.');
  return `https://${WebPageConfig.matchDataHostLabel}.${domain}`;
}

/**
 * The live-animation page of a source path from the match record: only a path ("/…") on the
 * set origin counts, so a record cannot point the view at another site or a script address.
 */
export function liveAnimationAddress(
  path: string,
  origin = WebPageConfig.liveAnimationOrigin,
): string | null {
  if (!path.startsWith('/') || path.startsWith('//')) return null;
  let base: URL;
  let url: URL;
  try {
    base = new URL(origin);
    url = new URL(path, base.origin);
  } catch {
    return null;
  }
  return url.origin === base.origin ? url.href : null;
}
