import { readSetting } from '../common/game_options';
import { PLAY_SETTINGS } from '../common/settings_table';
import type { PreferencesStore } from '../platform/preferences';
import type { PlaySettingValues } from './play_state';
import type { SudokuMainGame } from './sudoku';

export interface ScreenColors {
  readonly backgroundColor: number;
  readonly statusColor: number;
  readonly menuColor: number;
}

export const LIGHT_COLORS: ScreenColors = {
  backgroundColor: 0xfff9cff9,
  statusColor: 0xffce6579,
  menuColor: 0xffe28bfc,
};

export const DARK_COLORS: ScreenColors = {
  backgroundColor: 0xff181e20,
  statusColor: 0xffd5d5da,
  menuColor: 0xffd5d5da,
};

export function screenColors(darkMode: boolean): ScreenColors {
  return darkMode ? DARK_COLORS : LIGHT_COLORS;
}

/** Stores the stored settings in the game's state, each its default where it was never written. */
export function readSettingsInto(game: SudokuMainGame, pref: PreferencesStore): void {
  const values: PlaySettingValues = {};
  for (const setting of PLAY_SETTINGS) values[setting.name] = readSetting(pref, setting);
  game.applySettings(values);
}
