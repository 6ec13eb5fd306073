import { DEFAULT_OWN_WEB_PAGES } from './own_web_pages';

/**
 * The build's settings that the device layer needs. It reads nothing above itself: start-up
 * hands down the web pages before any web view opens, the payment page its hand-off page.
 */
export const platformSettings = {
  /** The app's own web pages (paths, folders ending in "/"), which alone keep its origin in a frame. */
  ownWebPages: DEFAULT_OWN_WEB_PAGES,
  /** The app's page that posts the cashier form inside the in-app browser. */
  handoffPage: '',
};
