import { SAMPLE_QUESTIONS } from '../../src/puzzle/sample_questions';
import {
  type BoardStep,
  isNumberEnable,
  onBack,
  onNext,
  pressNumber,
  tapCell,
  toggleMemo,
  togglePin,
} from '../../src/sudoku/board_rules';
import {
  type BoardState,
  DEFAULT_RULE_SETTINGS,
  loadPuzzle,
  type RuleSettings,
} from '../../src/sudoku/board_state';
import type { Effect } from '../../src/sudoku/effects';

/** The first sample: a near-full board; cell 12 is blank (its answer is 4), row 0 is all givens. */
export const SAMPLE = SAMPLE_QUESTIONS[0]!;

/** The sample loaded as a board state, with the default settings or some changed. */
export function sampleBoard(
  settings: Partial<RuleSettings> = {},
  record: readonly string[] = [SAMPLE.question, SAMPLE.solution, SAMPLE.label],
): BoardState {
  const state = loadPuzzle(record, { settings: { ...DEFAULT_RULE_SETTINGS, ...settings } });
  if (state === undefined) throw new Error('sample record not loadable');
  return state;
}

export type Action = (state: BoardState) => BoardStep;

export const tap =
  (k: number): Action =>
  (s) =>
    tapCell(s, k);
/** A number button as the pad builds it: with the availability of n now. */
export const press =
  (n: number): Action =>
  (s) =>
    pressNumber(s, n, isNumberEnable(s, n));
export const memo: Action = toggleMemo;
export const pin: Action = togglePin;
export const undo: Action = onBack;
export const redo: Action = onNext;

/** Runs actions in order; answers the last state and every effect, in order. */
export function play(state: BoardState, ...actions: Action[]): { state: BoardState; effects: Effect[] } {
  const effects: Effect[] = [];
  let current = state;
  for (const act of actions) {
    const step = act(current);
    current = step.state;
    effects.push(...step.effects);
  }
  return { state: current, effects };
}

export function sounds(effects: readonly Effect[]): string[] {
  return effects.flatMap((e) => (e.kind === 'sound' ? [e.id] : []));
}

export function clears(effects: readonly Effect[]): number {
  return effects.filter((e) => e.kind === 'clear').length;
}

/** The cells of the loaded question that are not given. */
export function blanks(state: BoardState): number[] {
  return state.cells.flatMap((c, k) => (c.given ? [] : [k]));
}

/** Every blank but the last filled with its answer, by taps and presses; answers the state and that cell. */
export function fillAllButOne(state: BoardState): { state: BoardState; last: number } {
  const open = blanks(state);
  const last = open.pop()!;
  const actions = open.flatMap((k) => [tap(k), press(Number(SAMPLE.solution[k]))]);
  return { state: play(state, ...actions).state, last };
}
