import { render } from '@testing-library/react';
import { useRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { useScrollAfterPaint } from './use_scroll_after_paint';

function Box({ onScroll }: { onScroll: (top: number) => void }) {
  const ref = useRef<HTMLDivElement>(null);
  useScrollAfterPaint(ref, 450);
  return (
    <div ref={ref}>
      <div data-testid="scroller" onScroll={(e) => onScroll(e.currentTarget.scrollTop)} />
    </div>
  );
}

// the port's message comes in a task after those already waiting
const nextTask = () => new Promise((r) => setTimeout(r, 20));

describe('useScrollAfterPaint', () => {
  it('hands on short moves in a task of their own, those of one task as one; long moves at once', async () => {
    const seen = vi.fn();
    const { getByTestId, unmount } = render(<Box onScroll={seen} />);
    const scroller = getByTestId('scroller');
    const scrollTo = (top: number) => {
      scroller.scrollTop = top;
      scroller.dispatchEvent(new Event('scroll'));
    };
    // the first tells the list where it stands
    scrollTo(100);
    expect(seen.mock.calls).toEqual([[100]]);

    scrollTo(300);
    scrollTo(500);
    expect(seen).toHaveBeenCalledTimes(1);
    await nextTask();
    expect(seen.mock.calls).toEqual([[100], [500]]);

    // a jump comes at once, and drops a short move held before it
    scrollTo(700);
    scrollTo(5000);
    expect(seen.mock.calls).toEqual([[100], [500], [5000]]);
    await nextTask();
    expect(seen).toHaveBeenCalledTimes(3);

    // none after the box is gone
    unmount();
    scrollTo(5100);
    await nextTask();
    expect(seen).toHaveBeenCalledTimes(3);
  });
});
