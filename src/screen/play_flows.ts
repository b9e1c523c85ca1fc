/** The popup flows behind the Menu, Pause, Play and Hint buttons; the popups supply the real ones. */
export interface PlayFlows {
  menu(): void;
  pause(): void;
  play(): void;
  hint(): void;
  /** Every open cell's notes become its candidates, as one undoable step (with the teaching hints on). */
  candidates(): void;
}
