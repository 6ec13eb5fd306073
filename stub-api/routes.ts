import type { Routes } from './envelope';
import { accountRoutes, resetProfiles } from './fixtures/account_fixtures';
import { appRoutes } from './fixtures/app_fixtures';
import { boughtRoutes } from './fixtures/bought_fixtures';
import { contentRoutes } from './fixtures/content_fixtures';
import { expertRoutes, resetPurchases } from './fixtures/expert_fixtures';
import { libraryRoutes } from './fixtures/library_fixtures';
import { lotteryRoutes } from './fixtures/lottery_fixtures';
import { matchDetailRoutes, resetLivePurchases } from './fixtures/match_detail_fixtures';
import { matchRoutes, resetMatchFixtures } from './fixtures/match_fixtures';
import { myRoutes } from './fixtures/my_fixtures';
import { newsRoutes } from './fixtures/news_fixtures';
import { orderpayRoutes } from './fixtures/orderpay_fixtures';
import { planDetailRoutes, resetDetailPurchases } from './fixtures/plan_detail_fixtures';
import { planOddsRoutes } from './fixtures/plan_odds_fixtures';
import { profileRoutes } from './fixtures/profile_fixtures';
import { resetStudioFixtures, studioRoutes } from './fixtures/studio_fixtures';
import { videoRoutes } from './fixtures/video_fixtures';
import { vipRoutes } from './fixtures/vip_fixtures';

/** Every fixture table; each area adds its own module here. */
export const allRoutes: Routes = {
  ...appRoutes,
  ...accountRoutes,
  ...myRoutes,
  ...contentRoutes,
  // after the content table: the news area answers its own feed, hot news and search
  ...newsRoutes,
  // the short-video pager's pages and likes
  ...videoRoutes,
  ...expertRoutes,
  // the author's own plans, over the older answers of the expert table
  ...studioRoutes,
  ...orderpayRoutes,
  ...boughtRoutes,
  ...matchRoutes,
  ...matchDetailRoutes,
  ...lotteryRoutes,
  // the studio's odds, over the lottery table's plain ones
  ...planOddsRoutes,
  ...vipRoutes,
  ...libraryRoutes,
  ...profileRoutes,
  // last: it answers its own plans and hands every other id to the tables above
  ...planDetailRoutes,
};

/** Forgets what requests changed: purchases, follows, notes and saved profiles. */
export function resetFixtureState(): void {
  resetProfiles();
  resetPurchases();
  resetMatchFixtures();
  resetDetailPurchases();
  resetLivePurchases();
  resetStudioFixtures();
}
