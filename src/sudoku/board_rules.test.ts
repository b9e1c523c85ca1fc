import { describe, expect, it } from 'vitest';
import {
  type Action,
  blanks,
  clears,
  fillAllButOne,
  memo,
  pin,
  play,
  press,
  redo,
  SAMPLE,
  sampleBoard,
  sounds,
  tap,
  undo,
} from '../../test/unit/board_state_fixture';
import { boardFacts, isMarked } from './board_derived';
import {
  allDelete,
  checkClear,
  hintCheckSelectCell,
  hintSelectCellOpen,
  isCheckClear,
  isNumberEnable,
  pressNumber,
  tapCell,
} from './board_rules';
import { type BoardState, emptyBoard, getStringFromTileList } from './board_state';
import { cellLooks } from './cell_look';

const BLANK = 12; // row 1, column 3; the answer is 4
const GIVEN_7 = 3; // row 0 holds 3 4 9 7 2 1 8 5 6
// Cell 22 shares column 4 and the top-middle box with cell 12 and with the given cell 13.
const NEIGHBOUR = 22;
const GIVEN_13 = 13; // holds 8

const digit = (s: BoardState, k: number) => s.cells[k]!.digit;
const notes = (s: BoardState, k: number) => [...s.cells[k]!.notes];

describe('normal mode entry', () => {
  it('a press writes the digit, the same press erases it, and both are undo steps', () => {
    const written = play(sampleBoard(), tap(BLANK), press(4));
    expect(digit(written.state, BLANK)).toBe(4);
    const erased = play(written.state, press(4));
    expect(digit(erased.state, BLANK)).toBe(0);
    expect(erased.state.historyBack).toHaveLength(2);
    expect(sounds([...written.effects, ...erased.effects])).toEqual([
      'se_sudoku_select',
      'se_sudoku_square',
      'se_sudoku_delete',
    ]);
  });

  it.each([
    ['on', true, true, 'se_sudoku_mistake'],
    ['off', false, false, 'se_sudoku_square'],
  ])(
    'with conflict marking %s a conflicting digit is marked: %s, and sounds %s',
    (_, guideMiss, marked, id) => {
      const { state, effects } = play(sampleBoard({ guideMiss }), tap(BLANK), press(3)); // 3 stands in row 1
      expect(isMarked(state, BLANK)).toBe(marked);
      expect(sounds(effects).at(-1)).toBe(id);
    },
  );

  it('an entry left unmarked with conflict marking off is marked once the selection moves', () => {
    const { state } = play(sampleBoard({ guideMiss: false }), tap(BLANK), press(3), tap(BLANK));
    expect(isMarked(state, BLANK)).toBe(false);
    expect(isMarked(play(state, tap(0)).state, BLANK)).toBe(true);
  });

  it('marks the other cell of a conflict at once, also with conflict marking off', () => {
    const start = sampleBoard({ guideMiss: false });
    const [first, second] = blanks(start).filter((k) => Math.floor(k / 9) === 1 || k % 9 === 4);
    const { state } = play(start, tap(first!), press(9), tap(second!), press(9));
    expect(isMarked(state, first!)).toBe(boardFacts(state).conflicts[first!]);
    expect(boardFacts(state).conflicts[first!]).toBe(true);
  });

  it('erase on an empty cell with notes removes the notes as one undo step', () => {
    const noted = play(sampleBoard(), tap(BLANK), memo, press(1), press(2), memo).state;
    const { state } = play(noted, press(0));
    expect(notes(state, BLANK)).toEqual([]);
    expect(state.historyBack).toHaveLength(noted.historyBack.length + 1);
  });

  it('a press of n removes note n from every cell of the row, column and box, not elsewhere', () => {
    const start = sampleBoard();
    const houses = (k: number) =>
      k !== BLANK && boardFacts({ ...start, selectIdx: BLANK, showGuide: true }).guides[k];
    const peersOf = blanks(start).filter(houses);
    const outsider = blanks(start).find((k) => k !== BLANK && !houses(k))!;
    const noting = [...peersOf, outsider].flatMap((k) => [tap(k), press(6)]);
    const { state } = play(start, memo, ...noting, memo, tap(BLANK), press(6));
    for (const k of peersOf) expect(notes(state, k), `cell ${k}`).not.toContain(6);
    expect(notes(state, outsider)).toContain(6);
  });

  it('a number used nine times ignores its button; erase stays available', () => {
    const start = sampleBoard();
    const counts = boardFacts(start).counts;
    const d = [1, 2, 3, 4, 5, 6, 7, 8, 9].find((n) => counts[n] === 8)!;
    const missing = blanks(start).find((k) => SAMPLE.solution[k] === String(d))!;
    const full = play(start, tap(missing), press(d)).state;
    expect(isNumberEnable(full, d)).toBe(false);
    const other = blanks(full).find((k) => k !== missing)!;
    const selected = play(full, tap(other)).state;
    const refused = pressNumber(selected, d, isNumberEnable(selected, d));
    expect(refused.state).toBe(selected);
    expect(refused.effects).toEqual([]);
    expect(isNumberEnable(full, 0)).toBe(true);
  });
});

