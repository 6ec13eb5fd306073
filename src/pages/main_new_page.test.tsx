/*
 * Checks when MainNewPage mounts each of its tab pages. Fake pages log their mounts, animation
 * frames are queued until a test paints them, and one flag decides whether every image counts as
 * loaded. Each test therefore moves the frame scheduler on by hand and compares the log after each
 * step.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../core/registry';
import { kvStore, memoryBackend, secureStore } from '../platform/kv_store';
import { useStubApi } from '../services/test_api';
import { MainNewPage } from './main_new_page';

/**
 * Holds "+name" for a mount and "-name" for an unmount, in order. Comparing the whole list thus
 * also proves that no page was unmounted or built twice.
 */
const mounts: string[] = [];
// which page modules have been imported: a page's code is asked for before it is drawn
const imported = vi.hoisted(() => new Set<string>());

/**
 * Only the home page is given a picture, so the wait for the first screen's pictures has something
 * to look at.
 */
function fakePage(name: string, picture = false) {
  return function FakePage() {
    useEffect(() => {
      mounts.push(`+${name}`);
      return () => {
        mounts.push(`-${name}`);
      };
    }, []);
    return (
      <div>
        {name}
        {picture ? <img alt="" src={`/${name}.png`} /> : null}
      </div>
    );
  };
}

// The factory runs when the module is imported, not when the page is drawn, which lets a test tell
// the two moments apart.
vi.mock('./home/jz_home_page', () => {
  imported.add('home');
  return { JzHomePage: fakePage('home', true) };
});
vi.mock('./match/jz_match_page', () => ({ JzMatchPage: fakePage('match') }));
vi.mock('../library/pages/lib_match_page', () => ({ LibMatchPage: fakePage('lib') }));
vi.mock('./expert/expert_page', () => ({ ExpertPage: fakePage('expert') }));
vi.mock('./my/my_page', () => ({ MyPage: fakePage('my') }));
vi.mock('../widgets/jz_image_widget', () => ({ JzImageWidget: () => null }));

let frames: FrameRequestCallback[];
let picturesLoaded: boolean;

beforeEach(() => {
  registry.reset();
  mounts.length = 0;
  kvStore.use(memoryBackend({ isFirstLaunch: 'false' }));
  secureStore.use(memoryBackend());
  frames = [];
  picturesLoaded = true;
  // The getter reads the flag at each call, so a test can let the pictures "finish" halfway
  // through.
  vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockImplementation(() => picturesLoaded);
  // frames are painted only when the test says so
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
  // Cancelling does nothing here: a queued callback stays in `frames` and still runs at the next
  // paint.
  vi.spyOn(window, 'cancelAnimationFrame').mockImplementation(() => {});
});

afterEach(() => registry.reset());

async function paintFrame(): Promise<void> {
  await act(async () => {
    // `splice(0)` empties the queue before any callback runs. A frame requested by a callback
    // therefore waits for the next call, so one call is exactly one frame.
    for (const cb of frames.splice(0)) cb(performance.now());
    // The short real wait inside act lets lazy page code and state updates settle before the test
    // looks.
    await new Promise((r) => setTimeout(r, 10));
  });
}

