import { pageStack } from './page_stack';

export const Scoreavigationutil = {
  /** Closes the current page; always answers true. */
  closePage(): Promise<boolean> {
    pageStack.back();
    return Promise.resolve(true);
  },
};