describe('notes mode', () => {
  it('toggles a note, clears the digit, and 0 clears every note', () => {
    const { state, effects } = play(sampleBoard(), tap(BLANK), press(5), memo, press(3));
    expect([notes(state, BLANK), digit(state, BLANK)]).toEqual([[3], 0]);
    const more = play(state, press(7), press(3));
    expect(notes(more.state, BLANK)).toEqual([7]);
    const none = play(more.state, press(0));
    expect(notes(none.state, BLANK)).toEqual([]);
    expect(sounds([...effects, ...more.effects, ...none.effects]).slice(-4)).toEqual([
      'se_sudoku_square',
      'se_sudoku_square',
      'se_sudoku_delete',
      'se_sudoku_delete',
    ]);
  });

  it('a press on a fixed cell changes neither its notes nor the undo stack', () => {
    const { state, effects } = play(sampleBoard(), memo, tap(GIVEN_7), press(2));
    expect([notes(state, GIVEN_7), digit(state, GIVEN_7), state.historyBack.length]).toEqual([[], 7, 0]);
    expect(sounds(effects).at(-1)).toBe('se_sudoku_select');
  });
});

describe('pin mode', () => {
  it('places the pinned number on a tap, and takes it back on a second tap', () => {
    const pinned = play(sampleBoard(), pin, press(4));
    expect(sounds(pinned.effects)).toEqual(['se_com_select', 'se_com_select']);
    const placed = play(pinned.state, tap(BLANK));
    expect([digit(placed.state, BLANK), sounds(placed.effects)]).toEqual([4, ['se_sudoku_square']]);
    const taken = play(placed.state, tap(BLANK));
    expect([digit(taken.state, BLANK), sounds(taken.effects)]).toEqual([0, ['se_sudoku_delete']]);
  });

  it('tapping a given makes its digit the current number and keeps the digit', () => {
    const { state, effects } = play(sampleBoard(), pin, press(4), tap(GIVEN_7));
    expect([state.selectNumber, digit(state, GIVEN_7), sounds(effects).at(-1)]).toEqual([
      7,
      7,
      'se_sudoku_select',
    ]);
  });

  it('with notes mode too, a tap on a given only selects it: no note, no record, the number stays', () => {
    const before = play(sampleBoard(), pin, press(4), memo).state;
    const { state } = play(before, tap(GIVEN_7));
    expect([state.selectNumber, notes(state, GIVEN_7), state.historyBack.length]).toEqual([4, [], 0]);
    expect([state.isSelected, state.selectIdx]).toEqual([true, GIVEN_7]);
  });

  it('with notes mode too, the current number toggles as a note', () => {
    const start = play(sampleBoard(), pin, press(8), memo).state;
    const on = play(start, tap(BLANK));
    expect([notes(on.state, BLANK), sounds(on.effects)]).toEqual([[8], ['se_sudoku_square']]);
    const off = play(on.state, tap(BLANK));
    expect([notes(off.state, BLANK), sounds(off.effects)]).toEqual([[], ['se_sudoku_delete']]);
    expect(off.state.historyBack).toHaveLength(2);
  });
});

