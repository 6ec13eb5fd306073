/*
 * Mounts `PageHost` and drives it through the shared `pageStack`, checking that a covered page
 * keeps its state and that its animations rest and resume. The stack outlives each test, so it is
 * emptied before the next. The animation tests decide through a map which element runs what;
 * animations that start under cover pause at once, while those already running wait for the sweep.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageHost } from './page_host';
import { pageStack } from './page_stack';

function Counter() {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      count {n}
    </button>
  );
}

const Detail = () => <div>detail</div>;

describe('page host', () => {
  beforeEach(() => pageStack.reset());

  it('keeps the pages below mounted with their state, hidden while covered', () => {
    render(<PageHost root={<div>root</div>} />);
    // The promise of a push settles only when that page closes; `void` keeps act from receiving it
    // and waiting.
    act(() => void pageStack.push(Counter, undefined, 'counter'));
    fireEvent.click(screen.getByRole('button', { name: 'count 0' }));
    act(() => void pageStack.push(Detail, undefined, 'detail'));
    // Found by text because role queries skip hidden elements.
    expect(screen.getByText('count 1', { selector: 'button' }).closest('[data-page]')).toHaveStyle({
      visibility: 'hidden',
    });
    act(() => pageStack.back());
    expect(screen.queryByText('detail')).toBeNull();
    expect(screen.getByRole('button', { name: 'count 1' })).toBeVisible();
  });

  describe('animations of a covered page', () => {
    // jsdom has no Web Animations: each element answers the animations it is given here
    const running = new Map<Element, Animation[]>();
    // The host pauses only what is `running` and later plays only what is still `paused`, so both
    // mocks must really change `playState`.
    const fake = (state: AnimationPlayState) => {
      const a = { playState: state, pause: vi.fn(), play: vi.fn() };
      a.pause.mockImplementation(() => {
        a.playState = 'paused';
      });
      a.play.mockImplementation(() => {
        a.playState = 'running';
      });
      return a;
    };
    beforeEach(() => {
      // The sweep asks with `subtree` and gets the lists of every mapped element inside the layer;
      // the `animationstart` handler asks without it and gets the target's own list.
      Element.prototype.getAnimations = function (this: Element, opts?: GetAnimationsOptions) {
        const own = running.get(this) ?? [];
        if (!opts?.subtree) return own;
        return [...running].filter(([el]) => this.contains(el)).flatMap(([, list]) => list);
      };
    });
    afterEach(() => {
      running.clear();
      // Deleting it leaves the prototype without the method again, a case the host tests for with
      // `typeof`.
      Reflect.deleteProperty(Element.prototype, 'getAnimations');
    });

    const nextPaint = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 5)));

    it('rest while covered, those started then too, and play on when it shows again', async () => {
      render(<PageHost root={<span>blinking</span>} />);
      const spinning = fake('running');
      const done = fake('finished');
      running.set(screen.getByText('blinking'), [
        spinning as unknown as Animation,
        done as unknown as Animation,
      ]);
      act(() => void pageStack.push(Detail, undefined, 'detail'));
      // the sweep is not the opening tap's work: it comes once the page above is painted
      expect(spinning.pause).not.toHaveBeenCalled();
      await waitFor(() => expect(spinning.pause).toHaveBeenCalledTimes(1));
      expect(done.pause).not.toHaveBeenCalled();

      const late = fake('running');
      const blinking = screen.getByText('blinking');
      // `spinning` leaves the map here yet must still play later: the host resumes from its own
      // list of what it paused, not from a new query.
      running.set(blinking, [late as unknown as Animation]);
      fireEvent(blinking, new Event('animationstart', { bubbles: true }));
      expect(late.pause).toHaveBeenCalledTimes(1);

      act(() => pageStack.back());
      expect(spinning.play).toHaveBeenCalledTimes(1);
      expect(late.play).toHaveBeenCalledTimes(1);
      expect(done.play).not.toHaveBeenCalled();
    });

    it('stay running when the page shows again before its sweep', async () => {
      render(<PageHost root={<span>blinking</span>} />);
      const spinning = fake('running');
      running.set(screen.getByText('blinking'), [spinning as unknown as Animation]);
      act(() => void pageStack.push(Detail, undefined, 'detail'));
      act(() => pageStack.back());
      // Two rounds of a frame plus 5 ms give a sweep that was not cancelled time to show itself.
      await nextPaint();
      await nextPaint();
      expect(spinning.pause).not.toHaveBeenCalled();
      expect(spinning.playState).toBe('running');
    });
  });
});
