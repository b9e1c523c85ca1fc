import type { SoundEffectId } from '../common/sound';

/**
 * What a rule asks the world to do, as plain values in the order they are due. The game carries them out
 * through its services; the rules themselves touch nothing.
 */
export type Effect =
  | { readonly kind: 'sound'; readonly id: SoundEffectId }
  /** Write the saved game from the new state (only the keys whose value changed need writing). */
  | { readonly kind: 'save' }
  /** The board was just declared clear: run the clear sequence (`clearSequence`). */
  | { readonly kind: 'clear' }
  /** The Check button found the board not solved: "There was an error." */
  | { readonly kind: 'checkError' }
  /** Store the pin mode under "options.pin". */
  | { readonly kind: 'storePin'; readonly isPin: boolean };

/** A rule's answer: the next state and what the world must do about it. */
export interface Step<S> {
  readonly state: S;
  readonly effects: readonly Effect[];
}

/** One step of the clear sequence; the elapsed seconds are those of the clock when the step runs. */
export type ClearStep =
  | { readonly kind: 'stopClock' }
  | { readonly kind: 'banner'; readonly visible: boolean }
  | { readonly kind: 'sound'; readonly id: 'se_com_clear' }
  /** The web edition's congratulation dialog, with the elapsed seconds. */
  | { readonly kind: 'webClearDialog' }
  /** Close the page or popup above the play screen, if one is open. */
  | { readonly kind: 'closeTopRoute' }
  /** `toNativeOsClear` to the host with the elapsed seconds as decimal text. */
  | { readonly kind: 'reportClear' };

export interface TimedClearStep {
  /** Milliseconds after the clear was declared. */
  readonly at: number;
  readonly step: ClearStep;
}

/**
 * The clear: the clock stops at once, the banner and the clear sound come after 1 s, the report after 2 s
 * (the dialog on the web, the host message elsewhere), and the banner goes after 3 s.
 */
export function clearSequence(onWeb: boolean): readonly TimedClearStep[] {
  const report: TimedClearStep[] = onWeb
    ? [{ at: 2000, step: { kind: 'webClearDialog' } }]
    : [
        { at: 2000, step: { kind: 'closeTopRoute' } },
        { at: 2000, step: { kind: 'reportClear' } },
      ];
  return [
    { at: 0, step: { kind: 'stopClock' } },
    { at: 1000, step: { kind: 'banner', visible: true } },
    { at: 1000, step: { kind: 'sound', id: 'se_com_clear' } },
    ...report,
    { at: 3000, step: { kind: 'banner', visible: false } },
  ];
}
