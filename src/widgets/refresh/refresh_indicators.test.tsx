import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomAgoRefreshHeader } from './custom_ago_refresh_header';
import { CustomRefreshFooter } from './custom_refresh_footer';
import { CustomRefreshHeader } from './custom_refresh_header';
import { updateTimeText } from './refresh_texts';

function pull(el: Element, by: number) {
  fireEvent.touchStart(el, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(el, { touches: [{ clientY: 100 + by / 2 }] });
  fireEvent.touchMove(el, { touches: [{ clientY: 100 + by }] });
}
const release = (el: Element) => fireEvent.touchEnd(el, { touches: [] });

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
    pull(el, 60);
    expect(screen.getByText('下拉刷新')).toBeInTheDocument();
    release(el);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(screen.queryByText('下拉刷新')).toBeNull();
  });

  it('a pull of 80 arms, reloads on release and shows the outcome for a second', async () => {
    let finish: (v: unknown) => void = () => {};
    const onRefresh = vi.fn(() => new Promise((r) => (finish = r)));
    const el = list(onRefresh);
    pull(el, 80);
    expect(screen.getByText('释放刷新')).toBeInTheDocument();
    release(el);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByText('刷新中...')).toBeInTheDocument();
    await act(async () => finish(undefined));
    expect(screen.getByText('刷新完成')).toBeInTheDocument();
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
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByText('刷新失败')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(1001));
    expect(screen.queryByText('刷新失败')).toBeNull();
  });

  it('with no more earlier items shows 没有更多 and does not load', () => {
    const onRefresh = vi.fn(async () => 'success');
    const el = list(onRefresh, CustomAgoRefreshHeader, true);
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
    vi.setSystemTime(new Date(2026, 11, 21, 8, 5));
    const el = list(async () => 'success');
    pull(el, 30);
    expect(screen.getByText('更新时间 8:05')).toBeInTheDocument();
  });
});

describe('footer', () => {
  // jsdom lays nothing out; give elements a parent so the end-of-list check can see the footer
  beforeEach(() => {
    Object.defineProperty(HTMLElement.prototype, 'offsetParent', {
      configurable: true,
      get() {
        return this.parentNode;
      },
    });
  });
  afterEach(() => {
    delete (HTMLElement.prototype as { offsetParent?: unknown }).offsetParent;
  });

  it('loads by itself at the end of the list and stays quiet after no-more', async () => {
    const onLoad = vi.fn(async () => 'noMore');
    render(<CustomRefreshFooter onLoad={onLoad} />);
    expect(await screen.findByText('没有更多')).toBeInTheDocument();
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  it('after a failure waits for a tap, then loads again', async () => {
    const onLoad = vi.fn(async () => 'failed');
    render(<CustomRefreshFooter onLoad={onLoad} />);
    expect(await screen.findByText('加载失败')).toBeInTheDocument();
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(onLoad).toHaveBeenCalledTimes(1);
    onLoad.mockImplementation(async () => 'noMore');
    fireEvent.click(screen.getByRole('button'));
    expect(await screen.findByText('没有更多')).toBeInTheDocument();
    expect(onLoad).toHaveBeenCalledTimes(2);
  });
});

describe('footer out of view', () => {
  it.each([
    { noMore: false, text: '上拉加载' },
    { noMore: true, text: '没有更多' },
  ])('with noMore $noMore shows $text', ({ noMore, text }) => {
    render(<CustomRefreshFooter onLoad={async () => 'success'} noMore={noMore} />);
    expect(screen.getByText(text)).toBeInTheDocument();
  });
});

describe('update time text', () => {
  it.each([
    [new Date(2026, 0, 1, 8, 5), '更新时间 8:05'],
    [new Date(2026, 0, 1, 0, 0), '更新时间 0:00'],
    [new Date(2026, 0, 1, 23, 59), '更新时间 23:59'],
  ])('%s → %s', (at, text) => {
    expect(updateTimeText(at)).toBe(text);
  });
});
