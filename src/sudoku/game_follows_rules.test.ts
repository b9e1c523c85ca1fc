import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { playedBy, press, SAMPLE, sampleGame, tapCell, tapGap } from '../../test/unit/board_fixture';
import { blanks, clears, sounds } from '../../test/unit/board_state_fixture';
import { getDigitStyles } from '../common/text_styles';
import { boardFacts, isMarked } from './board_derived';
import * as rules from './board_rules';
import { type BoardState, getStringFromTileList, type RuleSettings } from './board_state';
import { type Background, cellLooks } from './cell_look';
import type { Effect } from './effects';
import type { SudokuMainGame } from './sudoku';
import {
  _guideFlamePainter,
  _guideNumberPainter,
  _hintPainter,
  _normalPainter,
  _selectNGPainter,
  _selectPainter,
} from './tile_painters';

// The board's scenarios are checked once, on the rules (board_rules.test.ts). Here each scenario's moves
// run through the game's entry points beside the rules, and at every step the game must have carried the
// rule out: its board is the rule's, its tiles paint the rule's looks, and the services saw the rule's
// sounds, saves and error dialogs.

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** One input of the player or the play screen, as data, so it runs on the rules and on the game alike. */
type Move =
  | readonly ['tap', number]
  | readonly ['gap']
  | readonly ['press', number]
  | readonly ['memo']
  | readonly ['pin']
  | readonly ['undo']
  | readonly ['redo']
  | readonly ['hint']
  | readonly ['clearAll', boolean]
  | readonly ['check'];

const on = (s: BoardState, move: Move): rules.BoardStep => {
  switch (move[0]) {
    case 'tap':
      return rules.tapCell(s, move[1]);
    case 'gap':
      return rules.tapCell(s, -1);
    case 'press':
      return rules.pressNumber(s, move[1], rules.isNumberEnable(s, move[1]));
    case 'memo':
      return rules.toggleMemo(s);
    case 'pin':
      return rules.togglePin(s);
    case 'undo':
      return rules.onBack(s);
    case 'redo':
      return rules.onNext(s);
    case 'hint':
      return rules.hintSelectCellOpen(s);
    case 'clearAll':
      return rules.allDelete(s, move[1]);
    case 'check':
      return rules.checkClear(s, true);
  }
};

function enter(game: SudokuMainGame, move: Move): void {
  switch (move[0]) {
    case 'tap':
      tapCell(game, move[1]);
      break;
    case 'gap':
      tapGap(game);
      break;
    case 'press':
      press(game, move[1]);
      break;
    case 'memo':
      game.toggleMemo();
      break;
    case 'pin':
      game.togglePin();
      break;
    case 'undo':
      game.onBack();
      break;
    case 'redo':
      game.onNext();
      break;
    case 'hint':
      game.hintSelectCellOpen();
      break;
    case 'clearAll':
      game.allDelete(move[1]);
      break;
    case 'check':
      game.checkClear(true);
      break;
  }
}

const BLANK = 12; // row 1, column 3; the answer is 4
const GIVEN_7 = 3;
const NEIGHBOUR = 22; // shares column 4 and the top-middle box with the blank

const tap = (k: number): Move => ['tap', k];
const key = (n: number): Move => ['press', n];
const MEMO: Move = ['memo'];
const PIN: Move = ['pin'];
const UNDO: Move = ['undo'];
const REDO: Move = ['redo'];
const HINT: Move = ['hint'];

/** The row-1 and column-4 blanks, where two 9s conflict. */
function conflictPair(start: BoardState): Move[] {
  const [first, second] = blanks(start).filter((k) => Math.floor(k / 9) === 1 || k % 9 === 4);
  return [tap(first!), key(9), tap(second!), key(9)];
}

/** Note 6 in every blank peer of the blank and in one outsider, then 6 entered in the blank. */
function notesAcrossHouses(start: BoardState): Move[] {
  const guides = boardFacts({ ...start, selectIdx: BLANK, showGuide: true }).guides;
  const peers = blanks(start).filter((k) => k !== BLANK && guides[k]);
  const outsider = blanks(start).find((k) => k !== BLANK && !guides[k])!;
  return [MEMO, ...[...peers, outsider].flatMap((k) => [tap(k), key(6)]), MEMO, tap(BLANK), key(6)];
}

/** An entry, a hint elsewhere and a note, then clear all. */
function clearAfterEverything(start: BoardState): Move[] {
  const [other, third] = blanks(start).filter((k) => k !== BLANK);
  return [tap(BLANK), key(4), tap(other!), HINT, tap(third!), MEMO, key(2), ['clearAll', false]];
}

/** Every blank but one filled right, the last one wrong, then the Check button. */
function wrongLastDigit(start: BoardState): Move[] {
  const open = blanks(start);
  const last = open.pop()!;
  const wrong = (Number(SAMPLE.solution[last]) % 9) + 1;
  return [
    ...open.flatMap((k) => [tap(k), key(Number(SAMPLE.solution[k]))]),
    tap(last),
    key(wrong),
    ['check'],
  ];
}

type Script = readonly Move[] | ((start: BoardState) => Move[]);

