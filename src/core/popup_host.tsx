import { observer } from 'mobx-react-lite';
import { type MouseEvent, type RefObject, useEffect, useLayoutEffect, useRef } from 'react';
import {
  noteClick,
  noteOverlayDrawn,
  noteTapBegun,
  type Overlay,
  overlayState,
  overlayTakesTap,
} from './dialogs';
import { pageStack } from './page_stack';
import { popupState, type Snack, TOAST_FADE_MS } from './popups';

function SnackCard({ snack }: { snack: Snack }) {
  return (
    <div className="ql-snack" role="status">
      <div className="ql-snack-title">{snack.title}</div>
      <div className="ql-snack-message">{snack.message}</div>
    </div>
  );
}

/**
 * A pointer's click on an overlay that was not yet shown when the tap began goes nowhere: the
 * finger was on its way to what lay there before. Clicks without a pointer (keys, scripts) carry
 * no tap.
 */
function holdEarlyTap(overlay: Overlay, e: MouseEvent): void {
  if (e.detail === 0 || overlayTakesTap(overlay, e.detail)) return;
  e.stopPropagation();
  e.preventDefault();
}

/** Where the overlay's boxes stand now; empty while its view is still loading. */
function layoutOf(layer: HTMLElement): string {
  const boxes = layer.querySelectorAll(':scope > *, :scope > * > *, :scope > * > * > *');
  let out = '';
  for (const el of boxes) {
    // the bare layer that stands in while the view's code comes is not the view
    if (el.classList.contains('ql-overlay-pending')) continue;
    const r = el.getBoundingClientRect();
    out += `${r.x},${r.y},${r.width},${r.height};`;
  }
  return out;
}

/**
 * Reports the overlay shown once its boxes stand still from one frame to the next: whatever its
 * opening animation, that is when the user can see what a tap would hit.
 */
function useShownWhenStill(layer: RefObject<HTMLElement | null>, overlay: Overlay): void {
  useLayoutEffect(() => {
    noteOverlayDrawn(overlay);
    let last = '';
    let frame = 0;
    // a frame's id and a timer's id are counted apart: cancelling one kind with the other's
    // call would cancel an unrelated pending timer that shares the number
    const frames = typeof requestAnimationFrame === 'function';
    const next = (f: () => void) => (frames ? requestAnimationFrame(f) : window.setTimeout(f, 16));
    const look = () => {
      const el = layer.current;
      if (!el) return;
      const now = layoutOf(el);
      if (now !== '' && now === last) {
        overlay.markShown();
        return;
      }
      last = now;
      frame = next(look);
    };
    frame = next(look);
    return () => {
      if (frames) cancelAnimationFrame(frame);
      else window.clearTimeout(frame);
    };
  }, [layer, overlay]);
}

const OverlayLayer = observer(function OverlayLayer({ overlay }: { overlay: Overlay }) {
  const layer = useRef<HTMLDivElement>(null);
  useShownWhenStill(layer, overlay);
  return (
    <div
      ref={layer}
      className="ql-overlay"
      onClickCapture={(e) => holdEarlyTap(overlay, e)}
      style={{ display: pageStack.depth > overlay.depth ? 'none' : undefined }}
      // a closing layer slides away under what comes next: it takes no tap and is not read out
      inert={!overlay.visible}
      aria-hidden={overlay.visible ? undefined : true}
    >
      {overlay.render(overlay)}
    </div>
  );
});

/** The gap between a bottom message and what it must leave free. */
const SNACK_GAP = 16;

/**
 * How high the bottom messages must stand to leave the top page's bottom buttons ("保存",
 * "发布", "确认充值") free: pages mark such a bar with `data-bottom-bar`. Null without one.
 */
function bottomBarClearance(): number | null {
  const pages = document.querySelectorAll('[data-page]');
  const top = pages[pages.length - 1];
  if (!top) return null;
  let highest = window.innerHeight;
  for (const bar of top.querySelectorAll('[data-bottom-bar]')) {
    const r = bar.getBoundingClientRect();
    if (r.height > 0) highest = Math.min(highest, r.top);
  }
  return highest < window.innerHeight ? window.innerHeight - highest : null;
}

function bottomSnackStyle(): { bottom: number } | undefined {
  const clearance = bottomBarClearance();
  return clearance === null ? undefined : { bottom: clearance + SNACK_GAP };
}

/** Draws the titled snackbars, the toast and the modal overlays above every page. */
export const PopupHost = observer(() => {
  useEffect(() => {
    document.addEventListener('pointerdown', noteTapBegun, { capture: true, passive: true });
    document.addEventListener('click', noteClick, { capture: true, passive: true });
    return () => {
      document.removeEventListener('pointerdown', noteTapBegun, { capture: true });
      document.removeEventListener('click', noteClick, { capture: true });
    };
  }, []);
  const top = popupState.snacks.filter((s) => s.position === 'top');
  const bottom = popupState.snacks.filter((s) => s.position === 'bottom');
  const toast = popupState.toast;
  return (
    <>
      {overlayState.overlays.map((o) => (
        <OverlayLayer key={o.id} overlay={o} />
      ))}
      {top.length > 0 ? (
        <div className="ql-snacks ql-snacks-top">
          {top.map((s) => (
            <SnackCard key={s.id} snack={s} />
          ))}
        </div>
      ) : null}
      {bottom.length > 0 ? (
        <div className="ql-snacks ql-snacks-bottom" style={bottomSnackStyle()}>
          {bottom.map((s) => (
            <SnackCard key={s.id} snack={s} />
          ))}
        </div>
      ) : null}
      {toast ? (
        <div className="ql-toast-layer">
          <div
            className="ql-toast"
            role="alert"
            style={{ opacity: toast.leaving ? 0 : 1, transition: `opacity ${TOAST_FADE_MS}ms` }}
          >
            {toast.text}
          </div>
        </div>
      ) : null}
    </>
  );
});
