import { observable, runInAction } from 'mobx';

/**
 * Whether the app's first screen has been drawn. What is not on it (hidden tab pages, hidden
 * sub-pages) waits for this, so its code and requests stay off the network the first screen needs.
 */
export const firstScreen = observable({ drawn: false });

export function markFirstScreenDrawn(): void {
  runInAction(() => {
    firstScreen.drawn = true;
  });
}