describe('tap selection and highlighting', () => {
  it.each([
    ['normal', false, false],
    ['notes', true, false],
    ['pin', false, true],
    ['pin and notes', true, true],
  ])('in %s mode a tap on a given plays the select sound and keeps its digit', (_, isMemo, isPin) => {
    const { state, effects } = play({ ...sampleBoard(), isMemo, isPin }, tap(GIVEN_7));
    expect(sounds(effects)).toEqual(['se_sudoku_select']);
    expect(digit(state, GIVEN_7)).toBe(7);
  });

  it('selects the tapped cell and colours its houses and the cells with its digit', () => {
    const { state } = play(sampleBoard(), tap(GIVEN_7));
    const facts = boardFacts(state);
    expect(state.selectNumber).toBe(7);
    cellLooks(state, facts).forEach((look, k) => {
      const want =
        k === GIVEN_7
          ? 'select'
          : digit(state, k) === 7
            ? 'guideNumber'
            : facts.guides[k]
              ? 'guideFlame'
              : 'normal';
      expect(look.background, `cell ${k}`).toBe(want);
    });
  });

  it('with both highlights off only the selected cell changes colour', () => {
    const { state } = play(sampleBoard({ guideNumber: false, guideRowCol: false }), tap(GIVEN_7));
    const painted = cellLooks(state).flatMap((look, k) => (look.background === 'normal' ? [] : [k]));
    expect(painted).toEqual([GIVEN_7]);
  });

  it('tapping an empty cell keeps the previous current number', () => {
    expect(play(sampleBoard(), tap(GIVEN_7), tap(BLANK)).state.selectNumber).toBe(7);
  });

  it('a tap on a gap deselects everything, keeps the guide on the old cell, plays nothing, and saves', () => {
    const selected = play(sampleBoard(), tap(BLANK)).state;
    const { state, effects } = tapCell(selected, -1);
    expect([state.isSelected, state.selectIdx]).toEqual([false, BLANK]);
    expect(boardFacts(state).guides[BLANK]).toBe(true);
    expect(effects).toEqual([{ kind: 'save' }]);
    expect(hintCheckSelectCell(state)).toBe(false);
  });
});

describe('steps that write nothing of their own make no record', () => {
  // The blank holds a 4, the neighbour notes 4 and 6, and the undone note 1 waits on the redo stack.
  const withRedo = () =>
    play(sampleBoard(), tap(BLANK), press(4), tap(NEIGHBOUR), memo, press(4), press(6), press(1), undo, memo)
      .state;

  it.each([
    ['a tap on a player digit', tap(BLANK)],
    ['a press of its digit on a selected given', (s: BoardState) => play(s, tap(GIVEN_13), press(4))],
  ])('%s takes the digit out of the houses, outside history, and keeps the redo stack', (_, act) => {
    const before = withRedo();
    expect([notes(before, NEIGHBOUR), before.historyNext.length]).toEqual([[4, 6], 1]);
    const { state } = act(before);
    expect(notes(state, NEIGHBOUR)).toEqual([6]);
    // No record of its own, the redo line kept; the records that carried note 4 no longer hold it.
    expect(state.historyBack).toEqual([
      before.historyBack[0],
      [NEIGHBOUR, [1, [0]], [1, 0]],
      [NEIGHBOUR, [1, [0]], [0, [6]]],
    ]);
    expect(state.historyNext).toEqual([[NEIGHBOUR, [0, [6]], [0, [6, 1]]]]);
    expect(state.historyBack[0]).toBe(before.historyBack[0]);
  });

  it('an entry keeps the notes it cleaned up in its record, so undo and redo move them too', () => {
    const start = play(sampleBoard(), tap(NEIGHBOUR), memo, press(4), memo, tap(BLANK)).state;
    const { state } = play(start, press(5), press(4));
    expect(state.historyBack.slice(-2)).toEqual([
      [BLANK, [1, [0]], [1, 5]],
      [BLANK, [1, [5]], [1, 4], [[NEIGHBOUR, [0, [4]], [1, 0]]]],
    ]);
    const undone = play(state, undo).state;
    expect([digit(undone, BLANK), notes(undone, NEIGHBOUR)]).toEqual([5, [4]]);
    expect(play(undone, redo).state.cells).toEqual(state.cells);
  });
});

