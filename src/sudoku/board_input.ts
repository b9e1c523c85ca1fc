import { Current } from '../common/current';
import { Sound } from '../common/sound';
import {
  paintBackground,
  recomputeMiss,
  selectedTile,
  selectTile,
  showAllNotes,
  toggleNote,
} from './board_refresh';
import { currentAfterAction, getHistoryOldAction, StepWatch } from './history';
import { sharesHouse } from './house_table';
import type { SudokuMainGame } from './sudoku';
import type { Tile } from './sudoku_tile';

type SoundId = 'se_sudoku_select' | 'se_sudoku_square' | 'se_sudoku_delete' | 'se_sudoku_mistake';

/** Whether n may still be placed: erase always; a digit while fewer than nine copies are on the board. */
export function isNumberEnable(game: SudokuMainGame, n: number): boolean {
  if (game.tiles.length === 0) return false;
  if (n === 0) return true;
  let count = 0;
  for (const tile of game.tiles) if (tile.number === n) count++;
  return count < 9;
}

/** Writes a digit into a non-fixed tile, drops its notes, and records one undo step. */
export function openTileNumber(game: SudokuMainGame, tile: Tile, a: number): void {
  if (tile.isSet) return;
  const before = getHistoryOldAction(tile);
  tile.number = a;
  tile.isNG = game.guideMiss ? game.isMiss(tile.idx, a, game.tiles) : false;
  tile.updateText(tile.number);
  if (tile.memoList.length > 0) {
    tile.memoList = [];
    tile.updateMemoText();
  }
  game.historyBackAdd(tile.idx, before, [1, a]);
}

/** Notes toggled on a tile, recorded for undo; n = 0 clears them all. */
function changeNotes(game: SudokuMainGame, tile: Tile, n: number): void {
  const before = getHistoryOldAction(tile);
  if (n === 0) tile.memoList = [];
  else toggleNote(tile.memoList, n);
  // Clearing the notes of a cell that has none leaves its digit standing; redo must not erase it.
  const after = tile.memoList.length === 0 && tile.number > 0 ? currentAfterAction(tile) : undefined;
  game.historyBackAdd(tile.idx, before, after ?? [0, [...tile.memoList]]);
}

/**
 * Ends an input step for undo. A step that wrote a digit or notes of its own takes into its record the
 * notes it cleaned up around the cell, so undo brings them back. A step that wrote nothing (a tap, a press
 * on a given) makes no record: the notes it cleaned up stay outside history and the redo line is kept.
 */
function closeStep(game: SudokuMainGame, watch: StepWatch): void {
  const written = game.historyBack.at(-1);
  if (written === undefined || written === watch.newestRecord) return;
  const others = watch.changes().filter((change) => change[0] !== written[0]);
  if (others.length === 0) return;
  game.historyBack[game.historyBack.length - 1] = [written[0], written[1], written[2], others];
}

/** The sound after a notes change: a shown note is a placement, anything else an erasure. */
function noteSound(tile: Tile, n: number): SoundId {
  if (tile.memoList.length === 0 || !tile.memoList.includes(n)) return 'se_sudoku_delete';
  tile.number = 0;
  tile.updateText(0);
  return 'se_sudoku_square';
}

function entrySound(tile: Tile): SoundId {
  if (tile.number === 0) return 'se_sudoku_delete';
  return tile.isNG ? 'se_sudoku_mistake' : 'se_sudoku_square';
}

/** Pin and notes together: the current number toggles as a note in the tapped tile. */
function noteToggleByTap(game: SudokuMainGame, tile: Tile): SoundId {
  // A given is only selected: its digit must not become the note the next taps toggle.
  if (!tile.isSet) {
    changeNotes(game, tile, game.selectNumber);
    if (tile.number > 0 && tile.memoList.length === 0) game.selectNumber = tile.number;
  }
  selectTile(game, tile);
  tile.updateMemoText();
  tile.updateText(tile.number);
  paintBackground(game, tile, game.selectNumber);
  return tile.isSet ? 'se_sudoku_select' : noteSound(tile, game.selectNumber);
}

/** Pin mode: the tapped tile takes the current number, or gives it back when it already holds it. */
function pinEntryByTap(game: SudokuMainGame, tile: Tile, enabled: boolean): void {
  if (tile.number === game.selectNumber) {
    if (enabled) openTileNumber(game, tile, 0);
    selectTile(game, tile);
    paintBackground(game, tile, 0);
  } else {
    if (enabled) openTileNumber(game, tile, game.selectNumber);
    if (tile.number > 0) game.selectNumber = tile.number;
    selectTile(game, tile);
    paintBackground(game, tile, game.selectNumber);
  }
  tile.updateText(tile.number);
  if (game.autoClearCheck && !tile.isSet) game.checkClear(false);
}

