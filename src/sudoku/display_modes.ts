import { readBool } from '../common/game_options';
import type { PreferencesStore } from '../platform/preferences';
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

type SettingMember =
  | 'darkMode'
  | 'soundEnabled'
  | 'guideRowCol'
  | 'guideNumber'
  | 'guideMiss'
  | 'inputBold'
  | 'autoClearCheck'
  | 'isPin';

/** The stored settings, in reading order, with the value used when a key is absent. */
export const SETTINGS_READ: ReadonlyArray<readonly [key: string, fallback: boolean, member: SettingMember]> =
  [
    ['options.darkMode', false, 'darkMode'],
    ['options.soundEnabled', true, 'soundEnabled'],
    ['options.guideRowCol', true, 'guideRowCol'],
    ['options.guideNumber', true, 'guideNumber'],
    ['options.guideMiss', true, 'guideMiss'],
    ['options.inputBold', false, 'inputBold'],
    ['options.autoClearCheck', true, 'autoClearCheck'],
    ['options.pin', false, 'isPin'],
  ];

/** Copies the stored settings into the game's members. */
export function readSettingsInto(game: SudokuMainGame, pref: PreferencesStore): void {
  for (const [key, fallback, member] of SETTINGS_READ) {
    game[member] = readBool(pref, key) ?? fallback;
  }
}
