import { sharesHouse } from './house_table';
import type { SudokuMainGame } from './sudoku';
import type { Tile } from './sudoku_tile';

/** The selected tile; at most one during play. */
export function selectedTile(game: SudokuMainGame): Tile | undefined {
  return game.tiles.find((tile) => tile.isSelect);
}

export function selectTile(game: SudokuMainGame, tile: Tile): void {
  tile.isSelect = true;
  tile.isGuide = false;
  game.selectIdx = tile.idx;
}

export function paintBackground(game: SudokuMainGame, tile: Tile, highlight: number): void {
  tile.updatebkColor(highlight, game.guideNumber, game.guideRowCol);
}

/** Conflicts are judged against the board; fixed digits never take the conflict mark here. */
export function recomputeMiss(game: SudokuMainGame, tile: Tile): void {
  if (!tile.isSet) tile.isNG = game.isMiss(tile.idx, tile.number, game.tiles);
}

/** Every tile but the one at k: deselected, guided when it shares a house with k, repainted. */
export function repaintAround(game: SudokuMainGame, k: number): void {
  for (const tile of game.tiles) {
    if (tile.idx === k) continue;
    tile.isSelect = false;
    tile.isGuide = sharesHouse(tile.idx, k);
    recomputeMiss(game, tile);
    tile.updateText(tile.number);
    paintBackground(game, tile, game.selectNumber);
    tile.updateMemoText();
  }
}

/** Shows again the notes of every tile that has some (a refresh of digits may have hidden them). */
export function showAllNotes(game: SudokuMainGame): void {
  for (const tile of game.tiles) if (tile.memoList.length > 0) tile.updateMemoText();
}

export function toggleNote(list: number[], n: number): void {
  const at = list.indexOf(n);
  if (at >= 0) list.splice(at, 1);
  else list.push(n);
}