describe('a cleanup outside history and the records around it', () => {
  // The blank holds a 4; the neighbour shares its houses and those of the given 13.
  const cleanups: [string, Action][] = [
    ['a tap on the player digit', tap(BLANK)],
    ['a press of 4 with a given selected', (s) => play(s, tap(GIVEN_13), press(4))],
  ];
  const entered = () => play(sampleBoard(), tap(BLANK), press(4)).state;

  /** The cells after undo then redo, and after redo then undo (undefined where the stack is empty). */
  const roundTrips = (s: BoardState) => ({
    undoRedo: s.historyBack.length > 0 ? play(s, undo, redo).state.cells : undefined,
    redoUndo: s.historyNext.length > 0 ? play(s, redo, undo).state.cells : undefined,
  });

  it.each(cleanups)('after %s, the record that made the note no longer brings it back', (_, cleanup) => {
    const noted = play(entered(), tap(NEIGHBOUR), memo, press(4), memo).state;
    const { state } = play(noted, cleanup);
    expect(notes(state, NEIGHBOUR)).toEqual([]);
    expect(state.historyBack).toHaveLength(noted.historyBack.length);
    expect(roundTrips(state).undoRedo).toEqual(state.cells);
    expect(notes(play(state, undo).state, NEIGHBOUR)).toEqual([]);
  });

  it.each(cleanups)('after %s, an undone entry over the note no longer brings it back', (_, cleanup) => {
    // Note 4, then 7 over it, undone: the redo stack's record starts from the note.
    const undone = play(entered(), tap(NEIGHBOUR), memo, press(4), memo, press(7), undo).state;
    const { state } = play(undone, cleanup);
    expect(notes(state, NEIGHBOUR)).toEqual([]);
    expect(state.historyNext).toHaveLength(1);
    expect(roundTrips(state)).toEqual({ undoRedo: state.cells, redoUndo: state.cells });
    const redone = play(state, redo).state;
    expect([digit(redone, NEIGHBOUR), notes(play(redone, undo).state, NEIGHBOUR)]).toEqual([7, []]);
  });

  it('the note stays gone however far undo and redo walk, and the other notes go back and forth', () => {
    const noted = play(entered(), tap(NEIGHBOUR), memo, press(4), press(6), press(1), undo, memo).state;
    const { state } = play(noted, tap(BLANK));
    const seen: number[][] = [];
    let walk = state;
    for (const act of [undo, undo, undo, redo, redo, redo, redo]) {
      walk = play(walk, act).state;
      seen.push(notes(walk, NEIGHBOUR));
      expect(roundTrips(walk)).toEqual({
        undoRedo: walk.historyBack.length > 0 ? walk.cells : undefined,
        redoUndo: walk.historyNext.length > 0 ? walk.cells : undefined,
      });
    }
    expect(seen).toEqual([[], [], [], [], [], [6], [6, 1]]);
  });
});

