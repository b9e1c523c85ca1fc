/**
 * What the board asks of the screen around it. The play screen supplies the real dialogs; the board
 * itself never builds views, so it runs headless.
 */
export interface GameDialogs {
  /** The check found mistakes: "There was an error." */
  showCheckError(): void;
  /** A clear on the web, where no host takes over: the congratulation dialog with the seconds. */
  showWebClear(seconds: number): void;
  /** Before the clear is reported to a host: close the page or popup above the play screen, if any. */
  closeTopRoute(): void;
}

export const NO_DIALOGS: GameDialogs = {
  showCheckError: () => undefined,
  showWebClear: () => undefined,
  closeTopRoute: () => undefined,
};
