import { makeObservable, observable, observableShallow } from 'mobx';

export interface Snack {
  id: number;
  title: string;
  message: string;
  position: 'top' | 'bottom';
}

let snackSeq = 0;

/** The titled snackbars and toasts currently on screen; drawn by `PopupHost`. */
class PopupState {
  snacks: Snack[] = [];
  toast: { id: number; text: string; leaving: boolean } | null = null;

  constructor() {
    // Shallow tracking leaves each snack the plain object it was, and the timer in showSnackbar
    // relies on that: it removes by identity, which would never match a deep observable copy.
    makeObservable(this, { snacks: observableShallow, toast: observable });
  }
}

export const popupState = new PopupState();

export const SNACK_MS = 3000;
export const TOAST_MS = 1200;
export const TOAST_FADE_MS = 200;

let snackTimer: ReturnType<typeof setTimeout> | undefined;

/**
 * A titled snackbar: bold title, message below, floating, 3 s. One at a time: a newer one takes
 * the place of the one shown, so a burst of failures does not pile up over the page.
 */
export function showSnackbar(title: string, message: string, position: 'top' | 'bottom' = 'bottom'): void {
  snackSeq += 1;
  const snack: Snack = { id: snackSeq, title, message, position };
  if (snackTimer !== undefined) clearTimeout(snackTimer);
  popupState.snacks = [snack];
  snackTimer = setTimeout(() => {
    popupState.snacks = popupState.snacks.filter((s) => s !== snack);
  }, SNACK_MS);
}

let toastTimers: ReturnType<typeof setTimeout>[] = [];

/** A short centred message: 1.2 s, then a 200 ms fade. */
export function showToast(text: string): void {
  // Dropping both old timers gives the new toast its full 1200 ms.
  for (const t of toastTimers) clearTimeout(t);
  snackSeq += 1;
  const id = snackSeq;
  popupState.toast = { id, text, leaving: false };
  toastTimers = [
    setTimeout(() => {
      if (popupState.toast?.id === id) popupState.toast = { id, text, leaving: true };
    }, TOAST_MS),
    setTimeout(() => {
      if (popupState.toast?.id === id) popupState.toast = null;
    }, TOAST_MS + TOAST_FADE_MS),
  ];
}
