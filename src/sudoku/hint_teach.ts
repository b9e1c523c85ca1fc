import { HOUSES } from '../puzzle/board_geometry';
import { candidateLists, gridOf, readBoard } from '../puzzle/logic/candidate_grid';
import { notesMissingSolution } from '../puzzle/logic/soundness';
import type { Step as LogicStep } from '../puzzle/logic/step';
import { nextStepOnGrid } from '../puzzle/logic/step_finder';
import type { BoardState, Cell } from './board_state';
import { EMPTY_NOTES } from './board_state';
import type { CellLook } from './cell_look';
import type { Effect, Step } from './effects';
import { boardNotes, boardValues, changeCellsAsOneStep, placeWithCleanup } from './hint_board';
import type { HintMarks } from './hint_look';

/** What the step was worked out from: the player's notes, or the true candidates and why. */
export type HintBasis = 'notes' | 'notesMissing' | 'notesWrong';

/**
 * Where a teaching hint stands. A wrong digit is pointed out before any logic (none holds on a wrong
 * board); otherwise the step is first named (`nudge`), then drawn on the board (`drawn`), then applied.
 */
export type HintSession =
  | { readonly stage: 'wrong'; readonly cell: number; readonly digit: number }
  | { readonly stage: 'nudge' | 'drawn'; readonly step: LogicStep; readonly basis: HintBasis }
  | { readonly stage: 'solved' };

/** A press on the hint card: the hint button's next stage, or the card's own Apply and Fill. */
export type HintInput = 'next' | 'apply' | 'fill';

export interface HintAnswer {
  /** Undefined: the card closes. */
  readonly session: HintSession | undefined;
  readonly board: Step<BoardState>;
}

const APPLY_SOUND: Effect = { kind: 'sound', id: 'se_sudoku_square' };
const ERASE_SOUND: Effect = { kind: 'sound', id: 'se_sudoku_delete' };

/** The first player's digit that is not the solution's, in cell order; -1 when there is none. */
export function firstWrongDigit(state: BoardState): number {
  const solution = state.record?.[1] ?? '';
  if (solution.length !== 81) return -1;
  return state.cells.findIndex(
    (cell, k) => !cell.given && cell.digit > 0 && cell.digit !== solution.charCodeAt(k) - 48,
  );
}

/** Whether the notes can be trusted for a step: every empty cell noted, none leaving out its digit. */
export function notesBasis(state: BoardState): HintBasis {
  const solution = readBoard(state.record?.[1] ?? '');
  const values = boardValues(state);
  const notes = boardNotes(state);
  if (solution !== undefined && notesMissingSolution(values, notes, solution).length > 0) return 'notesWrong';
  return state.cells.some((cell) => cell.digit === 0 && cell.notes.length === 0) ? 'notesMissing' : 'notes';
}

/** The next logical step on the board, from the notes when they can be trusted, else the true candidates. */
export function teachingStep(state: BoardState): { step: LogicStep; basis: HintBasis } {
  const basis = notesBasis(state);
  const values = Uint8Array.from(boardValues(state));
  const grid = gridOf(values, basis === 'notes' ? boardNotes(state) : undefined);
  return { step: nextStepOnGrid(grid, { solution: state.record?.[1] }), basis };
}

/** The hint's first stage for the board as it is. */
export function openHint(state: BoardState): HintSession {
  const wrong = firstWrongDigit(state);
  if (wrong >= 0) return { stage: 'wrong', cell: wrong, digit: state.cells[wrong]!.digit };
  if (state.cells.every((cell) => cell.digit > 0)) return { stage: 'solved' };
  const { step, basis } = teachingStep(state);
  return { stage: 'nudge', step, basis };
}

const unchanged = (state: BoardState): Step<BoardState> => ({ state, effects: [] });

/**
 * A press on the hint card. `next` goes from the nudge to the drawn step; `apply` carries the drawn step
 * out (or erases the wrong digit) as one undoable step and closes the card; `fill` writes every empty
 * cell's candidates into its notes as one undoable step.
 */
export function hintPress(state: BoardState, session: HintSession, input: HintInput): HintAnswer {
  if (input === 'fill') return { session: undefined, board: fillCandidates(state) };
  if (session.stage === 'solved') return { session: undefined, board: unchanged(state) };
  if (session.stage === 'wrong') {
    if (input === 'next') return { session, board: unchanged(state) };
    const erased = new Map<number, Cell>([[session.cell, { digit: 0, given: false, notes: EMPTY_NOTES }]]);
    return { session: undefined, board: changeCellsAsOneStep(state, erased, ERASE_SOUND) };
  }
  if (input === 'next') return { session: { ...session, stage: 'drawn' }, board: unchanged(state) };
  return { session: undefined, board: applyTeachingStep(state, session.step) };
}

/**
 * The step carried out on the player's board: its digits placed (their notes cleaned up around them), its
 * candidates struck from the notes. A cell without notes first takes its true candidates, so the strike
 * shows; a step with nothing to change leaves the board as it is.
 */
export function applyTeachingStep(state: BoardState, step: LogicStep): Step<BoardState> {
  const changed = new Map<number, Cell>();
  for (const [k, d] of step.place) placeWithCleanup(state, changed, k, d);
  if (step.remove.length > 0) {
    const lists = candidateLists(gridOf(Uint8Array.from(boardValues(state))));
    for (const [k, d] of step.remove) {
      const cell = changed.get(k) ?? state.cells[k]!;
      if (cell.given || cell.digit > 0) continue;
      const notes = cell.notes.length > 0 ? cell.notes : lists[k]!;
      changed.set(k, { digit: 0, given: false, notes: notes.filter((n) => n !== d) });
    }
  }
  return changeCellsAsOneStep(state, changed, APPLY_SOUND);
}

/** Every empty cell's notes become the digits its peers leave free, as one undoable step. */
export function fillCandidates(state: BoardState): Step<BoardState> {
  const lists = candidateLists(gridOf(Uint8Array.from(boardValues(state))));
  const changed = new Map<number, Cell>();
  state.cells.forEach((cell, k) => {
    if (!cell.given && cell.digit === 0) changed.set(k, { digit: 0, given: false, notes: lists[k]! });
  });
  return changeCellsAsOneStep(state, changed, APPLY_SOUND);
}

/**
 * What a teaching hint draws on the board, derived from where it stands: the wrong digit in the conflict
 * colour; once drawn, the step's houses, its pattern cells, the digit it places (shown in its cell) and the
 * candidates it strikes. A nudge draws nothing: finding the place is the player's part.
 */
export function hintMarksOf(session: HintSession | undefined): HintMarks | undefined {
  if (session === undefined) return undefined;
  if (session.stage === 'wrong') return new Map([[session.cell, { background: 'selectNG' as const }]]);
  if (session.stage !== 'drawn') return undefined;
  const { step } = session;
  const marks = new Map<
    number,
    {
      background?: CellLook['background'];
      digit?: number;
      digitStyle?: CellLook['digitStyle'];
      struck?: number;
      notes?: number;
    }
  >();
  for (const h of step.houses) for (const k of HOUSES[h] ?? []) marks.set(k, { background: 'guideFlame' });
  for (const k of step.cells) marks.set(k, { background: 'guideNumber' });
  for (const [k, d] of step.remove) {
    const mark = marks.get(k) ?? {};
    marks.set(k, { ...mark, struck: (mark.struck ?? 0) | (1 << d) });
  }
  for (const [k, d] of step.place)
    marks.set(k, { background: 'hint', digit: d, digitStyle: 'textRenderNumSelect', notes: 0 });
  return marks;
}
