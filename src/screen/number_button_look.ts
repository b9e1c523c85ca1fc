import type { Argb } from '../platform/engine/color';

/** What a number button's look depends on. */
export interface NumberLookState {
  readonly tilesExist: boolean;
  /** The board string: question cells and the player's numbers alike. */
  readonly board: string;
  readonly isPin: boolean;
  readonly selectNumber: number;
}

export interface NumberLook {
  /** Whether a press reaches the number-entry handler; fixed when the button is built. */
  readonly enabled: boolean;
  /** Places left for the digit; empty for erase and before the board exists. */
  readonly count: string;
  readonly opacity: number;
  readonly textColor: Argb;
  readonly backColor: Argb;
}

const PINNED_TEXT = 0xfffff0b1;
const PINNED_BACK = 0xff6d4797;
const NORMAL_TEXT = 0xfffff7f7;
const NORMAL_BACK = 0xff9b7edb;

export function occurrences(board: string, n: number): number {
  const digit = String(n);
  let count = 0;
  for (const ch of board) if (ch === digit) count++;
  return count;
}

/** The look of number button n (0 is erase), with the availability the game reports for n. */
export function numberButtonLook(n: number, enabled: boolean, state: NumberLookState): NumberLook {
  let count = '';
  if (state.tilesExist && n !== 0) count = enabled ? String(9 - occurrences(state.board, n)) : '0';
  const pinned = state.isPin && n === state.selectNumber && enabled;
  return {
    enabled,
    count,
    opacity: !enabled && state.tilesExist ? 0.5 : 1,
    textColor: pinned ? PINNED_TEXT : NORMAL_TEXT,
    backColor: pinned ? PINNED_BACK : NORMAL_BACK,
  };
}
