/*
 * Renders the page host with real components and checks that a covered page stays mounted, hidden
 * and with its state, until the page above it closes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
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
    act(() => void pageStack.push(Counter, undefined, 'counter'));
    // Raises the count to 1, a state that would fall back to 0 if covering the page unmounted it.
    fireEvent.click(screen.getByRole('button', { name: 'count 0' }));
    act(() => void pageStack.push(Detail, undefined, 'detail'));
    // Looked up by text because role queries skip hidden elements, and the covered page is hidden.
    expect(screen.getByText('count 1', { selector: 'button' }).closest('[data-page]')).toHaveStyle({
      visibility: 'hidden',
    });
    act(() => pageStack.back());
    expect(screen.queryByText('detail')).toBeNull();
    expect(screen.getByRole('button', { name: 'count 1' })).toBeVisible();
  });
});
