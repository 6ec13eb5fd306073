export type BridgeVariant = 'article' | 'toolbox';

/** Where the app serves the scripts; pages of other origins include the first one themselves. */
export const BRIDGE_SCRIPT_PATH = 'bridge/app_interface.js';
export const POLYFILL_SCRIPT_PATH = 'bridge/polyfill.js';

type Source = (path: string) => Promise<string>;

const fetchSource: Source = async (path) => {
  const res = await fetch(`${import.meta.env.BASE_URL}${path}`);
  if (!res.ok) throw new Error(`${path}: HTTP ${res.status}`);
  return res.text();
};

let source: Source = fetchSource;
const cache = new Map<string, Promise<string>>();

function load(path: string): Promise<string> {
  let text = cache.get(path);
  if (!text) {
    text = source(path);
    // a failed read is tried again at the next injection
    text.catch(() => cache.delete(path));
    cache.set(path, text);
  }
  return text;
}

/** The texts evaluated in web pages: the bridge (per variant) and the polyfill. */
export const bridgeScripts = {
  async bridge(variant: BridgeVariant): Promise<string> {
    return `window.__qlBridgeVariant=${JSON.stringify(variant)};\n${await load(BRIDGE_SCRIPT_PATH)}`;
  },
  polyfill(): Promise<string> {
    return load(POLYFILL_SCRIPT_PATH);
  },
  /** Tests read the files from disk. */
  useSource(next: Source | null): void {
    source = next ?? fetchSource;
    cache.clear();
  },
};
