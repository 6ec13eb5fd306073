import type { Routes } from './envelope';
import { appRoutes } from './fixtures/app_fixtures';

/** Every fixture table; each area adds its own module here. */
export const allRoutes: Routes = {
  ...appRoutes,
};
