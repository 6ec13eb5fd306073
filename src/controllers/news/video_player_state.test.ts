/*
 * These tests drive VideoPlayerState by hand with a fake video element, calling the methods a page
 * would call and checking the state against what the element was told. Time matters only to the
 * end check, so the ready helper passes in a clock that a test moves itself. The later tables
 * check the pure helpers that turn media times into slider values.
 */
import { describe, expect, it } from 'vitest';
import {
  mediaMs,
  progressValue,
  shownSliderValue,
  type VideoElementLike,
  VideoPlayerState,
} from './video_player_state';

/** A <video> stand-in: plays unless told to refuse, logs what it was asked. */
class FakeVideo implements VideoElementLike {
  currentTime = 0;
  paused = true;
  readyState = 0;
  error: unknown = null;
  calls: string[] = [];
  /**
   * A refused play leaves paused true, which the state requires before it takes the playing flag
   * back.
   */
  refuse = false;
  constructor(public duration = 90) {}
  play(): Promise<void> {
    this.calls.push('play');
    if (this.refuse) return Promise.reject(new Error('NotAllowedError'));
    this.paused = false;
    return Promise.resolve();
  }
  pause(): void {
    this.calls.push('pause');
    this.paused = true;
  }
}

/**
 * The order matters: the page becomes active before the head is read, so setActive only marks it
 * as playing and onReady starts the video. The clock begins at 10,000 ms, which is also the
 * state's first lastCheckTime.
 */
function ready(opts: { duration?: number; active?: boolean } = {}) {
  let now = 10_000;
  const video = new FakeVideo(opts.duration);
  const state = new VideoPlayerState('/stub-static/videos/dribble_long.webm', () => now);
  state.attach(video);
  state.setActive(opts.active ?? true);
  state.onReady();
  return { state, video, tick: (ms: number) => (now += ms) };
}