describe('undo and redo', () => {
  it('undo empties an entered cell and keeps it selected; redo brings the digit back', () => {
    const undone = play(sampleBoard(), tap(BLANK), press(5), tap(0), undo);
    expect([digit(undone.state, BLANK), undone.state.isSelected, undone.state.selectIdx]).toEqual([
      0,
      true,
      BLANK,
    ]);
    const redone = play(undone.state, redo);
    expect(digit(redone.state, BLANK)).toBe(5);
    expect(
      sounds([...undone.effects, ...redone.effects]).filter((id) => id === 'se_com_select'),
    ).toHaveLength(2);
  });

  it('notes come back when an entry over them is undone, and go again on redo', () => {
    const entered = play(sampleBoard(), tap(BLANK), memo, press(1), press(2), memo, press(7)).state;
    const undone = play(entered, undo).state;
    expect([notes(undone, BLANK), digit(undone, BLANK)]).toEqual([[1, 2], 0]);
    const redone = play(undone, redo).state;
    expect([notes(redone, BLANK), digit(redone, BLANK)]).toEqual([[], 7]);
  });

  it('with nothing to undo or redo the state stays and nothing is asked for', () => {
    const start = sampleBoard();
    for (const act of [undo, redo]) expect(act(start)).toEqual({ state: start, effects: [] });
  });

  it('a new entry after an undo ends the redo line', () => {
    const undone = play(sampleBoard(), tap(BLANK), press(5), undo).state;
    expect(undone.historyNext).toHaveLength(1);
    expect(play(undone, press(6)).state.historyNext).toHaveLength(0);
  });

  it('undoing the last step keeps the cell selected and drops the guide everywhere', () => {
    const { state } = play(sampleBoard(), tap(BLANK), press(5), undo);
    expect(state.isSelected).toBe(true);
    expect(boardFacts(state).guides.some(Boolean)).toBe(false);
  });

  it('a cell fixed by a hint keeps its digit through an undo; the record still moves to redo', () => {
    const hinted = hintSelectCellOpen(play(sampleBoard(), tap(BLANK), press(5)).state).state;
    const { state } = play(hinted, undo);
    expect([digit(state, BLANK), state.historyNext.length, state.historyBack.length]).toEqual([4, 1, 0]);
  });

  it('an undo that brings back a conflicting digit marks it, also with conflict marking off', () => {
    const { state } = play(sampleBoard({ guideMiss: false }), tap(BLANK), press(3), press(4), undo);
    expect([digit(state, BLANK), isMarked(state, BLANK)]).toEqual([3, true]);
  });

  it('clearing the notes of a cell that has a digit keeps the digit through undo and redo', () => {
    const { state } = play(sampleBoard(), tap(BLANK), press(5), memo, press(0), undo, redo);
    expect(digit(state, BLANK)).toBe(5);
  });

  it('a given is never marked: hint over a conflicting entry, undo, erase the conflict', () => {
    const conflicting = play(sampleBoard(), tap(NEIGHBOUR), press(4), tap(BLANK), press(9)).state;
    const hinted = hintSelectCellOpen(conflicting).state;
    expect(isMarked(hinted, NEIGHBOUR)).toBe(true);
    const undone = play(hinted, undo).state;
    expect(isMarked(undone, BLANK)).toBe(false);
    const { state } = play(undone, tap(NEIGHBOUR), press(0), tap(0));
    expect([digit(state, BLANK), state.cells[BLANK]!.given, isMarked(state, BLANK)]).toEqual([
      4,
      true,
      false,
    ]);
    expect(cellLooks(state)[BLANK]!.digitStyle).toBe('textRenderNumSet');
  });
});

describe('hints', () => {
  it('are refused with no cell selected or a fixed cell selected', () => {
    const start = sampleBoard();
    const onGiven = play(start, tap(0)).state;
    for (const s of [start, onGiven]) {
      expect(hintCheckSelectCell(s)).toBe(false);
      expect(hintSelectCellOpen(s)).toEqual({ state: s, effects: [] });
    }
  });

  it('open the selected cell with its answer, drop its notes, fix it in the question, paint it green', () => {
    const noted = play(sampleBoard(), tap(BLANK), memo, press(9), memo).state;
    const { state, effects } = hintSelectCellOpen(noted);
    expect([digit(state, BLANK), state.cells[BLANK]!.given, notes(state, BLANK)]).toEqual([4, true, []]);
    expect(state.record![0][BLANK]).toBe('4');
    expect([state.selectNumber, state.historyBack.length]).toEqual([4, noted.historyBack.length]);
    expect(effects).toEqual([{ kind: 'moved', move: { kind: 'hint', cell: BLANK } }, { kind: 'save' }]);
    expect(cellLooks(state)[BLANK]!.background).toBe('hint');
    expect(cellLooks(play(state, tap(0)).state)[BLANK]!.background).not.toBe('hint');
  });
});

