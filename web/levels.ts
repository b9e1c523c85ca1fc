import type { AppLocalizations, AppLocalizationsKey } from '../src/l10n/app_localizations';
import { GAME_IDS } from './deals/deal_ids';

/** The five levels a player can start, easiest first, by the game id the host sends. */
export const LEVELS = Object.freeze(GAME_IDS.map((gameId) => Object.freeze({ gameId })));

/** Each level named as the module names it. */
const NAME_KEYS: ReadonlyMap<number, AppLocalizationsKey> = new Map([
  [139, 'game_type_sudoku_level_very_easy'],
  [140, 'game_type_sudoku_level_easy'],
  [141, 'game_type_sudoku_level_normal'],
  [142, 'game_type_sudoku_level_hard'],
  [143, 'game_type_sudoku_level_very_hard'],
]);

export function levelName(catalogue: AppLocalizations, gameId: number): string {
  const key = NAME_KEYS.get(gameId);
  return key ? catalogue[key] : String(gameId);
}
