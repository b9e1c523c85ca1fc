import type { RandomSource } from '../platform/random';
import { NpSolver } from '../puzzle/npsolver';
import { withCellsOutsideHistory } from './board_rules';
import { type BoardState, type Cell, EMPTY_NOTES } from './board_state';

/**
 * Every cell that is not fixed gets the notes `notesOf` answers; shown notes take the digit's place. No step
 * of the history, but the records beside the present follow the new notes.
 */
export function withNotesFilled(
  board: BoardState,
  notesOf: (cell: Cell, k: number) => readonly number[],
): BoardState {
  const cells = board.cells.map((cell, k): Cell => {
    if (cell.given) return cell;
    const notes = notesOf(cell, k);
    if (notes === cell.notes) return cell;
    return notes.length > 0 ? { digit: 0, given: false, notes } : { ...cell, notes: EMPTY_NOTES };
  });
  return withCellsOutsideHistory(board, cells);
}

/** Every cell's notes become its candidates on the question (not the player's board). */
export function withQuestionCandidates(
  board: BoardState,
  question: string,
  random: RandomSource,
): BoardState {
  if (question.length !== 81) return board;
  const solver = new NpSolver(random, () => undefined);
  return withNotesFilled(board, (_cell, k) => solver.candidateList(question, k));
}

/**
 * The selected number becomes a note of every cell where the question (not the player's board) leaves it
 * possible. A note on an entered cell takes the entry's place, as notes do.
 */
export function withSelectedNumberNoted(
  board: BoardState,
  question: string,
  random: RandomSource,
): BoardState {
  const n = board.selectNumber;
  if (question.length !== 81 || n < 1 || n > 9) return board;
  const solver = new NpSolver(random, () => undefined);
  return withNotesFilled(board, (cell, k) =>
    cell.notes.includes(n) || !solver.candidateList(question, k).includes(n)
      ? cell.notes
      : [...cell.notes, n],
  );
}
