import { setting } from './app_config';

/** Hosts and ids of the outside web pages the app shows; overridable at build time. */
const env = import.meta.env;

export const WebPageConfig = {
  /** Label put in front of the API host's domain to reach the match data pages. */
  matchDataHostLabel: setting(env.VITE_MATCH_DATA_HOST_LABEL, 'live'),
  /** Base of the match data pages when the API host gives no domain; no trailing slash. */
  matchDefaultBase: setting(env.VITE_MATCH_DEFAULT_BASE, 'https://live.qinglansports.com'),
  /** The customer-service provider's host. */
  customerServiceBase: setting(env.VITE_CUSTOMER_SERVICE_BASE, 'https://im.qinglankefu.com'),
  customerServiceWebAppId: 'e7f3b1d95a6c4802fb1e7d3c96a0b45e',
} as const;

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
