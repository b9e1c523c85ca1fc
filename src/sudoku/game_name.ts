import type { AppLocalizations, AppLocalizationsKey } from '../l10n/app_localizations';
import { formatDealDate } from './deal_date';

const NAME_KEYS: ReadonlyMap<number, AppLocalizationsKey> = new Map([
  [139, 'game_type_sudoku_level_very_easy'],
  [140, 'game_type_sudoku_level_easy'],
  [141, 'game_type_sudoku_level_normal'],
  [142, 'game_type_sudoku_level_hard'],
  [143, 'game_type_sudoku_level_very_hard'],
]);

/** The display name of a game; an id without a level (0 before the first deal) is plain "Sudoku". */
export function getGameName(gameId: number, localizations: AppLocalizations): string {
  return localizations[NAME_KEYS.get(gameId) ?? 'game_type_sudoku'];
}

/** What the start bar's second line reads from the game. */
export interface StartBarSource {
  readonly isDeal: boolean;
  readonly _strSelectDate: string;
  readonly sudokuData: readonly string[];
}

/** The deal's date for a deal game; otherwise the question record's grade label, or "-" without one. */
export function startBarSecondLine(game: StartBarSource, japanese: boolean): string {
  if (game.isDeal) return formatDealDate(game._strSelectDate, japanese);
  return game.sudokuData.at(-1) ?? '-';
}
