/*
 * Checks the transition functions of the play state as pure steps from one frozen state to the
 * next, then the game that keeps such a state in its store. The first group starts a host deal
 * over states with different leftovers and compares the whole result. The second runs one shared
 * base state through a table of transitions and looks for changes to that base. The last builds a
 * real game on recording services and changes it through its methods or its store, then reads the
 * result back through the game's members and a store subscriber.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDeal } from '../../test/unit/play_fixture';
import { type RecordingServices, recordingServices } from '../../test/unit/recording_services';
import { Platform } from '../platform/platform_kind';
import { SAMPLE_QUESTIONS } from '../puzzle/sample_questions';
import { loadPuzzle } from './board_state';
import {
  type HostDealStart,
  initialPlayState,
  type PlayState,
  startHostDeal,
  withBoard,
  withBoardBuilt,
  withClock,
  withCover,
  withDeal,
  withFlags,
  withInBackground,
  withOpenedQuestion,
  withOptions,
  withOverBoard,
  withPlaySettings,
  withRecord,
  withSample,
  withUncover,
  withVideoDone,
} from './play_state';
import { startClock } from './play_timer';
import { SudokuMainGame } from './sudoku';

/**
 * The cast to a pair types both entries as present, so A and B need no undefined checks below.
 */
const [A, B] = SAMPLE_QUESTIONS as unknown as [
  { question: string; solution: string; label: string },
  { question: string; solution: string; label: string },
];
/**
 * A record is question, solution and label in that order; the tests rely on index 0 being the
 * question.
 */
const RECORD_A = [A.question, A.solution, A.label];
const RECORD_B = [B.question, B.solution, B.label];
/**
 * The two game ids differ on purpose: the deal must end with 142 as its own id, while its hostDeal
 * keeps 141.
 */
const START: HostDealStart = {
  gameId: 141,
  dealId: 12,
  date: '2023-01-01',
  teachHints: true,
  hintByVideo: false,
  shownGameId: 142,
};

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  Platform.setKind('web');
});

// This undoes the console spy only. The platform kind is no mock, so it stays set until the next
// beforeEach sets it again.
afterEach(() => {
  vi.restoreAllMocks();
});

/** Every value of the state, the state included, is frozen. */
function deeplyFrozen(s: PlayState): boolean {
  // Object.isFrozen looks at one level only, so each nested value has to be listed here; a new
  // nested object in the state goes unchecked until it is added.
  const values: readonly object[] = [
    s,
    s.board,
    s.overBoard,
    s.overBoard.list,
    s.clock,
    s.deal,
    s.options,
    s.flags,
  ];
  // The outer array matters: concat flattens one level, so the two records arrive as arrays.
  // Passed bare, they would be spread into strings, which always count as frozen.
  return values.concat([s.deal.record, s.deal.dealRecord]).every(Object.isFrozen);
}

describe('a host start replaces the deal whole', () => {
  // [what played before, the state it left]
  it.each<[string, PlayState]>([
    ['a question the module made', withDeal(initialPlayState(), { record: RECORD_A, level: 7, gameId: 3 })],
    [
      "another host's deal, its question with a hint opened in it",
      startHostDeal(
        withOpenedQuestion(startHostDeal(initialPlayState(), START, RECORD_A), A.solution),
        {
          ...START,
          dealId: 99,
          date: '2022-12-31',
        },
        RECORD_A,
      ),
    ],
    [
      'a deal the developer picked, its record and the deal record apart',
      withDeal(initialPlayState(), {
        record: RECORD_A,
        dealRecord: RECORD_B,
        isDeal: true,
        dealId: 7,
        gameId: 140,
        date: '20230105',
        hostDeal: undefined,
      }),
    ],
  ])('after %s nothing of the old deal stays', (_, before) => {
    const after = startHostDeal(before, START, RECORD_B);
    // The deal is compared whole, so a value left from before, such as level 7 or date 20230105,
    // fails the test.
    expect(after.deal).toEqual({
      record: RECORD_B,
      dealRecord: RECORD_B,
      level: 4,
      isDeal: true,
      gameId: 142,
      dealId: 12,
      date: '2023-01-01',
      hostDeal: { gameId: 141, dealId: 12, date: '2023-01-01' },
    });
    // One record for both, so a retry of the deal shows what the board shows.
    expect(after.deal.dealRecord).toBe(after.deal.record);
    // The teaching hints live in the options, outside the deal compared above.
    expect(after.options.teachHints).toBe(true);
    expect(deeplyFrozen(after)).toBe(true);
  });

  it('ends the holds over a bare board, and keeps them under a popup', () => {
    // A hold alone on the stack is dropped by the start; with the pause popup above it, both
    // entries stay in their order.
    const held = withOverBoard(initialPlayState(), initialPlayState().overBoard.push('hostHold'));
    expect(startHostDeal(held, START, RECORD_B).overBoard.list).toEqual([]);
    const covered = withOverBoard(held, held.overBoard.push('pausePopup'));
    expect(startHostDeal(covered, START, RECORD_B).overBoard.list).toEqual(['hostHold', 'pausePopup']);
  });
});

