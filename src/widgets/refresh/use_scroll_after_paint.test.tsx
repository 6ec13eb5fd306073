import { render } from '@testing-library/react';
import { useRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { useScrollAfterPaint } from './use_scroll_after_paint';

let atOnce = false;

function Box({ onScroll }: { onScroll: (top: number) => void }) {
  const ref = useRef<HTMLDivElement>(null);
  useScrollAfterPaint(ref, () => atOnce);
  return (
    <div ref={ref}>
      <div data-testid="scroller" onScroll={(e) => onScroll(e.currentTarget.scrollTop)} />
    </div>
  );
}

// the port's message comes in a task after those already waiting
const nextTask = () => new Promise((r) => setTimeout(r, 20));

describe('useScrollAfterPaint', () => {
  it('hands the scroller its scroll events in a task of their own, those of one task as one', async () => {
    const seen = vi.fn();
    const { getByTestId, unmount } = render(<Box onScroll={seen} />);
    const scroller = getByTestId('scroller');
    scroller.scrollTop = 120;
    scroller.dispatchEvent(new Event('scroll'));
    scroller.scrollTop = 240;
    scroller.dispatchEvent(new Event('scroll'));
    expect(seen).not.toHaveBeenCalled();
    await nextTask();
    expect(seen.mock.calls).toEqual([[240]]);

    // a later scroll is handed on again; while the app moves the list itself, at once
    scroller.dispatchEvent(new Event('scroll'));
    await nextTask();
    expect(seen).toHaveBeenCalledTimes(2);
    atOnce = true;
    scroller.scrollTop = 5000;
    scroller.dispatchEvent(new Event('scroll'));
    expect(seen).toHaveBeenLastCalledWith(5000);
    atOnce = false;

    // none after the box is gone
    unmount();
    scroller.dispatchEvent(new Event('scroll'));
    await nextTask();
    expect(seen).toHaveBeenCalledTimes(3);
  });
});
