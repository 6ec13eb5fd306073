import { createContext, type ReactNode, useContext } from 'react';

/** What the controls of one video page use of its player. */
export interface ScorecontrPlayer {
  /** The slider's position, 0 to 100. */
  readonly sliderShown: number;
  /** The time under the thumb while dragging, the playing time otherwise. */
  readonly label: string;
  dragStart(): void;
  dragMove(value: number): void;
  dragEnd(): void;
}

export interface ScorecontrValue {
  controller: ScorecontrPlayer | null;
  videoInit: boolean;
}

const Scope = createContext<ScorecontrValue>({ controller: null, videoInit: false });

/**
 * The scope around one video page's layers: it hands the page's player and its ready flag to the
 * controls below. Made anew with every redraw of the page, so it carries the page's current values.
 */
export function Scorecontrwidget({
  controller,
  videoInit,
  children,
}: ScorecontrValue & { children: ReactNode }) {
  return <Scope.Provider value={{ controller, videoInit }}>{children}</Scope.Provider>;
}

/** The nearest video page's player and ready flag. */
export function useScorecontrwidget(): ScorecontrValue {
  return useContext(Scope);
}