/**
 * A timer runs after pending promise callbacks, so the catch on a rejected play has finished by
 * then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('play and pause', () => {
  it('a page resting on screen plays once ready; a tap pauses with the icon, the next plays', () => {
    const { state, video } = ready();
    expect([state.isPlaying, video.paused]).toEqual([true, false]);
    state.playOrPause();
    expect([state.isPlaying, video.paused]).toEqual([false, true]);
    state.playOrPause();
    expect([state.isPlaying, video.paused]).toEqual([true, false]);
  });

  it('a page off screen waits; leaving pauses; coming back plays from the start', () => {
    const { state, video } = ready({ active: false });
    expect(video.calls).toEqual([]);
    state.setActive(true);
    video.currentTime = 30;
    state.setActive(false);
    expect([state.isPlaying, video.paused]).toEqual([false, true]);
    state.setActive(true);
    expect([video.currentTime, video.paused]).toEqual([0, false]);
  });

  it('a refused play leaves the play icon shown', async () => {
    let now = 0;
    const video = new FakeVideo();
    video.refuse = true;
    const state = new VideoPlayerState('/v.webm', () => now);
    state.attach(video);
    state.setActive(true);
    state.onReady();
    await flush();
    expect(state.isPlaying).toBe(false);
    now += 1;
  });

  it('a play cut short by leaving and coming back does not bring the icon back', async () => {
    const video = new FakeVideo();
    const cut: (() => void)[] = [];
    // The first play stays pending until the test rejects it, while the second resolves at once.
    // This lets the older play fail after the newer one has started.
    video.play = () =>
      new Promise<void>((resolve, reject) => {
        video.paused = false;
        cut.push(() => reject(new Error('AbortError')));
        if (cut.length > 1) resolve();
      });
    const state = new VideoPlayerState('/v.webm');
    state.attach(video);
    state.onReady();
    state.setActive(true);
    state.setActive(false);
    state.setActive(true);
    // This rejection belongs to play 1 while the state is at play 2 and the video is running, so
    // it must not clear isPlaying.
    cut[0]?.();
    await flush();
    expect([state.isPlaying, video.paused]).toEqual([true, false]);
  });

  it('the end check, at most once a second, goes back to the start and pauses with the icon shown', () => {
    const { state, video, tick } = ready({ duration: 8 });
    video.currentTime = 8;
    state.onProgress();
    // under a second since the page started: not checked yet
    expect(video.paused).toBe(false);
    // The clock now reads 11,000, exactly 1000 ms after the last check, which is enough. Position
    // and duration are both 8000 ms, so the video counts as ended.
    tick(1000);
    state.onProgress();
    expect([video.currentTime, video.paused, state.isPlaying]).toEqual([0, true, false]);
    state.playOrPause();
    expect(video.paused).toBe(false);
  });

  it.each<[string, string, boolean]>([
    ['an empty address', '', true],
    ['an address', '/v.webm', false],
  ])('%s: failed %s before anything loads', (_name, url, failed) => {
    expect(new VideoPlayerState(url).failed).toBe(failed);
  });

  it.each<[string, Partial<FakeVideo>, boolean, boolean]>([
    ['read its head', { readyState: 1 }, true, false],
    ['failed', { error: { code: 4 } }, false, true],
    ['still loading', {}, false, false],
  ])('a video that %s before its page was shown counts so once in place', (_n, video, init, failed) => {
    const state = new VideoPlayerState('/v.webm');
    state.setActive(true);
    // The element arrives with its state already set and no event will follow, so attach itself
    // must call onReady or onError. isPlaying stays true even for the failed video, since
    // setActive set it earlier.
    state.attach(Object.assign(new FakeVideo(), video));
    expect([state.videoInit, state.failed, state.isPlaying]).toEqual([init, failed, true]);
  });

  it('a player error shows the failure', () => {
    const state = new VideoPlayerState('/missing.webm');
    state.attach(new FakeVideo());
    state.onError();
    expect(state.failed).toBe(true);
  });
});

describe('the slider', () => {
  it('dragging to 50 on a 90 s video shows 00:45, then seeks to 45 s and plays', () => {
    const { state, video } = ready();
    state.dragStart();
    expect(video.paused).toBe(true);
    // Half of 90,000 ms is 45,000 ms, hence the label 00:45 and the later seek to 45 s.
    state.dragMove(50);
    expect([state.label, state.sliderValue]).toEqual(['00:45', 50]);
    // the player's reports do not move a dragged slider
    video.currentTime = 3;
    state.onProgress();
    expect(state.label).toBe('00:45');
    state.dragEnd();
    expect([video.currentTime, video.paused, state.isPlaying, state.isDragging]).toEqual([
      45,
      false,
      true,
      false,
    ]);
  });

  // Every drag method returns early until the head is read, so not even a pause reaches the
  // element.
  it('dragging before the player is ready moves nothing', () => {
    const state = new VideoPlayerState('/v.webm');
    const video = new FakeVideo();
    state.attach(video);
    state.dragStart();
    state.dragMove(50);
    state.dragEnd();
    expect([state.sliderValue, state.label, video.calls]).toEqual([0, '00:00', []]);
  });

  it('follows the player; an hour or more shows hours', () => {
    const { state, video } = ready({ duration: 7200 });
    // 3725.5 s is one hour, two minutes and five seconds, with the half second dropped from the
    // label. The slider keeps the fraction: 3,725,500 of 7,200,000 ms is about 51.74.
    video.currentTime = 3725.5;
    state.onProgress();
    expect(state.label).toBe('01:02:05');
    expect(state.sliderValue).toBeCloseTo(51.74, 2);
  });

  // A position past the end is capped at the length, and a zero length gives 0 instead of a
  // division by zero.
  it.each<[number, number, number]>([
    [45_000, 90_000, 50],
    [95_000, 90_000, 100],
    [10, 0, 0],
  ])('position %d of %d is %d', (position, duration, value) => {
    expect(progressValue(position, duration)).toBe(value);
  });

  // NaN needs its own case because Math.min would pass it through; it fails the "above 0" test and
  // so becomes 0.
  it.each<[number, number]>([
    [Number.NaN, 0],
    [-3, 0],
    [0, 0],
    [42.5, 42.5],
    [130, 100],
  ])('draws %d as %d', (value, shown) => {
    expect(shownSliderValue(value)).toBe(shown);
  });

  // An endless stream reports an infinite duration, which becomes 0 and so counts as an unknown
  // length.
  it.each<[number, number]>([
    [45.5, 45_500],
    [Number.POSITIVE_INFINITY, 0],
    [Number.NaN, 0],
  ])('media time %d is %d ms', (seconds, ms) => {
    expect(mediaMs(seconds)).toBe(ms);
  });
});
