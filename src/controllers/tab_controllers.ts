import { registry } from '../core/registry';

/**
 * The tab controllers come with their screens' code, so the start-up bundle carries none of
 * their records and endpoints. Each loader finds (or registers) the app-wide instance.
 */
export const tabControllers = {
  home: () => import('./home/home_controller').then((m) => registry.find(m.HomeController)),
  news: () => import('./news/news_controller').then((m) => registry.find(m.NewsController)),
  match: () => import('./match/match_controller').then((m) => registry.find(m.MatchController)),
  expert: () => import('./expert/expert_controller').then((m) => registry.find(m.ExpertController)),
  my: () => import('./my/my_controller').then((m) => registry.find(m.MyController)),
};
