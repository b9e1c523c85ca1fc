import { describe, expect, it } from 'vitest';
import { setBoard, setOptions } from '../../test/unit/play_fixture';
import { recordingServices } from '../../test/unit/recording_services';
import { writeSetting } from '../common/game_options';
import { MemoryPreferences } from '../platform/preferences';
import { readSettingsInto, screenColors } from './display_modes';
import { SudokuMainGame } from './sudoku';

const members = (game: SudokuMainGame) => ({
  darkMode: game.darkMode,
  soundEnabled: game.soundEnabled,
  guideRowCol: game.guideRowCol,
  guideNumber: game.guideNumber,
  guideMiss: game.guideMiss,
  inputBold: game.inputBold,
  autoClearCheck: game.autoClearCheck,
  isPin: game.isPin,
});

describe('readSettingsInto', () => {
  it('gives the defaults for an empty store: bold input and pin off, everything else but dark mode on', () => {
    const game = new SudokuMainGame({ services: recordingServices() });
    setOptions(game, { inputBold: true });
    setBoard(game, { isPin: true });
    readSettingsInto(game, new MemoryPreferences());
    expect(members(game)).toEqual({
      darkMode: false,
      soundEnabled: true,
      guideRowCol: true,
      guideNumber: true,
      guideMiss: true,
      inputBold: false,
      autoClearCheck: true,
      isPin: false,
    });
  });

  it('takes every stored switch, each into its own member', () => {
    const game = new SudokuMainGame({ services: recordingServices() });
    readSettingsInto(
      game,
      new MemoryPreferences({
        'options.darkMode': true,
        'options.soundEnabled': false,
        'options.guideRowCol': false,
        'options.guideNumber': false,
        'options.guideMiss': false,
        'options.inputBold': true,
        'options.autoClearCheck': false,
        'options.pin': true,
        'options.bgmEnabled': false,
      }),
    );
    expect(members(game)).toEqual({
      darkMode: true,
      soundEnabled: false,
      guideRowCol: false,
      guideNumber: false,
      guideMiss: false,
      inputBold: true,
      autoClearCheck: false,
      isPin: true,
    });
  });

  it('takes the values written in this run over a failing store: pin mode and settings stay as set', async () => {
    const failing = Object.assign(new MemoryPreferences({ 'options.pin': false }), {
      getBool: (key: string) => (key === 'options.pin' ? false : undefined),
      setBool: () => Promise.reject(new Error('quota exceeded')),
    });
    // As the app's settings writer writes them: the store refuses, the run keeps the values.
    await writeSetting(failing, 'options.pin', true).catch(() => undefined);
    await writeSetting(failing, 'options.guideRowCol', false).catch(() => undefined);
    const game = new SudokuMainGame({ services: recordingServices() });
    readSettingsInto(game, failing);
    expect([game.isPin, game.guideRowCol]).toEqual([true, false]);
  });

  it('reads a value stored as text as absent', () => {
    const game = new SudokuMainGame({ services: recordingServices() });
    readSettingsInto(
      game,
      new MemoryPreferences({ 'options.soundEnabled': 'false', 'options.darkMode': 'true' }),
    );
    expect(game.soundEnabled).toBe(true);
    expect(game.darkMode).toBe(false);
  });
});

describe('screenColors', () => {
  it.each([
    [false, { backgroundColor: 0xfff9cff9, statusColor: 0xffce6579, menuColor: 0xffe28bfc }],
    [true, { backgroundColor: 0xff181e20, statusColor: 0xffd5d5da, menuColor: 0xffd5d5da }],
  ])('dark mode %s', (dark, colors) => {
    expect(screenColors(dark)).toEqual(colors);
  });
});
