import type { ReactNode } from 'react';

// The pop-up layer's shapes, apart from its calls: its views load lazily and need these alone.

/** One modal layer drawn by `PopupHost` above the pages. */
export interface Overlay {
  readonly id: number;
  /** The page depth it was opened at; a page pushed above it covers it. */
  readonly depth: number;
  visible: boolean;
  readonly render: (overlay: Overlay) => ReactNode;
  /** Takes the overlay off the screen after its closing animation. */
  readonly dispose: () => void;
  /** Renderers call it once the overlay stands fully on screen (after its opening animation). */
  readonly markShown: () => void;
}

export interface ConfirmOptions {
  title?: ReactNode;
  content: ReactNode;
  cancelText?: string;
  /** A grey cancel button, for questions whose refusal is the quiet way out. */
  greyCancel?: boolean;
  /** A black cancel button beside the accent one, as the payment questions draw it. */
  blackCancel?: boolean;
  confirmText: string;
  /** The accent button in the design red, for a way on that the question warns about. */
  redConfirm?: boolean;
  /**
   * Runs on the accent button while the question stays open with its buttons disabled, so an
   * action that must not run twice (a payment) cannot be started again; then it closes.
   */
  onConfirm?: () => Promise<void>;
}
