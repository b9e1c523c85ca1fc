import { describe, expect, it, vi } from 'vitest';
import { quietGame } from '../../test/unit/board_fixture';
import { useHeadlessGameEnvironment } from '../../test/unit/headless_game_environment';
import { setBoard } from '../../test/unit/play_fixture';
import { pickWeighted } from '../../test/unit/weighted_pick';
import { type RandomSource, seededRandom } from '../platform/random';
import { peers } from '../puzzle/board_geometry';
import { SAMPLE_QUESTIONS } from '../puzzle/sample_questions';
import type { BoardState, Cell } from './board_state';
import type { HistoryRecord } from './history';
import type { SudokuMainGame } from './sudoku';

/**
 * Seeded random play through the entry points a player reaches (cell taps, number presses in every mode,
 * erase, clear all, hints, undo, redo) and the notes of the developer interstitial, and after every step
 * both round trips: undo then redo, and redo then undo, must each give back exactly the board they started
 * from. The mix leans on the steps that change notes outside history (a number press with a given
 * selected, a tap on a player's digit that only cleans up, the interstitial's notes), where a record can
 * go stale. A failure names its seed; `ROUNDTRIP_SEED=n` replays it.
 */
const SEQUENCES = 800;
const STEPS = 60;

/**
 * What a round trip must give back: everything the board shows and holds, the cells (digit, given, notes
 * in their order), the question with the hints opened in it, both stacks (what the Undo and Redo buttons
 * offer and every later step), the current number and the modes. Left out, because the two steps move them
 * on purpose: the selection and its guide (undo and redo select the cell they change), the highlight (they
 * show the current number's), a hint's green cell and an entry left unmarked (they end with the next
 * repaint of the board), and the declared clear (an undo that reaches the solution declares it once, and
 * the redo after it does not take the clear back).
 */
interface Kept {
  readonly cells: readonly Cell[];
  readonly question: string | undefined;
  readonly historyBack: readonly HistoryRecord[];
  readonly historyNext: readonly HistoryRecord[];
  readonly selectNumber: number;
  readonly isMemo: boolean;
  readonly isPin: boolean;
}

function kept(state: BoardState): Kept {
  const { cells, historyBack, historyNext, selectNumber, isMemo, isPin } = state;
  return { cells, question: state.record?.[0], historyBack, historyNext, selectNumber, isMemo, isPin };
}

function describeCell(cell: Cell): string {
  const notes = cell.notes.length > 0 ? ` notes ${cell.notes.join('')}` : '';
  return `${cell.given ? 'given ' : ''}${cell.digit}${notes}`;
}

function sameCell(a: Cell, b: Cell): boolean {
  if (a === b) return true;
  if (a.digit !== b.digit || a.given !== b.given || a.notes.length !== b.notes.length) return false;
  return a.notes.every((n, i) => b.notes[i] === n);
}