describe('every transition answers a frozen next state and leaves the one before as it was', () => {
  const board = loadPuzzle(RECORD_A)!;
  // One base serves every row, so a transition that changed it in place would also spoil the rows
  // after it.
  const base = withBoard(withRecord(initialPlayState(), RECORD_A), board);
  it.each<[string, (s: PlayState) => PlayState]>([
    ['the board', (s) => withBoard(s, loadPuzzle(RECORD_B)!)],
    ['the overlay stack', (s) => withOverBoard(s, s.overBoard.push('menu'))],
    ['the clock', (s) => withClock(s, startClock(s.clock))],
    ['the deal', (s) => withDeal(s, { isDeal: true, level: 4 })],
    ['a record', (s) => withRecord(s, RECORD_B)],
    ['a developer sample', (s) => withSample(s, RECORD_B)],
    ['a hint opening a cell', (s) => withOpenedQuestion(s, A.solution)],
    ['a board built', (s) => withBoardBuilt(s, loadPuzzle(RECORD_B)!)],
    ['the options', (s) => withOptions(s, { darkMode: true })],
    ['the flags', (s) => withFlags(s, { clearEffect: true })],
    ['settings read back', (s) => withPlaySettings(s, { guideMiss: false, isPin: true, inputBold: false })],
    ['a host start', (s) => startHostDeal(s, START, RECORD_B)],
    ['a popup covering the board', (s) => withCover(s, 'pausePopup')],
    ['the popup closing', (s) => withUncover(withCover(s, 'pausePopup'), 'pausePopup')],
    ['a video done', (s) => withVideoDone(withCover(s, 'video'))],
    ['the app in the background', (s) => withInBackground(s, true)],
  ])('%s', (_, transition) => {
    // The copy is taken before the transition, since comparing base with itself would hide a
    // change in place. Both sides are cloned because structuredClone drops class prototypes, which
    // leaves plain data against plain data.
    const before = structuredClone(base);
    const next = transition(base);
    expect(next).not.toBe(base);
    expect(deeplyFrozen(next)).toBe(true);
    expect(structuredClone(base)).toEqual(before);
  });
});

describe('the game holds no state beside its store', () => {
  function game(): SudokuMainGame & { services: RecordingServices } {
    const made = new SudokuMainGame({ services: recordingServices() });
    made.resize(400, 400);
    made.load();
    return made as SudokuMainGame & { services: RecordingServices };
  }

  it('a hint opening a cell of a deal gives the question and the deal record the digit, in a new state', () => {
    const g = game();
    g.useDealRecord(RECORD_A);
    setDeal(g, { isDeal: true });
    g.reload(false);
    // A '0' in the question marks an empty cell, so k is the first cell a hint can fill.
    const k = A.question.indexOf('0');
    // The hint opens the selected cell, so the selection has to be in the state before the call.
    g.update((s) => withBoard(s, { ...s.board, selectIdx: k, isSelected: true }));
    const before = g.state;
    g.hintSelectCellOpen();
    // A view holding the state before sees that state whole: the question without the opened digit.
    expect(before.deal.record[0]).toBe(A.question);
    expect(before.board.cells[k]!.digit).toBe(0);
    expect(g.sudokuData[0]![k]).toBe(A.solution[k]);
    // Identity, not equality: question and deal record must be one array, or the reload below
    // could lose the opened digit.
    expect(g.dealData).toBe(g.sudokuData);
    expect(g.board.cells[k]).toMatchObject({ digit: Number(A.solution[k]), given: true });
    // A retry of the deal shows the opened cell as given.
    g.reload(false);
    expect(g.board.cells[k]!.given).toBe(true);
  });

  it('a board stored through the store, by whoever, is what the tiles and the facts show at once', () => {
    const g = game();
    g.useRecord(RECORD_A);
    g.reload(false);
    const k = A.question.indexOf('0');
    const digit = Number(A.solution[k]);
    const cells = g.board.cells.map((cell, i) => (i === k ? { ...cell, digit } : cell));
    g.store.update(withBoard(g.store.state, { ...g.board, cells }));
    expect(g.tiles[k]!.number).toBe(digit);
    // counts[0] is the number of empty cells: a question with 50 zeros must give 49 once cell k
    // holds its digit.
    expect(g.facts.counts[0]).toBe([...A.question].filter((ch) => ch === '0').length - 1);
  });

  it("the members read the store's state, and a frame's views read one whole state", () => {
    const g = game();
    const frames: (() => void)[] = [];
    // The frame callbacks are collected rather than run, so the test decides when subscribers are
    // told.
    g.store.onFrames((tell) => void frames.push(tell));
    const seen: [string | undefined, string | undefined, boolean][] = [];
    g.store.subscribe(() => {
      const { board, deal, flags } = g.store.state;
      seen.push([board.record?.[0], deal.record[0], flags.startBar]);
    });
    g.showDeal((s) => startHostDeal(s, START, RECORD_B));
    // Board, deal and flags all change in showDeal, yet only one frame may be asked for.
    expect(frames).toHaveLength(1);
    frames.splice(0)[0]!();
    // A single entry with the new board, deal and flag together shows that the subscriber never
    // saw a half-changed state.
    expect(seen).toEqual([[B.question, B.question, true]]);
    expect([g.sudokuData, g._gameId, g._dealId, g.hostDeal, g.teachHints, g.isStartBar]).toEqual([
      g.state.deal.record,
      142,
      12,
      { gameId: 141, dealId: 12, date: '2023-01-01' },
      true,
      true,
    ]);
  });
});
