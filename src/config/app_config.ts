import { CHANNEL_ID } from './start_requests';

/** Compiled-in settings; each can be overridden at build time through a VITE_ variable. */
const env = import.meta.env;

/** A build-time VITE_ value, or the fallback when it is unset or empty. */
export function setting(value: string | undefined, fallback: string): string {
  return value && value.length > 0 ? value : fallback;
}

export const AppConfig = {
  /** Base address of the REST API; the demo and the tests use the proxied local stub. */
  apiBaseUrl: setting(env.VITE_API_BASE_URL, '/api'),
  /** Static-file host for fixed pictures. */
  staticBaseUrl: setting(env.VITE_STATIC_BASE_URL, '/stub-static/'),
  /** Hosts whose pages may receive the login token through the web bridge (comma separated). */
  ownHosts: setting(env.VITE_OWN_HOSTS, ''),
  channelId: CHANNEL_ID,
  timeoutMs: 60_000,
  designWidth: 393,
  designHeight: 852,
  appTitle: '晴岚体育',
} as const;
