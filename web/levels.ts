import type { AppLocalizations } from '../src/l10n/app_localizations';

/** The five levels a player can start, by the game id the host sends, named as the module names them. */
export const LEVELS = Object.freeze([
  { gameId: 139, nameKey: 'game_type_sudoku_level_very_easy' },
  { gameId: 140, nameKey: 'game_type_sudoku_level_easy' },
  { gameId: 141, nameKey: 'game_type_sudoku_level_normal' },
  { gameId: 142, nameKey: 'game_type_sudoku_level_hard' },
  { gameId: 143, nameKey: 'game_type_sudoku_level_very_hard' },
] as const);

export type GameId = (typeof LEVELS)[number]['gameId'];

export const GAME_IDS: readonly number[] = LEVELS.map((l) => l.gameId);

export function isGameId(value: unknown): value is GameId {
  return typeof value === 'number' && GAME_IDS.includes(value);
}

export function levelName(catalogue: AppLocalizations, gameId: number): string {
  const level = LEVELS.find((l) => l.gameId === gameId);
  return level ? catalogue[level.nameKey] : String(gameId);
}
