import { describe, expect, it } from 'vitest';
import type { FlowEffect, FlowInput } from './effects';
import {
  CHECK_AFTER_SETTINGS_MS,
  type FlowFacts,
  flowStep,
  HOST_PAUSE_MS,
  PAGE_OPEN_MS,
} from './play_flow_rules';

const WEB: FlowFacts = {
  built: true,
  popupOpen: false,
  hosted: false,
  onWeb: true,
  isDeal: false,
  hintSelectable: true,
  autoClearCheck: false,
  teachHints: false,
  hintByVideo: false,
};
const HOSTED: FlowFacts = { ...WEB, hosted: true, onWeb: false };
const DESKTOP: FlowFacts = { ...WEB, onWeb: false };

const select: FlowEffect = { kind: 'sound', id: 'se_com_select' };
const rectangleOff: FlowEffect = { kind: 'host', method: 'toNativeOsRectangleOff', argument: '' };
const input = (kind: FlowInput['kind']) => ({ kind }) as FlowInput;

/** The effects one input gives, as the list the interpreter would carry out. */
const step = (facts: FlowFacts, kind: FlowInput['kind']) => flowStep(facts, input(kind));

describe('the pause', () => {
  it('opens over a bare board: the clock stops, the time is saved, then the sound and the popup', () => {
    expect(step(WEB, 'pause')).toEqual([
      { kind: 'push', overlay: 'pausePopup' },
      { kind: 'pauseClock' },
      { kind: 'saveWithTime' },
      select,
      { kind: 'open', popup: 'pause', over: 'pausePopup' },
    ]);
  });

  it.each<[string, FlowFacts, FlowInput['kind']]>([
    ['pause over an open popup', { ...WEB, popupOpen: true }, 'pause'],
    ['host pause over an open popup', { ...HOSTED, popupOpen: true }, 'hostPause'],
    ['game select over an open popup', { ...WEB, popupOpen: true }, 'play'],
    ['a web watch on a desktop', DESKTOP, 'hintWatch'],
    ['the check after settings with auto check off', WEB, 'checkAfterSettings'],
  ])('does nothing for %s', (_, facts, kind) => {
    expect(step(facts, kind)).toEqual([]);
  });

  it('before the screen is built takes its entry off again and says why', () => {
    expect(step({ ...WEB, built: false }, 'pause')).toEqual([
      { kind: 'push', overlay: 'pausePopup' },
      { kind: 'log', line: 'pause: the play screen is not built yet' },
      { kind: 'pop', overlay: 'pausePopup' },
    ]);
  });

  it('from the host holds its place a second, then turns into the pause popup', () => {
    expect(step(HOSTED, 'hostPause')).toEqual([
      { kind: 'push', overlay: 'hostPause' },
      { kind: 'delay', ms: HOST_PAUSE_MS, next: { kind: 'hostPauseDue' } },
    ]);
    expect(step(HOSTED, 'hostPauseDue')).toEqual([
      { kind: 'replace', from: 'hostPause', to: 'pausePopup' },
      { kind: 'pauseClock' },
      { kind: 'saveWithTime' },
      select,
      { kind: 'open', popup: 'pause', over: 'pausePopup' },
    ]);
  });

  it('Continue resumes; Back to Home leaves the screen under a host and resumes without one', () => {
    expect(step(HOSTED, 'pauseContinue')).toEqual([{ kind: 'uncover', overlay: 'pausePopup' }, rectangleOff]);
    const home: FlowEffect = { kind: 'host', method: 'toNativeOsHome', argument: '' };
    expect(step(HOSTED, 'pauseExit')).toEqual([
      rectangleOff,
      home,
      { kind: 'replace', from: 'pausePopup', to: 'hostHold' },
      { kind: 'leaveScreen' },
    ]);
    expect(step(WEB, 'pauseExit')).toEqual([rectangleOff, home, { kind: 'uncover', overlay: 'pausePopup' }]);
  });
});

describe('game select', () => {
  it('opens over the board with the select sound', () => {
    expect(step(WEB, 'play')).toEqual([
      { kind: 'cover', overlay: 'gameSelect' },
      select,
      { kind: 'open', popup: 'gameSelect', over: 'gameSelect' },
    ]);
  });

  it.each<[string, FlowFacts, FlowInput['kind'], FlowEffect[]]>([
    [
      'Retry reloads the same record',
      WEB,
      'selectRetry',
      [{ kind: 'startOver', overlay: 'gameSelect' }, rectangleOff, { kind: 'reload', generate: false }],
    ],
    [
      'New Game makes a new puzzle',
      WEB,
      'selectNewGame',
      [{ kind: 'startOver', overlay: 'gameSelect' }, rectangleOff, { kind: 'reload', generate: true }],
    ],
    [
      "New Game of a deal waits for the host's next one",
      { ...HOSTED, isDeal: true },
      'selectNewGame',
      [{ kind: 'replace', from: 'gameSelect', to: 'hostHold' }],
    ],
    [
      'the daily challenge goes to the host, which holds play',
      HOSTED,
      'selectDaily',
      [
        rectangleOff,
        { kind: 'host', method: 'toNativeOsDC', argument: '' },
        { kind: 'replace', from: 'gameSelect', to: 'hostHold' },
      ],
    ],
    [
      'the daily challenge without a host resumes play',
      WEB,
      'selectDaily',
      [
        rectangleOff,
        { kind: 'host', method: 'toNativeOsDC', argument: '' },
        { kind: 'uncover', overlay: 'gameSelect' },
      ],
    ],
    ['Close resumes play', WEB, 'selectClose', [rectangleOff, { kind: 'uncover', overlay: 'gameSelect' }]],
  ])('%s', (_, facts, kind, effects) => {
    expect(step(facts, kind)).toEqual(effects);
  });
});