/** Records are values: the same object, or the same content. */
function sameRecords(a: readonly HistoryRecord[], b: readonly HistoryRecord[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  return a.every((r, i) => r === b[i] || JSON.stringify(r) === JSON.stringify(b[i]));
}

/** How the board after a round trip differs from the one before it; empty when it is the same. */
function differences(want: Kept, got: Kept): string[] {
  const out: string[] = [];
  for (let k = 0; k < 81; k++) {
    const [a, b] = [want.cells[k]!, got.cells[k]!];
    if (!sameCell(a, b)) out.push(`cell ${k}: ${describeCell(a)} → ${describeCell(b)}`);
  }
  if (want.question !== got.question) out.push('the question changed');
  if (!sameRecords(want.historyBack, got.historyBack)) out.push('the undo stack changed');
  if (!sameRecords(want.historyNext, got.historyNext)) out.push('the redo stack changed');
  for (const key of ['selectNumber', 'isMemo', 'isPin'] as const)
    if (want[key] !== got[key]) out.push(`${key} ${want[key]} → ${got[key]}`);
  return out;
}

interface Play {
  game: SudokuMainGame;
  solution: string;
  random: RandomSource;
}

function newPlay(seed: number): Play {
  const random = seededRandom(seed);
  const sample = SAMPLE_QUESTIONS[random(SAMPLE_QUESTIONS.length)]!;
  const game = quietGame({ random });
  game.resize(400, 400);
  game.load();
  game.applySettings({ guideMiss: random(4) !== 0 });
  game.applySettings({ autoClearCheck: random(4) !== 0 });
  game.useRecord([sample.question, sample.solution, sample.label]);
  game.reload(false);
  vi.advanceTimersByTime(2000);
  return { game, solution: sample.solution, random };
}

function pick<T>(random: RandomSource, items: readonly T[]): T | undefined {
  return items.length > 0 ? items[random(items.length)] : undefined;
}

function cellsWhere(game: SudokuMainGame, test: (cell: Cell, k: number) => boolean): number[] {
  return game.board.cells.flatMap((cell, k) => (test(cell, k) ? [k] : []));
}

function tap(game: SudokuMainGame, k: number): void {
  const tile = game.tiles[k]!;
  game.onTapDown({ x: tile.x + tile.width / 2, y: tile.y + tile.height / 2 });
}

/** A number button as the pad builds it: with the availability of n now. */
function press(game: SudokuMainGame, n: number): void {
  game.onNumberButton(n, game.isNumberEnable(n));
}

/** The modes as the Notes and Pin buttons leave them. */
function modes(game: SudokuMainGame, memo: boolean, pin: boolean): void {
  setBoard(game, { isMemo: memo });
  setBoard(game, { isPin: pin });
}

/** A note n in an open cell, by notes mode and a press. */
function noteIn(game: SudokuMainGame, k: number, n: number): void {
  modes(game, true, false);
  tap(game, k);
  press(game, n);
}

/** A cell k sharing a house with a cell that notes n, where `fits(k's cell, n)` holds; one at random. */
function noteNear(
  play: Play,
  fits: (cell: Cell, n: number) => boolean,
): { k: number; n: number } | undefined {
  const { cells } = play.game.board;
  const pairs = cellsWhere(play.game, (cell) => cell.notes.length > 0).flatMap((c) =>
    (peers[c] ?? []).flatMap((k) => cells[c]!.notes.flatMap((n) => (fits(cells[k]!, n) ? [{ k, n }] : []))),
  );
  return pick(play.random, pairs);
}

/** The cells sharing a house with k where `fits` holds. */
function peersWhere(game: SudokuMainGame, k: number, fits: (cell: Cell) => boolean): number[] {
  return (peers[k] ?? []).filter((c) => fits(game.board.cells[c]!));
}

/** What the sequences reached, so a mix that never gets to the interesting boards shows up. */
const reached = { cleanups: 0, trips: 0 };

const noteCount = (game: SudokuMainGame) =>
  game.board.cells.reduce((sum, cell) => sum + cell.notes.length, 0);

/** Runs a cleanup step, counting it when it took notes away without a record. */
function cleaning(game: SudokuMainGame, act: () => void): void {
  const [depth, notes] = [game.historyBack.length, noteCount(game)];
  act();
  if (game.historyBack.length === depth && noteCount(game) < notes) reached.cleanups++;
}

const isGiven = (cell: Cell) => cell.given;
const isEntry = (cell: Cell) => !cell.given && cell.digit > 0;
const isEmpty = (cell: Cell) => !cell.given && cell.digit === 0;

/**
 * A press of n with a given selected: the given's houses lose note n, with no record. When no given sees
 * a note, one is made first.
 */
function pressOnGiven(play: Play): void {
  const { game, random } = play;
  let found = noteNear(play, isGiven);
  if (found === undefined) {
    const open = pick(
      random,
      cellsWhere(game, (cell, k) => !cell.given && peersWhere(game, k, isGiven).length > 0),
    );
    if (open === undefined) return;
    const n = 1 + random(9);
    noteIn(game, open, n);
    found = { k: pick(random, peersWhere(game, open, isGiven))!, n };
  }
  modes(game, false, false);
  tap(game, found.k);
  cleaning(game, () => press(game, found.n));
}

/**
 * A tap on a player's digit whose houses note it: the digit becomes the current number and the notes go,
 * with no record. When no such pair stands, a note of the digit is made beside an entry first.
 */
function cleanupTap(play: Play): void {
  const { game } = play;
  const k = noteNear(play, (cell, n) => isEntry(cell) && cell.digit === n)?.k ?? notedEntry(play);
  if (k === undefined) return;
  modes(game, false, false);
  cleaning(game, () => tap(game, k));
}

/** An entry with a note of its digit made in an empty cell beside it; undefined where there is none. */
function notedEntry(play: Play): number | undefined {
  const { game, random } = play;
  const entry = pick(random, cellsWhere(game, isEntry));
  const beside = entry === undefined ? undefined : pick(random, peersWhere(game, entry, isEmpty));
  if (entry === undefined || beside === undefined) return undefined;
  noteIn(game, beside, game.board.cells[entry]!.digit);
  return entry;
}

type Step = (play: Play) => void;

const openCell = (p: Play) =>
  pick(
    p.random,
    cellsWhere(p.game, (cell) => !cell.given),
  ) ?? p.random(81);

const STEP_KINDS: ReadonlyArray<readonly [name: string, weight: number, step: Step]> = [
  ['tap any cell', 4, (p) => tap(p.game, p.random(81))],
  ['tap an open cell', 6, (p) => tap(p.game, openCell(p))],
  [
    'tap a gap',
    1,
    (p) => {
      const left = p.game.tiles[2]!;
      p.game.onTapDown({ x: left.x + left.width + 2, y: p.game.tiles[36]!.y + 5 });
    },
  ],
  ['press a number', 8, (p) => press(p.game, p.random(10))],
  ['enter the answer', 4, (p) => press(p.game, Number(p.solution[p.game.selectIdx]))],
  ['erase', 2, (p) => press(p.game, 0)],
  ['note a digit', 8, (p) => noteIn(p.game, openCell(p), 1 + p.random(9))],
  ['press a number with a given selected', 3, pressOnGiven],
  ['tap a digit that only cleans up', 3, cleanupTap],
  ['notes mode', 2, (p) => modes(p.game, !p.game.isMemo, p.game.isPin)],
  ['pin mode', 2, (p) => modes(p.game, p.game.isMemo, !p.game.isPin)],
  ['the developer interstitial fills in notes', 1, (p) => p.game.debugSelectMemoInsert()],
  ['undo', 6, (p) => p.game.onBack()],
  ['redo', 4, (p) => p.game.onNext()],
  [
    'hint',
    1,
    (p) => {
      if (p.game.hintCheckSelectCell()) p.game.hintSelectCellOpen();
    },
  ],
  [
    'clear all',
    1,
    (p) => {
      if (p.random(3) === 0) p.game.allDelete(p.random(2) === 0);
    },
  ],
];

const pickStep = (random: RandomSource): (typeof STEP_KINDS)[number] => pickWeighted(random, STEP_KINDS);

/** Both round trips from the board as it is now; answers what each changed. */
function roundTrips(game: SudokuMainGame): string[] {
  const broken: string[] = [];
  const trips = [
    ['undo then redo', game.historyBack, () => game.onBack(), () => game.onNext()],
    ['redo then undo', game.historyNext, () => game.onNext(), () => game.onBack()],
  ] as const;
  for (const [name, stack, first, second] of trips) {
    if (stack.length === 0) continue;
    const before = kept(game.board);
    reached.trips++;
    first();
    second();
    const changed = differences(before, kept(game.board));
    if (changed.length > 0) broken.push(`${name}: ${changed.slice(0, 4).join(', ')}`);
  }
  return broken;
}

/** Plays one seeded sequence; answers the first failure, naming seed and step, or undefined. */
function playSequence(seed: number): string | undefined {
  const play = newPlay(seed);
  const { game } = play;
  const log: string[] = [];
  for (let i = 0; i < STEPS; i++) {
    const [name, , step] = pickStep(play.random);
    log.push(name);
    step(play);
    // A clear's banner and report are scheduled: let them pass.
    if (vi.getTimerCount() > 0) vi.advanceTimersByTime(3000);
    const broken = roundTrips(game);
    if (broken.length > 0) {
      game._stopTimer();
      return `seed ${seed}, step ${i}: ${broken.join('; ')}\n  steps: ${log.join(', ')}`;
    }
  }
  game._stopTimer();
  return undefined;
}

useHeadlessGameEnvironment();

describe('undo and redo over random play', () => {
  it(`go back and forth exactly over ${SEQUENCES} seeded sequences of ${STEPS} steps`, async () => {
    const only = Number(process.env.ROUNDTRIP_SEED);
    const seeds =
      Number.isInteger(only) && only > 0 ? [only] : Array.from({ length: SEQUENCES }, (_, i) => i + 1);
    for (const seed of seeds) {
      const failure = playSequence(seed);
      if (failure !== undefined) expect.fail(failure);
      // Lets the store's settled writes go, so they do not pile up over the whole run.
      await Promise.resolve();
    }
    if (seeds.length === SEQUENCES) {
      expect(reached.cleanups).toBeGreaterThan(SEQUENCES);
      expect(reached.trips).toBeGreaterThan((SEQUENCES * STEPS) / 2);
    }
  }, 30_000);
});
