import type { Routes } from './envelope';
import { appRoutes } from './fixtures/app_fixtures';
import { expertRoutes } from './fixtures/expert_fixtures';
import { orderpayRoutes } from './fixtures/orderpay_fixtures';

/** Every fixture table; each area adds its own module here. */
export const allRoutes: Routes = {
  ...appRoutes,
  ...expertRoutes,
  ...orderpayRoutes,
};