describe('the hint', () => {
  it.each<[boolean, 'hintReward' | 'hintInfo']>([
    [true, 'hintReward'],
    [false, 'hintInfo'],
  ])('with a cell a hint can open (%s) offers %s', (hintSelectable, popup) => {
    expect(step({ ...WEB, hintSelectable }, 'hint')).toEqual([
      { kind: 'cover', overlay: 'hint' },
      select,
      { kind: 'open', popup, over: 'hint' },
    ]);
  });

  it('Watch asks the host for the video, or on the web opens the cell at once', () => {
    expect(step(HOSTED, 'hintWatch')).toEqual([{ kind: 'rewardVideo' }, { kind: 'closeTopRoute' }]);
    expect(step(WEB, 'hintWatch')).toEqual([
      { kind: 'openHintCell' },
      { kind: 'sound', id: 'se_com_undo' },
      { kind: 'uncover', overlay: 'hint' },
    ]);
  });

  it.each([
    ['on the web', WEB],
    ['hosted', HOSTED],
    ['with no cell selected', { ...WEB, hintSelectable: false }],
  ])('with teaching hints on (%s) opens the hint card, never the video offer', (_, facts) => {
    expect(step({ ...facts, teachHints: true }, 'hint')).toEqual([
      { kind: 'cover', overlay: 'hint' },
      select,
      { kind: 'open', popup: 'hintTeach', over: 'hint' },
    ]);
  });

  it('with each teaching hint granted by the video, a host is asked for it first and its reward opens the card', () => {
    const byVideo = { teachHints: true, hintByVideo: true };
    expect(step({ ...HOSTED, ...byVideo }, 'hint')).toEqual([
      { kind: 'cover', overlay: 'hint' },
      select,
      { kind: 'rewardVideo' },
    ]);
    // Without a host there is no video to wait for: the card opens at once.
    expect(step({ ...WEB, ...byVideo }, 'hint')).toEqual([
      { kind: 'cover', overlay: 'hint' },
      select,
      { kind: 'open', popup: 'hintTeach', over: 'hint' },
    ]);
    expect(step({ ...HOSTED, ...byVideo }, 'hintGranted')).toEqual([
      { kind: 'cover', overlay: 'hint' },
      { kind: 'open', popup: 'hintTeach', over: 'hint' },
    ]);
  });

  it('before the screen is built opens nothing', () => {
    expect(step({ ...WEB, built: false, teachHints: true }, 'hint')).toEqual([
      { kind: 'log', line: 'hint: the play screen is not built yet' },
    ]);
    expect(step({ ...WEB, built: false }, 'hint')).toEqual([
      { kind: 'log', line: 'hint: the play screen is not built yet' },
    ]);
  });
});

describe('the menu', () => {
  it("clear all and clear notes ask first in the menu's place, and only the answer clears", () => {
    expect(step(WEB, 'menuClearNotes')).toEqual([
      { kind: 'cover', overlay: 'clearAll', inPlaceOf: 'menu' },
      { kind: 'open', popup: { confirmClear: 'notes' }, over: 'clearAll' },
    ]);
    expect(flowStep(WEB, { kind: 'clearConfirmed', notesOnly: false })).toEqual([
      { kind: 'clearEntries', notesOnly: false },
      { kind: 'uncover', overlay: 'clearAll' },
    ]);
    expect(step(WEB, 'clearCancelled')).toEqual([{ kind: 'uncover', overlay: 'clearAll' }]);
  });

  it('settings: the page, then the settings read back and the clear checked half a second later', () => {
    expect(step(WEB, 'menuSettings')).toEqual([
      { kind: 'page', page: 'settings', after: { kind: 'settingsClosed' } },
    ]);
    expect(step(WEB, 'settingsClosed')).toEqual([
      { kind: 'restoreSettings' },
      { kind: 'delay', ms: CHECK_AFTER_SETTINGS_MS, next: { kind: 'checkAfterSettings' } },
    ]);
    expect(step({ ...WEB, autoClearCheck: true }, 'checkAfterSettings')).toEqual([{ kind: 'checkClear' }]);
  });

  it("information: the host's own screen after a save, or the page after the menu's fade", () => {
    expect(step(HOSTED, 'menuInfo')).toEqual([
      { kind: 'saveWithTime' },
      { kind: 'host', method: 'toNativeOsMenuInfo', argument: '' },
      { kind: 'uncover', overlay: 'menu' },
    ]);
    expect(step(WEB, 'menuInfo')).toEqual([
      { kind: 'delay', ms: PAGE_OPEN_MS, next: { kind: 'infoDue' } },
      { kind: 'uncover', overlay: 'menu' },
    ]);
    expect(step(WEB, 'infoDue')).toEqual([{ kind: 'page', page: 'info' }]);
  });
});
