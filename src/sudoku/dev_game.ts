import { MyHelpers } from '../common/my_helpers';
import { getQuestions } from '../puzzle/question_pipeline';
import type { SampleQuestion } from '../puzzle/sample_questions';
import { withQuestionCandidates } from './dev_notes';
import { withBoard, withSample } from './play_state';
import type { SudokuMainGame } from './sudoku';

// The developer menus' actions on the game, through its public entry points: they ship only with the
// developer bar, not in every player's start-up script.

/** Three questions at the current level, logged for the service's database; the last one is the next record. */
export function getInsertListSudoku(game: SudokuMainGame): string[][] {
  const records: string[][] = [];
  for (let i = 0; i < 3; i++) records.push(getQuestions(game.level, game.random, false));
  game.useRecord(records[records.length - 1]!);
  MyHelpers.releaseLog(String(records.length));
  MyHelpers.releaseLog(String(records.length));
  MyHelpers.releaseLog('insert start');
  for (const record of records) MyHelpers.releaseLog(`[${record.join(', ')}]`);
  MyHelpers.releaseLog('insert end');
  return records;
}

/** Every cell's notes become its candidates on the question (not the player's board). */
export function debugAllMemoInsert(game: SudokuMainGame): void {
  game.update((s) => withBoard(s, withQuestionCandidates(s.board, s.deal.record[0] ?? '', game.random)));
}

/** The sample menu: the entry replaces the record (emptying a shared deal record) and loads it. */
export function debugLoadSample(game: SudokuMainGame, sample: SampleQuestion): void {
  game.update((s) => withSample(s, [sample.question, sample.solution, sample.label]));
  game.reload(false);
}