describe('the clear check', () => {
  it('a full board with one wrong digit is not clear; only the Check button reports the error', () => {
    const { state: filled, last } = fillAllButOne(sampleBoard());
    const wrong = (Number(SAMPLE.solution[last]) % 9) + 1;
    const { state, effects } = play(filled, tap(last), press(wrong));
    expect(clears(effects)).toBe(0);
    expect(effects.some((e) => e.kind === 'checkError')).toBe(false);
    expect(checkClear(state, true).effects).toEqual([{ kind: 'checkError' }]);
    expect(checkClear(state, false).effects).toEqual([]);
  });

  it('the last right digit declares the clear before its sound and the save', () => {
    const { state: filled, last } = fillAllButOne(sampleBoard());
    const { state, effects } = play(filled, tap(last), press(Number(SAMPLE.solution[last])));
    expect(effects.slice(-3)).toEqual([
      { kind: 'clear' },
      { kind: 'sound', id: 'se_sudoku_square' },
      { kind: 'save' },
    ]);
    expect([state.isCleared, isCheckClear(state)]).toEqual([true, true]);
  });

  it('with auto check off an entry runs no check; the Check button declares the clear once', () => {
    const { state: filled, last } = fillAllButOne(sampleBoard({ autoClearCheck: false }));
    const { state, effects } = play(filled, tap(last), press(Number(SAMPLE.solution[last])));
    expect([clears(effects), isCheckClear(state)]).toEqual([0, true]);
    const checked = checkClear(state, true);
    expect(checked.effects).toEqual([{ kind: 'clear' }]);
    expect(checkClear(checked.state, true).effects).toEqual([]);
  });
});

describe('a loaded puzzle is declared clear once', () => {
  const cleared = () => {
    const { state, last } = fillAllButOne(sampleBoard());
    return play(state, tap(last), press(Number(SAMPLE.solution[last])));
  };

  const refill = blanks(sampleBoard()).flatMap((k) => [tap(k), press(Number(SAMPLE.solution[k]))]);
  it.each([
    ['undo then redo', [undo, redo]],
    [
      'erase then the same digit',
      [press(0), (s: BoardState) => press(Number(SAMPLE.solution[s.selectIdx]))(s)],
    ],
    ['erase then undo', [press(0), undo]],
    ['clear all then every answer again', [(s: BoardState) => allDelete(s, false), ...refill]],
  ])('%s does not report it again', (_, actions) => {
    const { state, effects } = cleared();
    expect(clears(effects)).toBe(1);
    const again = play(state, ...actions);
    expect([isCheckClear(again.state), clears(again.effects)]).toEqual([true, 0]);
  });

  it('a hint that opens the last empty cell is a clear, and is not reported again', () => {
    const { state: filled, last } = fillAllButOne(sampleBoard());
    const hinted = hintSelectCellOpen(play(filled, tap(last)).state);
    expect(hinted.effects).toEqual([
      { kind: 'moved', move: { kind: 'hint', cell: last } },
      { kind: 'clear' },
      { kind: 'save' },
    ]);
    expect(checkClear(hinted.state, true).effects).toEqual([]);
  });

  it('with auto check off neither a hint nor a redo checks', () => {
    const { state: filled, last } = fillAllButOne(sampleBoard({ autoClearCheck: false }));
    const hinted = hintSelectCellOpen(play(filled, tap(last)).state);
    expect(clears(hinted.effects)).toBe(0);
    const redone = play(filled, tap(last), press(Number(SAMPLE.solution[last])), undo, redo);
    expect(clears(redone.effects)).toBe(0);
  });
});

const SAVE = { kind: 'save' } as const;

