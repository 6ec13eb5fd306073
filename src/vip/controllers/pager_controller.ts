import { makeObservable, observable } from 'mobx';

/** What a drawn pager offers its controller: an animated turn to a page. */
export interface PagerHandle {
  swipeTo(index: number): void;
}

/**
 * Drives one drawn pager from a controller. Turns animate through the pager's own spring
 * (it settles in about half a second); a jump redraws the pager straight at its page.
 */
export class PagerController {
  page = 0;
  /** Changes on every jump; the view keys its pager by it, so the pager starts anew at `page`. */
  jumpSeq = 0;
  private handle: PagerHandle | null = null;

  constructor() {
    makeObservable<PagerController, 'handle'>(this, { page: observable, jumpSeq: observable, handle: false });
  }

  /** The pager drawn now, or null when it is gone. */
  attach(handle: PagerHandle | null): void {
    this.handle = handle;
  }

  animateTo(index: number): void {
    this.page = index;
    this.handle?.swipeTo(index);
  }

  jumpTo(index: number): void {
    this.page = index;
    this.jumpSeq += 1;
  }
}