/** The action of the current mode on the tapped tile; answers the sound of the tap. */
function tapTile(game: SudokuMainGame, tile: Tile, enabled: boolean): SoundId {
  if (game.isMemo && game.isPin) {
    const sound = noteToggleByTap(game, tile);
    return tile.isSet ? 'se_sudoku_select' : sound;
  }
  if (game.isPin) {
    pinEntryByTap(game, tile, enabled);
    if (tile.isSet || !enabled) return tile.number === 0 ? 'se_sudoku_delete' : 'se_sudoku_select';
    return entrySound(tile);
  }
  if (!game.isMemo && tile.number > 0) game.selectNumber = tile.number;
  selectTile(game, tile);
  tile.updateText(tile.number);
  paintBackground(game, tile, game.selectNumber);
  return 'se_sudoku_select';
}

/** A tap on the board at game coordinates: select, act by mode, recolour the board, save. */
export function tapBoard(game: SudokuMainGame, x: number, y: number): void {
  if (!game.isPuzzleLoaded) return;
  const watch = new StepWatch(game.tiles, game.historyBack);
  const enabled = isNumberEnable(game, game.selectNumber);
  let tappedWasSet = false;
  let tappedDigit = 0;
  for (const tile of game.tiles) {
    if (!tile.containsPoint(x, y)) {
      // Its digit is refreshed by the second pass, which repaints every tile that is not selected.
      tile.isSelect = false;
      tile.isGuide = false;
      continue;
    }
    tappedWasSet = tile.isSet;
    const sound = tapTile(game, tile, enabled);
    tappedDigit = tile.number;
    Sound.getInstance().playSE(sound);
  }
  for (const tile of game.tiles) {
    if (!tile.isSelect) {
      tile.isGuide = sharesHouse(tile.idx, game.selectIdx);
      recomputeMiss(game, tile);
      tile.updateText(tile.number);
      paintBackground(game, tile, game.selectNumber);
      if (!tappedWasSet && tile.isGuide && game.selectNumber === tappedDigit) {
        tile.updateMemoTextDelete(game.selectNumber);
      }
    }
    if (tile.memoList.length > 0) tile.updateMemoText();
  }
  closeStep(game, watch);
  if (game.isPin) Current.setState();
  game.gameSave();
}

/** The sound of a number press on the selected tile outside pin mode. */
function pressSound(game: SudokuMainGame, tile: Tile, n: number): SoundId {
  if (tile.isSet) return 'se_sudoku_select';
  if (game.isMemo) return noteSound(tile, n);
  return entrySound(tile);
}

/**
 * The press of number button n (0 = erase). `enabledWhenBuilt` is the availability the button recorded
 * when the number pad was last built; a button built unavailable ignores presses.
 */
export function pressNumberButton(game: SudokuMainGame, n: number, enabledWhenBuilt: boolean): void {
  if (!enabledWhenBuilt || !game.isPuzzleLoaded) return;
  const watch = new StepWatch(game.tiles, game.historyBack);
  game.selectNumber = n;
  if (game.isPin) {
    for (const tile of game.tiles) {
      tile.isGuide = false;
      tile.isSelect = false;
      // An entry left unmarked while selected (mistake guide off) shows its conflict once deselected.
      recomputeMiss(game, tile);
      tile.updateText(tile.number);
      paintBackground(game, tile, n);
      tile.updateMemoText();
    }
    Sound.getInstance().playSE('se_com_select');
  } else {
    const normalPress = pressOnSelected(game, n);
    for (const tile of game.tiles) {
      if (tile.isSelect) continue;
      recomputeMiss(game, tile);
      tile.updateText(tile.number);
      paintBackground(game, tile, game.selectNumber);
      if (tile.isGuide && normalPress && n > 0) tile.updateMemoTextDelete(n);
    }
    showAllNotes(game);
  }
  closeStep(game, watch);
  Current.setState();
  game.gameSave();
}

/** Applies n to the selected tile; answers whether it was a normal-mode press (which cleans up notes). */
function pressOnSelected(game: SudokuMainGame, n: number): boolean {
  const tile = selectedTile(game);
  if (!tile) return false;
  let normalPress = false;
  if (game.isMemo) {
    if (!tile.isSet) {
      changeNotes(game, tile, n);
      tile.updateMemoText();
    }
  } else {
    normalPress = true;
    if (tile.number === n) {
      openTileNumber(game, tile, 0);
    } else {
      openTileNumber(game, tile, n);
      if (game.autoClearCheck && !tile.isSet) game.checkClear(false);
    }
  }
  paintBackground(game, tile, n);
  Sound.getInstance().playSE(pressSound(game, tile, n));
  return normalPress;
}

/** Clears every note, or every note and every player's digit; cannot be undone. */
export function allDelete(game: SudokuMainGame, notesOnly: boolean): void {
  if (!game.isPuzzleLoaded) return;
  for (const tile of game.tiles) {
    tile.memoList = [];
    tile.updateMemoText();
    if (notesOnly) continue;
    if (!tile.isSet) tile.number = 0;
    tile.isSelect = false;
    tile.isGuide = false;
    // Marks and selected styles go with the digits and the selection, givens included.
    recomputeMiss(game, tile);
    tile.updateText(tile.number);
    tile.updatebkColor(0, game.guideNumber, game.guideRowCol);
  }
  game.selectNumber = 0;
  game.historyBack = [];
  game.historyNext = [];
  game.gameSave();
}