describe('clear all', () => {
  it('leaves only fixed digits, nothing selected, no history and current number 0', () => {
    const start = sampleBoard();
    const other = blanks(start).find((k) => k !== BLANK)!;
    const hinted = hintSelectCellOpen(play(start, tap(BLANK), press(4), tap(other)).state).state;
    const third = blanks(hinted).find((k) => k !== BLANK && !hinted.cells[k]!.given)!;
    const noted = play(hinted, tap(third), memo, press(2)).state;
    const { state, effects } = allDelete(noted, false);
    expect(getStringFromTileList(state)).toBe(state.record![0]);
    expect(digit(state, other)).toBe(Number(SAMPLE.solution[other]));
    expect(state.cells.some((c) => c.notes.length > 0)).toBe(false);
    expect([
      state.isSelected,
      state.historyBack.length,
      state.historyNext.length,
      state.selectNumber,
    ]).toEqual([false, 0, 0, 0]);
    // The move said is what went: a player's digit, else notes alone, else none (nothing left to clear).
    expect(effects).toEqual([{ kind: 'moved', move: { kind: 'clearAll' } }, { kind: 'save' }]);
    expect(allDelete(noted, true).effects).toEqual([{ kind: 'moved', move: { kind: 'clearNotes' } }, SAVE]);
    expect(allDelete(state, false).effects).toEqual([SAVE]);
  });

  it('takes every mark and selected style with it: a given selected before is drawn as any given', () => {
    const marked = play(sampleBoard(), tap(BLANK), press(9)).state;
    expect(isMarked(marked, BLANK)).toBe(true);
    const { state } = allDelete(play(marked, tap(GIVEN_7)).state, false);
    const looks = cellLooks(state);
    expect([looks[GIVEN_7]!.digitStyle, looks[GIVEN_7]!.background]).toEqual(['textRenderNumSet', 'normal']);
    expect(boardFacts(state).marks.some(Boolean)).toBe(false);
    expect(cellLooks(play(state, tap(BLANK)).state)[BLANK]!.background).toBe('select');
  });

  it('notes only: digits and the selection stay', () => {
    const start = sampleBoard();
    const other = blanks(start).find((k) => k !== BLANK)!;
    const noted = play(start, tap(BLANK), press(4), memo, tap(other), press(2)).state;
    const { state } = allDelete(noted, true);
    expect([digit(state, BLANK), notes(state, other), state.isSelected, state.selectNumber]).toEqual([
      4,
      [],
      true,
      0,
    ]);
  });
});

describe('a board without a puzzle takes no input', () => {
  const blank = emptyBoard();
  it.each([
    ['tap', tap(BLANK)],
    ['gap', tap(-1)],
    ['press', (s: BoardState) => pressNumber(s, 4, true)],
    ['undo', undo],
    ['notes mode', memo],
    ['pin mode', pin],
    ['hint', hintSelectCellOpen],
    ['check', (s: BoardState) => checkClear(s, true)],
    ['clear all', (s: BoardState) => allDelete(s, false)],
  ])('%s: the state stays and nothing is saved', (_, act) => {
    expect(act(blank)).toEqual({ state: blank, effects: [] });
  });

  it('no number is available', () => {
    expect([0, 1, 9].map((n) => isNumberEnable(blank, n))).toEqual([false, false, false]);
  });
});

describe('the move a step names for screen readers', () => {
  const moves = (state: BoardState, ...actions: Action[]) =>
    play(state, ...actions).effects.flatMap((e) => (e.kind === 'moved' ? [e.move] : []));

  it('names an entry with the cell as it was, an undo and a redo by their cell; a bare selection is no move', () => {
    const start = sampleBoard();
    const before = start.cells[BLANK]!;
    const written = play(start, tap(BLANK), press(4)).state;
    expect(moves(start, tap(BLANK), tap(GIVEN_7), press(4))).toEqual([]);
    expect(moves(start, tap(BLANK), press(4))).toEqual([{ kind: 'entry', cell: BLANK, before }]);
    expect(moves(start, pin, press(4), tap(BLANK))).toEqual([{ kind: 'entry', cell: BLANK, before }]);
    expect(moves(written, memo, press(2))).toEqual([
      { kind: 'entry', cell: BLANK, before: written.cells[BLANK] },
    ]);
    expect(moves(written, tap(GIVEN_7), undo, redo)).toEqual([
      { kind: 'undo', cell: BLANK },
      { kind: 'redo', cell: BLANK },
    ]);
  });
});
