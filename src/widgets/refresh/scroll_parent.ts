/** The nearest ancestor that scrolls vertically, or null when the page itself scrolls. */
export function scrollParentOf(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const overflow = getComputedStyle(p).overflowY;
    if (overflow === 'auto' || overflow === 'scroll' || overflow === 'overlay') return p;
  }
  return null;
}

/** Whether a scroller (or the page) stands at its end, give or take a rounding pixel. */
export function atScrollEnd(scroller: HTMLElement | null): boolean {
  const el = scroller ?? document.scrollingElement;
  if (!el) return true;
  return el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
}
