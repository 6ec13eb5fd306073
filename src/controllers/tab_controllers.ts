import { registry } from '../core/registry';
import { devLog } from '../platform/log_util';

/**
 * The tab controllers come with their screens' code, so the start-up bundle carries none of
 * their records and endpoints. Each loader finds (or registers) the app-wide instance.
 */
const loaders = {
  home: () => import('./home/home_controller').then((m) => registry.find(m.HomeController)),
  news: () => import('./news/news_controller').then((m) => registry.find(m.NewsController)),
  match: () => import('./match/match_controller').then((m) => registry.find(m.MatchController)),
  expert: () => import('./expert/expert_controller').then((m) => registry.find(m.ExpertController)),
  my: () => import('./my/my_controller').then((m) => registry.find(m.MyController)),
};

type TabKey = keyof typeof loaders;
type TabController<K extends TabKey> = Awaited<ReturnType<(typeof loaders)[K]>>;

let queue: Promise<void> = Promise.resolve();

/** Runs `use` on a tab controller; calls run in the order made, as if the code were at hand. */
export function withTabController<K extends TabKey>(key: K, use: (c: TabController<K>) => void): void {
  const load = loaders[key] as () => Promise<TabController<K>>;
  queue = queue
    .then(load)
    .then(use)
    .catch(() => devLog.warn('tab controller unavailable', key));
}
