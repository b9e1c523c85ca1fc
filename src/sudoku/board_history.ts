import { Sound } from '../common/sound';
import { settleClear } from './board_clear';
import { paintBackground, recomputeMiss, repaintAround } from './board_refresh';
import { applyAction, copyRecord, type HistoryRecord, recordChanges } from './history';
import type { SudokuMainGame } from './sudoku';

/** Selects the record's cell, puts one side of the record into every cell it changed and repaints the board. */
function replay(game: SudokuMainGame, record: HistoryRecord, side: 1 | 2): void {
  const k = record[0];
  const tile = game.tiles[k];
  if (!tile) return;
  tile.isSelect = true;
  game.selectIdx = k;
  for (const change of recordChanges(record)) {
    const changed = game.tiles[change[0]];
    // A hint may have fixed the cell since the record was made; its digit then stays.
    if (changed && !changed.isSet) applyAction(changed, change[side]);
  }
  // Marked whatever guideMiss says, but a given is never marked for a repeat an entry caused.
  tile.isNG = false;
  recomputeMiss(game, tile);
  paintBackground(game, tile, tile.number);
  tile.updateText(tile.number);
  tile.updateMemoText();
  repaintAround(game, k);
}

/** Undo: the newest record's before-action returns; the record moves to the redo stack. */
export function onBack(game: SudokuMainGame): void {
  const record = game.historyBack.at(-1);
  if (!record || !game.isPuzzleLoaded) return;
  Sound.getInstance().playSE('se_com_select');
  replay(game, record, 1);
  game.historyNext.push(copyRecord(record));
  game.historyBack.pop();
  if (game.historyBack.length === 0) {
    // Nothing left to undo: the guide goes away while the undone cell stays selected.
    for (const tile of game.tiles) {
      tile.isGuide = false;
      paintBackground(game, tile, game.selectNumber);
    }
  }
  settleClear(game);
}

/** Redo: the newest undone record's after-action returns; the record moves back to the undo stack. */
export function onNext(game: SudokuMainGame): void {
  const record = game.historyNext.at(-1);
  if (!record || !game.isPuzzleLoaded) return;
  Sound.getInstance().playSE('se_com_select');
  replay(game, record, 2);
  game.historyBack.push(copyRecord(record));
  game.historyNext.pop();
  settleClear(game);
}