describe('MainNewPage', () => {
  it('spins while the tab list loads, then builds the selected page first and, once its first screen is painted, the others one per frame', async () => {
    const { stub } = useStubApi();
    // The 30 ms delay keeps the list pending long enough for the spinner to be seen.
    stub.setFault('/advertise/getListByType', { delayMs: 30 });
    render(<MainNewPage />);
    expect(screen.getByRole('status', { name: '加载中' })).toBeInTheDocument();
    await screen.findAllByRole('tab');
    // the selected page's code loads with the frame; only drawing it waits for the paint
    await waitFor(() => expect(imported.has('home')).toBe(true));
    await paintFrame();
    expect(await screen.findByText('home')).toBeInTheDocument();
    expect(screen.queryByRole('status', { name: '加载中' })).toBeNull();
    // a page drawn in a transition runs its effects just after it shows
    await waitFor(() => expect(mounts).toEqual(['+home']));

    // a tab chosen before the others are built is built at once and stays built
    await act(async () => screen.getAllByRole('tab')[3]?.click());
    expect(await screen.findByText('expert')).toBeInTheDocument();
    await act(async () => screen.getAllByRole('tab')[0]?.click());
    // Going back to the first tab adds no entry: the home page was not rebuilt and the expert page
    // was not dropped.
    expect(mounts).toEqual(['+home', '+expert']);

    // the first screen is done in two frames running; the first other page comes a frame later
    await paintFrame();
    await paintFrame();
    expect(mounts).toEqual(['+home', '+expert']);
    await paintFrame();
    expect(mounts).toEqual(['+home', '+expert', '+match']);
    // Only two pages are left, as the expert page is already built and gets skipped. Four frames
    // are more than they need, and the exact list shows that the spare ones build nothing.
    for (let i = 0; i < 4; i++) await paintFrame();
    expect(mounts).toEqual(['+home', '+expert', '+match', '+lib', '+my']);
  });

  it("draws the home page's top picture with the frame, the page once the frame has painted, and keeps the picture under it", async () => {
    useStubApi();
    render(<MainNewPage />);
    await screen.findAllByRole('tab');
    const shell = document.querySelector('[data-tab-shell]');
    expect(shell?.querySelector('img')?.getAttribute('src')).toBe('/images/new/bg_home_bar.png');
    // drawing the page would hold back the frame's first paint
    await act(async () => {
      // Real time passes without a painted frame, which shows that the page waits for the paint
      // and not for a timer.
      await new Promise((r) => setTimeout(r, 30));
    });
    expect(screen.queryByText('home')).toBeNull();
    expect(mounts).toEqual([]);
    await paintFrame();
    const page = await screen.findByText('home');
    expect(shell?.isConnected).toBe(true);
    // The exact value means the page comes after the shell in the document and is not inside it; a
    // contained node would also carry the "contained by" bit, giving 20 instead of 4.
    expect(shell?.compareDocumentPosition(page)).toBe(Node.DOCUMENT_POSITION_FOLLOWING);
  });

  it('the other pages wait until the pictures of the first screen have loaded', async () => {
    useStubApi();
    picturesLoaded = false;
    render(<MainNewPage />);
    await screen.findAllByRole('tab');
    await paintFrame();
    expect(await screen.findByText('home')).toBeInTheDocument();
    // Five frames would be enough to build other pages if the pictures had loaded, so only the
    // flag holds them back.
    for (let i = 0; i < 5; i++) await paintFrame();
    expect(mounts).toEqual(['+home']);
    picturesLoaded = true;
    // Two frames settle the first screen and the third builds the match page. The next page would
    // need a fourth.
    for (let i = 0; i < 3; i++) await paintFrame();
    expect(mounts).toEqual(['+home', '+match']);
  });

  it('pictures that never load hold the other pages 1.5 s at most', async () => {
    // Only the timeouts are faked. `paintFrame` waits on a timeout that would now never fire by
    // itself, so this test runs the frames by hand and advances the clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      useStubApi();
      picturesLoaded = false;
      render(<MainNewPage />);
      await act(async () => {
        await vi.advanceTimersByTimeAsync(50);
      });
      await act(async () => {
        for (const cb of frames.splice(0)) cb(performance.now());
        await vi.advanceTimersByTimeAsync(50);
      });
      expect(screen.getByText('home')).toBeInTheDocument();
      await act(async () => {
        for (const cb of frames.splice(0)) cb(performance.now());
        await vi.advanceTimersByTimeAsync(1000);
      });
      // About 1 s has passed since the page was drawn, still under the limit. The next 600 ms
      // bring it to about 1.6 s, past 1.5 s.
      expect(mounts).toEqual(['+home']);
      await act(async () => {
        await vi.advanceTimersByTimeAsync(600);
      });
      for (let i = 0; i < 3; i++) {
        await act(async () => {
          for (const cb of frames.splice(0)) cb(performance.now());
          await vi.advanceTimersByTimeAsync(10);
        });
      }
      expect(mounts).toContain('+match');
    } finally {
      // Real timers come back even when an expectation fails, so the next test does not hang on a
      // frozen clock.
      vi.useRealTimers();
    }
  });

  it('a tab list with no readable tab shows its reason and "重新加载", which retries', async () => {
    const { stub } = useStubApi();
    // The fault applies to one request: the first list has a single unreadable entry, and the
    // retry gets the stub's normal answer with five tabs.
    stub.setFault('/advertise/getListByType', { result: [null], times: 1 });
    render(<MainNewPage />);
    expect(await screen.findByText('响应格式错误')).toBeInTheDocument();
    expect(screen.queryByRole('tablist')).toBeNull();
    await act(async () => screen.getByRole('button', { name: '重新加载' }).click());
    expect(await screen.findAllByRole('tab')).toHaveLength(5);
  });
});