/** The moves of the board's scenarios, with the settings they change. */
const SCRIPTS: readonly [name: string, script: Script, settings?: Partial<RuleSettings>][] = [
  ['entry and erasure', [tap(BLANK), key(4), key(4)]],
  ['a conflict entered second, conflict marking off', conflictPair, { guideMiss: false }],
  ['notes erased', [tap(BLANK), MEMO, key(1), key(2), MEMO, key(0)]],
  ['notes across the houses', notesAcrossHouses],
  ['notes toggled over a digit', [tap(BLANK), key(5), MEMO, key(3), key(7), key(3), key(0)]],
  ['a note on a given', [MEMO, tap(GIVEN_7), key(2)]],
  ['pin: place and take back', [PIN, key(4), tap(BLANK), tap(BLANK)]],
  ['pin: a given', [PIN, key(4), tap(GIVEN_7)]],
  ['pin and notes', [PIN, key(8), MEMO, tap(BLANK), tap(BLANK)]],
  ['a given selected', [tap(GIVEN_7)]],
  ['a given selected, highlights off', [tap(GIVEN_7)], { guideNumber: false, guideRowCol: false }],
  ['a given, then a blank', [tap(GIVEN_7), tap(BLANK)]],
  ['a gap', [tap(BLANK), ['gap']]],
  ['clear all after an entry, a hint and a note', clearAfterEverything],
  [
    'clear all over a mark and a selected given',
    [tap(BLANK), key(9), tap(GIVEN_7), ['clearAll', false], tap(BLANK)],
  ],
  ['undo and redo of an entry', [tap(BLANK), key(5), tap(0), UNDO, REDO]],
  ['undo and redo over notes', [tap(BLANK), MEMO, key(1), key(2), MEMO, key(7), UNDO, REDO]],
  ['an entry after an undo', [tap(BLANK), key(5), UNDO, key(6)]],
  ['undo of the last step', [tap(BLANK), key(5), UNDO]],
  ['undo under a hint', [tap(BLANK), key(5), HINT, UNDO]],
  ['undo back to a conflict', [tap(BLANK), key(3), key(4), UNDO], { guideMiss: false }],
  ['notes cleared under a digit, undone and redone', [tap(BLANK), key(5), MEMO, key(0), UNDO, REDO]],
  [
    'a hint over a conflict, undone, the conflict erased',
    [tap(NEIGHBOUR), key(4), tap(BLANK), key(9), HINT, UNDO, tap(NEIGHBOUR), key(0), tap(0)],
  ],
  ['hints refused', [HINT, tap(0), HINT]],
  ['a hint over notes', [tap(BLANK), MEMO, key(9), MEMO, HINT, tap(0)]],
  ['a wrong last digit, then Check', wrongLastDigit],
];

const PAINTERS: Readonly<Record<Background, unknown>> = {
  normal: _normalPainter,
  guideNumber: _guideNumberPainter,
  guideFlame: _guideFlamePainter,
  select: _selectPainter,
  selectNG: _selectNGPainter,
  hint: _hintPainter,
};

const count = (effects: readonly Effect[], kind: Effect['kind']): number =>
  effects.filter((e) => e.kind === kind).length;

/** What the game shows and did, read off the game: compared as one value with what the rule gives. */
function shown(game: SudokuMainGame) {
  const styles = getDigitStyles() as unknown as Record<string, unknown>;
  return {
    board: game.board,
    text: game.getStringFromTileList(),
    question: game.sudokuData[0],
    hintable: game.hintCheckSelectCell(),
    tiles: game.tiles.map((tile) => ({
      background: Object.entries(PAINTERS).find(([, p]) => p === tile.bkCustomPainter.painter)?.[0],
      digit: tile.countText.text,
      digitStyle: Object.entries(styles).find(([, r]) => r === tile.countText.textRenderer)?.[0],
      notes: [1, 2, 3, 4, 5, 6, 7, 8, 9].map((n) => tile.memo(n).text).join(''),
      flags: [tile.number, tile.memoList, tile.isNG, tile.isSelect, tile.isGuide],
    })),
  };
}

/** The same, as the rule's state says the game must show it. */
function expected(state: BoardState) {
  const facts = boardFacts(state);
  return {
    board: state,
    text: getStringFromTileList(state),
    question: state.record![0],
    hintable: rules.hintCheckSelectCell(state),
    tiles: cellLooks(state, facts).map((look, k) => {
      const cell = state.cells[k]!;
      return {
        background: look.background,
        digit: cell.digit === 0 ? '' : String(cell.digit),
        digitStyle: look.digitStyle,
        notes: cell.notes.join(''),
        flags: [
          cell.digit,
          [...cell.notes],
          isMarked(state, k),
          state.isSelected && state.selectIdx === k,
          facts.guides[k],
        ],
      };
    }),
  };
}

describe("the game's entry points carry out the board's rules", () => {
  it.each(SCRIPTS)(
    "%s: at every step the game shows the rule's board and did what it asked",
    (_, script, settings) => {
      const game = sampleGame();
      if (settings) game.applySettings(settings);
      const dialogs = { showCheckError: vi.fn(), showWebClear: vi.fn(), closeTopRoute: vi.fn() };
      game.dialogs = dialogs;
      const save = vi.spyOn(game, 'gameSave');
      let state = game.board;
      const moves = typeof script === 'function' ? script(state) : script;
      let checkErrors = 0;
      moves.forEach((move, step) => {
        const soundsFrom = playedBy(game).length;
        const savesFrom = save.mock.calls.length;
        const { state: next, effects } = on(state, move);
        enter(game, move);
        state = next;
        checkErrors += count(effects, 'checkError');
        const at = `step ${step}: ${move.join(' ')}`;
        expect(shown(game), at).toEqual(expected(state));
        expect(playedBy(game).slice(soundsFrom), at).toEqual(sounds(effects));
        expect(save.mock.calls.length - savesFrom, at).toBe(count(effects, 'save'));
        expect(dialogs.showCheckError, at).toHaveBeenCalledTimes(checkErrors);
        expect(clears(effects), at).toBe(0);
      });
    },
  );
});
