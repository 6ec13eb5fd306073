import { makeObservable, observable, observableShallow, Reaction } from 'mobx';
import type { ReactNode } from 'react';
import type { ConfirmOptions, Overlay } from './dialog_types';
import { loadable } from './loadable';
import { pageStack } from './page_stack';

export type { ConfirmOptions, Overlay } from './dialog_types';

// antd's animated dialog and sheet stay out of the start-up bundle until the first question; while
// their code comes a bare layer covers the page, so a second tap of the finger that asked lands on
// no button below (it would ask again)
const pendingLayer = <div className="ql-overlay-pending" aria-hidden="true" />;
const ConfirmDialog = loadable(() => import('./dialog_views').then((m) => m.ConfirmDialog), pendingLayer);
const BottomSheet = loadable(() => import('./dialog_views').then((m) => m.BottomSheet), pendingLayer);

/** An overlay takes taps that begin this long after it was drawn, if it has not said it stands. */
export const OVERLAY_OPENING_MS = 300;

// Event times come from the browser, not from the page's clock, which a test may hold still.
const eventNow = () => new Event('now').timeStamp;
let tapBeganAt = Number.NEGATIVE_INFINITY;
// A double tap is one gesture: its second click began with the first, which may have opened the
// overlay the second one lands on.
let seriesBeganAt = Number.NEGATIVE_INFINITY;
const gates = new WeakMap<Overlay, { drawnAt?: number; shownAt?: number }>();

function gateOf(overlay: Overlay): { drawnAt?: number; shownAt?: number } {
  let gate = gates.get(overlay);
  if (!gate) {
    gate = {};
    gates.set(overlay, gate);
  }
  return gate;
}

/** Called by the pop-up layer for every tap that begins anywhere on the page. */
export function noteTapBegun(e: Event): void {
  tapBeganAt = e.timeStamp;
}

/** Called by the pop-up layer for every click, before anything on the page handles it. */
export function noteClick(e: MouseEvent): void {
  if (e.detail <= 1) seriesBeganAt = tapBeganAt;
}

/** Called by the pop-up layer when the overlay first reaches the page. */
export function noteOverlayDrawn(overlay: Overlay): void {
  gateOf(overlay).drawnAt ??= eventNow();
}

/**
 * Whether a click of `detail` taps in a row began once the overlay could be seen: after it stood
 * on screen, or a moment after it was drawn. A tap begun earlier, or the second tap of a double
 * tap whose first opened the overlay, was aimed at what lay there before.
 */
export function overlayTakesTap(overlay: Overlay, detail: number): boolean {
  const gate = gates.get(overlay);
  if (!gate) return false;
  const began = detail > 1 ? Math.min(seriesBeganAt, tapBeganAt) : tapBeganAt;
  if (gate.shownAt !== undefined && began > gate.shownAt) return true;
  return gate.drawnAt !== undefined && began >= gate.drawnAt + OVERLAY_OPENING_MS;
}

class OverlayState {
  overlays: Overlay[] = [];
  constructor() {
    makeObservable(this, { overlays: observableShallow });
  }
}

export const overlayState = new OverlayState();

let overlaySeq = 0;

/** Per overlay, how it goes when the page it was opened on closes. */
const drops = new Map<number, () => void>();

// a page that closes takes its pop-ups with it at once, closing animation and all: left behind,
// a sheet would stand over the page below and again over the next page opened at its depth
// (mobx's own Reaction, which the views' observers already bring, rather than the heavier reaction())
const closedPageWatch = new Reaction('pop-ups of closed pages', () => closedPageWatch.track(dropClosed));
function dropClosed(): void {
  const depth = pageStack.depth;
  for (const o of overlayState.overlays) if (o.depth > depth) drops.get(o.id)?.();
}
closedPageWatch.track(dropClosed);

export interface OverlayOptions {
  /** What the back button does while it is the top overlay: close it, or nothing. */
  onBack: 'close' | 'ignore';
  /** Called once when the overlay is closed by the back button, or by the closing of its page. */
  onBackClose?: () => void;
}

/**
 * Shows a modal layer. The returned `close` starts the closing animation; renderers call
 * `overlay.dispose` from their after-close hook (or at once when they have no animation).
 */
export function showOverlay(
  render: (overlay: Overlay, close: () => void) => ReactNode,
  opts: OverlayOptions,
): () => void {
  overlaySeq += 1;
  let closed = false;
  const depth = pageStack.depth;
  const removeGuard = pageStack.addBackGuard(() => {
    // only the topmost overlay answers, and not while a page opened from it is on top
    if (overlayState.overlays[overlayState.overlays.length - 1] !== overlay) return false;
    if (pageStack.depth > depth) return false;
    if (opts.onBack === 'close') {
      close();
      opts.onBackClose?.();
    }
    return true;
  });
  const close = () => {
    if (closed) return;
    closed = true;
    removeGuard();
    overlay.visible = false;
  };
  const overlay: Overlay = observable(
    {
      id: overlaySeq,
      depth,
      visible: true,
      render: (o: Overlay) => render(o, close),
      dispose: () => {
        close();
        drops.delete(overlay.id);
        overlayState.overlays = overlayState.overlays.filter((x) => x.id !== overlay.id);
      },
      markShown: () => {
        gateOf(overlay).shownAt ??= eventNow();
      },
    },
    { render: false, dispose: false, markShown: false },
  );
  overlayState.overlays = [...overlayState.overlays, overlay];
  drops.set(overlay.id, () => {
    if (!closed) opts.onBackClose?.();
    overlay.dispose();
  });
  // on the root page a browser back would leave the app before any guard is asked
  if (opts.onBack === 'ignore' && depth === 0) pageStack.addHistoryEntry();
  return close;
}

/** Closes the top overlay, or every overlay. */
export function closeOverlays(all = false): void {
  const list = all ? [...overlayState.overlays] : overlayState.overlays.slice(-1);
  for (const o of list) o.dispose();
}

/** The two-button question: "取消" and an accent button; resolves true only for the accent one. */
export function showConfirm(opts: ConfirmOptions): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    showOverlay(
      (overlay, close) => (
        <ConfirmDialog
          overlay={overlay}
          opts={opts}
          onAnswer={(yes) => {
            close();
            resolve(yes);
          }}
        />
      ),
      { onBack: 'close', onBackClose: () => resolve(false) },
    );
  });
}

export interface BottomSheetOptions<R> {
  title?: string;
  /** The sheet's body; `done` closes the sheet with a result. */
  content: (done: (result?: R) => void) => ReactNode;
}

/** A titled sheet from the bottom; resolves with the body's result, or undefined when dismissed. */
export function showBottomSheet<R>(opts: BottomSheetOptions<R>): Promise<R | undefined> {
  return new Promise<R | undefined>((resolve) => {
    showOverlay(
      (overlay, close) => {
        const done = (result?: R) => {
          close();
          resolve(result);
        };
        return (
          <BottomSheet overlay={overlay} title={opts.title} body={opts.content(done)} onDismiss={done} />
        );
      },
      { onBack: 'close', onBackClose: () => resolve(undefined) },
    );
  });
}
