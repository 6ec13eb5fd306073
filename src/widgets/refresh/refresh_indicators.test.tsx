/*
 * Drives the pull-down headers and the loading footer in jsdom with synthetic touches, wheels and
 * scrolls, then checks the state text on screen and how often the load callback ran. The header
 * tests step a fake clock through the time an outcome is held, while the footer tests need real
 * timers because `settle` waits on one. Footer tests replace `IntersectionObserver` with a fake
 * that answers from the shared `inView`, and move the list through the shared `scrolled`; both are
 * reset before each of them. The observer's first look must come before a scroll, since the hook
 * takes that look as its baseline.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomAgoRefreshHeader } from './custom_ago_refresh_header';
import { CustomRefreshFooter } from './custom_refresh_footer';
import { CustomRefreshHeader } from './custom_refresh_header';
import { updateTimeText } from './refresh_texts';

/**
 * Leaves the finger down, so a test can read the armed or unarmed text before it calls `release`.
 * A pull of 80 goes through y 100, 140 and 180.
 */
function pull(el: Element, by: number) {
  fireEvent.touchStart(el, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(el, { touches: [{ clientY: 100 + by / 2 }] });
  fireEvent.touchMove(el, { touches: [{ clientY: 100 + by }] });
}
const release = (el: Element) => fireEvent.touchEnd(el, { touches: [] });

/**
 * Returns the row inside the header, so touches fired at it have to bubble up to the header as
 * they would from a real list.
 */
function list(onRefresh: () => Promise<unknown>, Header = CustomRefreshHeader, noMore = false) {
  render(
    <Header onRefresh={onRefresh} noMore={noMore}>
      <div>比赛列表</div>
    </Header>,
  );
  return screen.getByText('比赛列表');
}

describe('pull-down headers', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('a pull of 60 shows 下拉刷新 and does nothing on release', () => {
    const onRefresh = vi.fn(async () => 'success');
    const el = list(onRefresh);
    // 60 stays under the `triggerDistance` of 70 even before friction, so the release must not
    // load.
    pull(el, 60);
    expect(screen.getByText('下拉刷新')).toBeInTheDocument();
    release(el);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(screen.queryByText('下拉刷新')).toBeNull();
  });

  it('a pull of 80 arms, reloads on release and shows the outcome for a second', async () => {
    // The real resolver is stored only when `onRefresh` runs, so `finish` has no effect before the
    // release.
    let finish: (v: unknown) => void = () => {};
    const onRefresh = vi.fn(() => new Promise((r) => (finish = r)));
    const el = list(onRefresh);
    pull(el, 80);
    expect(screen.getByText('释放刷新')).toBeInTheDocument();
    release(el);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByText('刷新中...')).toBeInTheDocument();
    // An answer of undefined counts as success, because `asResult` singles out only 'failed' and
    // 'noMore'.
    await act(async () => finish(undefined));
    expect(screen.getByText('刷新完成')).toBeInTheDocument();
    // 999 ms, then 2 more, land on either side of the 1000 ms in `headerResultHoldMs`: still shown
    // at 999, gone at 1001.
    await act(() => vi.advanceTimersByTimeAsync(999));
    expect(screen.getByText('刷新完成')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(2));
    expect(screen.queryByText('刷新完成')).toBeNull();
  });

  it.each([
    { name: 'an answer of failed', action: async () => 'failed' },
    { name: 'a rejection', action: async () => Promise.reject(new Error('offline')) },
  ])('shows 刷新失败 for one second after $name', async ({ action }) => {
    const el = list(action);
    pull(el, 90);
    release(el);
    // Advancing by 0 lets the settled promise be handled without using up any of the second that
    // the outcome stays on screen.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByText('刷新失败')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(1001));
    expect(screen.queryByText('刷新失败')).toBeNull();
  });

  it('with no more earlier items shows 没有更多 and does not load', () => {
    const onRefresh = vi.fn(async () => 'success');
    const el = list(onRefresh, CustomAgoRefreshHeader, true);
    // 100 is well past the trigger distance, so it is `noMore` and not a short pull that keeps the
    // load from starting.
    pull(el, 100);
    expect(screen.getByText('没有更多')).toBeInTheDocument();
    release(el);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it.each([
    { by: 40, text: '下拉加载' },
    { by: 80, text: '释放加载' },
  ])('the earlier-items header says $text at $by', ({ by, text }) => {
    const el = list(async () => 'success', CustomAgoRefreshHeader);
    pull(el, by);
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('shows the time of the last update under the state', () => {
    // Month 11 is December. The clock is set before the header mounts, so a time taken at mount or
    // later reads 8:05.
    vi.setSystemTime(new Date(2026, 11, 21, 8, 5));
    const el = list(async () => 'success');
    pull(el, 30);
    expect(screen.getByText('更新时间 8:05')).toBeInTheDocument();
  });
});

// jsdom computes no intersections: the tests say when the footer is within reach of the end
let inView = false;
/**
 * Holds no geometry: each target gets the current `inView` as its answer, and a report goes out
 * whenever a test asks, even if the value has not changed.
 */
class FakeIntersectionObserver {
  /**
   * Observers that are still connected. `disconnect` takes them out, so after a `resetKey` change
   * `setInView` reaches the new watch and not the old one.
   */
  static all = new Set<FakeIntersectionObserver>();
  readonly targets = new Set<Element>();
  constructor(
    private readonly callback: IntersectionObserverCallback,
    readonly options: IntersectionObserverInit = {},
  ) {
    FakeIntersectionObserver.all.add(this);
  }
  observe(el: Element) {
    this.targets.add(el);
    // A real observer also delivers its first entry after `observe` has returned. `inView` is read
    // when the microtask runs, not when it is queued.
    queueMicrotask(() => this.report());
  }
  unobserve(el: Element) {
    this.targets.delete(el);
  }
  disconnect() {
    this.targets.clear();
    FakeIntersectionObserver.all.delete(this);
  }
  report() {
    const entries = [...this.targets].map((target) => ({ target, isIntersecting: inView }));
    // A disconnect may come before the queued report; the targets are empty by then and the
    // callback is left alone.
    if (entries.length > 0)
      this.callback(entries as IntersectionObserverEntry[], this as unknown as IntersectionObserver);
  }
}
const setInView = (value: boolean) =>
  act(async () => {
    // The value changes before the reports go out, and both happen inside `act` so that state set
    // by a load they start is flushed before the test goes on.
    inView = value;
    for (const o of FakeIntersectionObserver.all) o.report();
  });
/**
 * Waits 50 ms of real time for loads and renders to finish. That is far below the hook's 1000 ms
 * window, so a scroll made just before still counts as recent.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 50)));
let scrolled = 0;
/** The user scrolls the list down by a screen, which brings the footer within reach or not. */
const scrollDown = async (scroller: HTMLElement, reach: boolean) => {
  // the watch's first look, taken as the footer is drawn, comes before any scroll
  await act(async () => {});
  // `touchmove` is one of the hook's hand events. Without it `touched` stays false and `reach`
  // returns without loading.
  fireEvent.touchMove(scroller, { touches: [{ clientY: 300 }] });
  return appScrollDown(scroller, reach);
};
/** The app moves the list down by a screen (a jump to a row), no hand on it. */
const appScrollDown = (scroller: HTMLElement, reach: boolean) => {
  // Keeps growing within a test, so each call is a way down for the hook: 800, then 1600, whatever
  // a pull-up wrote to `scrollTop` in between.
  scrolled += 800;
  // `writable` matters because the footer assigns `scrollTop` itself while it is being pulled up.
  Object.defineProperty(scroller, 'scrollTop', { value: scrolled, configurable: true, writable: true });
  // The scroll comes before the intersection report, so the hook has noted the time of the way
  // down when the end is reported in view.
  fireEvent.scroll(scroller);
  return setInView(reach);
};

/**
 * The inline `overflowY` is what `scrollParentOf` looks for; without it the footer would watch the
 * page instead of this element.
 */
function footer(onLoad: () => Promise<unknown>, props: { noMore?: boolean; resetKey?: unknown } = {}) {
  const view = render(
    <div data-testid="scroller" style={{ overflowY: 'auto' }}>
      <div>比赛列表</div>
      <CustomRefreshFooter onLoad={onLoad} {...props} />
    </div>,
  );
  return { scroller: screen.getByTestId('scroller'), ...view };
}

/**
 * jsdom gives elements no height, so `atScrollEnd` holds at any `scrollTop` and a pull can begin
 * without scrolling to the end first.
 */
function pullUp(el: Element, by: number) {
  fireEvent.touchStart(el, { touches: [{ clientY: 500 }] });
  fireEvent.touchMove(el, { touches: [{ clientY: 500 - by / 2 }] });
  fireEvent.touchMove(el, { touches: [{ clientY: 500 - by }] });
}

describe('footer', () => {
  beforeEach(() => {
    inView = false;
    scrolled = 0;
    // Must be in place before the footer renders: `useReachEnd` sets up no watch when
    // `IntersectionObserver` is undefined.
    vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  });
  afterEach(() => vi.unstubAllGlobals());

  it('loads by itself within 70 of the end, and stays quiet after no-more', async () => {
    const onLoad = vi.fn(async () => 'noMore');
    const { scroller } = footer(onLoad);
    const [observer] = FakeIntersectionObserver.all;
    expect(observer?.options).toEqual({ root: scroller, rootMargin: '0px 0px 70px 0px' });
    await settle();
    expect(onLoad).not.toHaveBeenCalled();
    await scrollDown(scroller, true);
    expect(await screen.findByText('没有更多')).toBeInTheDocument();
    await setInView(false);
    // This approach does reach `load` again; the `ended` state left by the first answer makes it
    // return before `onLoad`.
    await scrollDown(scroller, true);
    await settle();
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  it.each([
    { name: 'a short list, its end in view when drawn', first: true },
    { name: 'a long list', first: false },
  ])('$name asks for nothing until a scroll down brings the end', async ({ first }) => {
    inView = first;
    const onLoad = vi.fn(async () => 'success');
    const { scroller } = footer(onLoad);
    await settle();
    // rows changing under a still list bring the end without the user
    await setInView(!first);
    // The end comes into view with no scroll event and an unchanged `scrollTop`, so the hook sees
    // no way down behind it.
    await setInView(true);
    await settle();
    expect(onLoad).not.toHaveBeenCalled();
    await setInView(false);
    await scrollDown(scroller, true);
    await settle();
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  it('an end in view from the start: the app scrolling on down asks nothing, the user’s wheel does, once', async () => {
    inView = true;
    const onLoad = vi.fn(async () => 'success');
    const { scroller } = footer(onLoad);
    await settle();
    // Sends a scroll without an intersection report, so any load here comes from the hook's scroll
    // handler and not from the observer.
    const down = (by: number) => {
      scrolled += by;
      Object.defineProperty(scroller, 'scrollTop', { value: scrolled, configurable: true, writable: true });
      fireEvent.scroll(scroller);
    };
    // a jump of the app's own
    await act(async () => down(20));
    await settle();
    expect(onLoad).not.toHaveBeenCalled();
    await act(async () => {
      // The wheel has to precede the scroll, because the scroll handler checks how long ago the
      // hand last moved.
      fireEvent.wheel(scroller, { deltaY: 40 });
      down(20);
    });
    await settle();
    // The first load marked this stay in view as spent, so a second wheel down adds nothing until
    // the end has left view.
    await act(async () => {
      fireEvent.wheel(scroller, { deltaY: 40 });
      down(20);
    });
    await settle();
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  it('a jump of the app’s own that brings the end near asks nothing; the user’s next way down does', async () => {
    const onLoad = vi.fn(async () => 'success');
    const { scroller } = footer(onLoad);
    await settle();
    await appScrollDown(scroller, true);
    await settle();
    expect(onLoad).not.toHaveBeenCalled();
    // The refused jump left the watch armed with the end near, so the scroll event itself loads.
    // That disarms it, and the report that follows does not load a second time.
    await scrollDown(scroller, true);
    await settle();
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  it('an end the rows brought into view loads on the next scroll down', async () => {
    const onLoad = vi.fn(async () => 'success');
    const { scroller } = footer(onLoad);
    await settle();
    await setInView(true);
    await settle();
    expect(onLoad).not.toHaveBeenCalled();
    await scrollDown(scroller, true);
    await settle();
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  it('a scroll up that leaves the end in view (a shorter list) asks for nothing', async () => {
    const onLoad = vi.fn(async () => 'success');
    const { scroller } = footer(onLoad);
    await scrollDown(scroller, false);
    // From 800 up to 100: the way up wipes the time of the earlier way down. The list has been
    // touched by now, so direction alone decides.
    Object.defineProperty(scroller, 'scrollTop', { value: 100, configurable: true, writable: true });
    fireEvent.scroll(scroller);
    await setInView(true);
    await settle();
    expect(onLoad).not.toHaveBeenCalled();
  });

  it('a reloaded list watches afresh: its end in view after the reload is not an approach', async () => {
    const onLoad = vi.fn(async () => 'success');
    const { scroller, rerender } = footer(onLoad, { resetKey: 1 });
    await scrollDown(scroller, false);
    // Set directly rather than through `setInView`, so the old watch hears nothing and the one
    // made for key 2 sees the end in view on its first look.
    inView = true;
    rerender(
      <div data-testid="scroller" style={{ overflowY: 'auto' }}>
        <div>比赛列表</div>
        <CustomRefreshFooter onLoad={onLoad} resetKey={2} />
      </div>,
    );
    await settle();
    expect(onLoad).not.toHaveBeenCalled();
    // Seeing the end out of view arms the new watch; the scroll after it then counts as an
    // approach.
    await setInView(false);
    await scrollDown(scroller, true);
    await settle();
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  it('shows its state centred, without the update time of the pull-down header', () => {
    const { container } = footer(async () => 'success');
    expect(screen.getByText('上拉加载')).toBeInTheDocument();
    expect(screen.queryByText(/更新时间/)).toBeNull();
    expect(container.querySelector('.ql-refresh-indicator-center')).not.toBeNull();
  });

  it('a pull-up of 60 shows 上拉加载 and does nothing; 80 shows 释放加载 and loads on release', async () => {
    let finish: (v: unknown) => void = () => {};
    const onLoad = vi.fn(() => new Promise((r) => (finish = r)));
    const { scroller } = footer(onLoad);
    pullUp(scroller, 60);
    expect(screen.getByText('上拉加载')).toBeInTheDocument();
    release(scroller);
    expect(onLoad).not.toHaveBeenCalled();

    pullUp(scroller, 80);
    expect(screen.getByText('释放加载')).toBeInTheDocument();
    release(scroller);
    // Checked without waiting, since `load` calls `onLoad` synchronously within the release.
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    // a pull while loading starts nothing
    pullUp(scroller, 90);
    // 90 would arm, but `canPull` is false while busy, so no drag was begun and this release never
    // reaches the footer's handler.
    release(scroller);
    expect(onLoad).toHaveBeenCalledTimes(1);
    await act(async () => finish('success'));
    expect(screen.getByText('上拉加载')).toBeInTheDocument();
    expect(screen.queryByText('加载完成')).toBeNull();
  });

  it.each([
    { name: 'an answer of failed', failure: async () => 'failed' },
    { name: 'a rejection', failure: async () => Promise.reject(new Error('offline')) },
  ])('after $name closes at once and loads again on the next pull or approach', async ({ failure }) => {
    const onLoad = vi.fn(failure);
    const { scroller } = footer(onLoad);
    await scrollDown(scroller, true);
    await settle();
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(screen.getByText('上拉加载')).toBeInTheDocument();
    expect(screen.queryByText('加载失败')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();

    // A pull does not depend on the observer, so it can load again while the end is still in view.
    pullUp(scroller, 80);
    release(scroller);
    await settle();
    expect(onLoad).toHaveBeenCalledTimes(2);

    await setInView(false);
    await scrollDown(scroller, true);
    await settle();
    expect(onLoad).toHaveBeenCalledTimes(3);
  });

  it('a load that leaves the end in view waits for the next approach', async () => {
    const onLoad = vi.fn(async () => 'success');
    const { scroller } = footer(onLoad);
    await scrollDown(scroller, true);
    await settle();
    // A second wait gives a repeated load time to show up, should the finished one set it off.
    await settle();
    expect(onLoad).toHaveBeenCalledTimes(1);
    await setInView(false);
    await scrollDown(scroller, true);
    await settle();
    expect(onLoad).toHaveBeenCalledTimes(2);
  });

  it('forgets a reported no-more when the list is reloaded', async () => {
    const onLoad = vi.fn(async () => 'noMore');
    const { scroller, rerender } = footer(onLoad, { resetKey: 1 });
    pullUp(scroller, 80);
    release(scroller);
    expect(await screen.findByText('没有更多')).toBeInTheDocument();
    rerender(
      <div style={{ overflowY: 'auto' }}>
        <CustomRefreshFooter onLoad={onLoad} resetKey={2} />
      </div>,
    );
    // The new `resetKey` clears `ended` in an effect, which `rerender` has already flushed.
    expect(screen.getByText('上拉加载')).toBeInTheDocument();
  });

  it.each([
    { noMore: false, text: '上拉加载' },
    { noMore: true, text: '没有更多' },
  ])('out of view with noMore $noMore shows $text', ({ noMore, text }) => {
    footer(async () => 'success', { noMore });
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('with no more data does not load on a pull', () => {
    const onLoad = vi.fn(async () => 'success');
    const { scroller } = footer(onLoad, { noMore: true });
    // Nothing is loading, so the pull runs its full course and arms; `load` then stops at
    // `hasMore`, and the text stays on no-more throughout.
    pullUp(scroller, 90);
    release(scroller);
    expect(screen.getByText('没有更多')).toBeInTheDocument();
    expect(onLoad).not.toHaveBeenCalled();
  });
});

// Dates are built from local parts and read back with local getters, so the results do not depend
// on the time zone. Midnight shows the bare hour 0 beside a padded minute.
describe('update time text', () => {
  it.each([
    [new Date(2026, 0, 1, 8, 5), '更新时间 8:05'],
    [new Date(2026, 0, 1, 0, 0), '更新时间 0:00'],
    [new Date(2026, 0, 1, 23, 59), '更新时间 23:59'],
  ])('%s → %s', (at, text) => {
    expect(updateTimeText(at)).toBe(text);
  });
});
