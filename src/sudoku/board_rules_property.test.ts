import { describe, expect, it } from 'vitest';
import { pickWeighted } from '../../test/unit/weighted_pick';
import { type RandomSource, seededRandom } from '../platform/random';
import { getListTileidx } from '../puzzle/board_geometry';
import { SAMPLE_QUESTIONS, type SampleQuestion } from '../puzzle/sample_questions';
import { boardFacts, isSolved } from './board_derived';
import {
  allDelete,
  type BoardStep,
  checkClear,
  hintSelectCellOpen,
  isNumberEnable,
  onBack,
  onNext,
  pressNumber,
  tapCell,
  toggleMemo,
  togglePin,
} from './board_rules';
import { type BoardState, type Cell, loadPuzzle, withSavedBoard } from './board_state';
import { cellLooks } from './cell_look';
import type { CellChange, HistoryAction, HistoryRecord } from './history';

/**
 * Random play on the pure rules, checked after every step against what the test itself knows: which steps
 * write (and so must make exactly one record), what the board held before and after each step, and when
 * a puzzle was loaded. A failure names its seed; `BOARD_SEED=n` replays that one sequence.
 */
const SEQUENCES = 2000;
const STEPS = 30;

interface Play {
  state: BoardState;
  sample: SampleQuestion;
  random: RandomSource;
  /** Clears reported since the puzzle was loaded. */
  clears: number;
  /** The newest record was made or redone by the step before, so undo then redo must give the board back. */
  newestFresh: boolean;
}

/** What a cell holds, as the history writes it (notes when it has some, else its digit). */
function content(cell: Cell): string {
  return cell.notes.length > 0 ? `notes ${cell.notes.join('')}` : `digit ${cell.digit}`;
}

function actionContent(action: HistoryAction): string {
  const [kind, value] = action;
  if (kind === 0) return value.length > 0 ? `notes ${value.join('')}` : 'digit 0';
  return `digit ${typeof value === 'number' ? value : value[0]}`;
}

function changesOf(record: HistoryRecord): readonly CellChange[] {
  return [[record[0], record[1], record[2]], ...(record[3] ?? [])];
}

/** A conflict as the contract defines it, walking `getListTileidx` (27 entries) and skipping the cell. */
function naiveConflict(cells: readonly Cell[], k: number): boolean {
  const d = cells[k]!.digit;
  return d > 0 && HOUSE_LISTS[k]!.some((c) => c !== k && cells[c]!.digit === d);
}

const HOUSE_LISTS = Array.from({ length: 81 }, (_, k) => getListTileidx(k));

function brokenInvariants(play: Play): string[] {
  const { state, sample } = play;
  const broken: string[] = [];
  const facts = boardFacts(state);
  const question = state.record![0];
  state.cells.forEach((cell, k) => {
    if (sample.question[k] !== '0' && (!cell.given || String(cell.digit) !== sample.question[k]))
      broken.push(`given ${k} changed`);
    if (cell.given && String(cell.digit) !== sample.solution[k] && sample.question[k] === '0')
      broken.push(`cell ${k} fixed with a wrong digit`);
    if (cell.given !== (question[k] !== '0'))
      broken.push(`cell ${k} fixed but not in the question, or the reverse`);
    if (cell.notes.length > 0 && (cell.digit !== 0 || cell.given))
      broken.push(`cell ${k} has notes and a digit`);
    if (new Set(cell.notes).size !== cell.notes.length || cell.notes.some((n) => n < 1 || n > 9))
      broken.push(`cell ${k} notes ${cell.notes.join(',')}`);
    const conflict = naiveConflict(state.cells, k);
    if (facts.conflicts[k] !== conflict)
      broken.push(`cell ${k} conflict ${facts.conflicts[k]}, recomputed ${conflict}`);
    const mayLackMark = state.unmarkedEntry && k === facts.selected;
    if (facts.marks[k] !== (conflict && !cell.given && !mayLackMark)) broken.push(`cell ${k} mark wrong`);
  });
  if (
    state.settings.guideMiss &&
    state.unmarkedEntry &&
    facts.marks.some((m, k) => m !== (facts.conflicts[k] && !state.cells[k]!.given))
  )
    broken.push('an entry unmarked with the mistake guide on');
  const selectedLooks = cellLooks(state, facts).filter(
    (l) => l.background === 'select' || l.background === 'selectNG',
  );
  if (selectedLooks.length > (state.isSelected ? 1 : 0))
    broken.push(`${selectedLooks.length} cells look selected`);
  if (play.clears > 1) broken.push(`${play.clears} clears reported for one puzzle`);
  if (play.clears > 0 !== state.isCleared) broken.push('the declared-clear flag disagrees with the reports');
  return broken;
}

/** Whether the pure rules must write for this input, judged from the state before it. */
function writes(state: BoardState, input: { tap?: number; press?: number }): boolean {
  if (input.press !== undefined) {
    if (state.isPin || !isNumberEnable(state, input.press) || !state.isSelected) return false;
    return !state.cells[state.selectIdx]!.given;
  }
  const k = input.tap ?? -1;
  if (k < 0 || state.cells[k]!.given || !state.isPin) return false;
  return state.isMemo || isNumberEnable(state, state.selectNumber);
}

/** One input step; checks the history it made against the board before and after it. */
function input(play: Play, step: BoardStep, mustWrite: boolean): string[] {
  const before = play.state;
  const after = step.state;
  const broken: string[] = [];
  const grew = after.historyBack.length === before.historyBack.length + 1;
  if (mustWrite) {
    if (!grew || after.historyNext.length !== 0) return ['a write made no record or kept the redo line'];
    const record = after.historyBack.at(-1)!;
    const named = new Set(changesOf(record).map((c) => c[0]));
    for (let k = 0; k < 81; k++) {
      if (!named.has(k) && content(before.cells[k]!) !== content(after.cells[k]!))
        broken.push(`cell ${k} changed outside its record`);
    }
    for (const [k, b, a] of changesOf(record)) {
      if (actionContent(b) !== content(before.cells[k]!)) broken.push(`record of ${k}: wrong before-side`);
      if (actionContent(a) !== content(after.cells[k]!)) broken.push(`record of ${k}: wrong after-side`);
    }
    play.newestFresh = true;
  } else {
    const cleaned = new Map<number, readonly number[]>();
    for (let k = 0; k < 81; k++) {
      const b = before.cells[k]!;
      const a = after.cells[k]!;
      if (a.digit !== b.digit || a.notes.some((n) => !b.notes.includes(n)))
        broken.push(`cell ${k} changed by a step without a write: ${content(b)} → ${content(a)}`);
      else if (a.notes.length !== b.notes.length)
        cleaned.set(
          k,
          b.notes.filter((n) => !a.notes.includes(n)),
        );
    }
    broken.push(
      ...forgetsOnly('undo', before.historyBack, after.historyBack, cleaned),
      ...forgetsOnly('redo', before.historyNext, after.historyNext, cleaned),
    );
  }
  return broken;
}

/**
 * A step without a write keeps both stacks as deep as they were; a record may change only by losing, in a
 * cell whose notes the step cleaned up, the notes it took away.
 */
function forgetsOnly(
  name: string,
  before: readonly HistoryRecord[],
  after: readonly HistoryRecord[],
  cleaned: ReadonlyMap<number, readonly number[]>,
): string[] {
  if (after.length !== before.length) return [`a step without a write changed the ${name} stack's depth`];
  const broken: string[] = [];
  before.forEach((record, i) => {
    if (after[i] === record) return;
    const was = changesOf(record);
    const now = changesOf(after[i]!);
    if (now.length !== was.length) broken.push(`${name} record ${i} changed its cells`);
    was.forEach(([k, ...sides], c) => {
      const taken = cleaned.get(k) ?? [];
      const [nowK, ...nowSides] = now[c] ?? [];
      sides.forEach((side, s) => {
        const want = withoutNotes(actionContent(side), taken);
        if (nowK !== k || actionContent(nowSides[s]!) !== want)
          broken.push(`${name} record ${i}, cell ${k}: ${actionContent(nowSides[s]!)}, not ${want}`);
      });
    });
  });
  return broken;
}

/** A content as `actionContent` writes it, without some notes. */
function withoutNotes(shown: string, taken: readonly number[]): string {
  if (!shown.startsWith('notes ')) return shown;
  const left = [...shown.slice(6)].filter((n) => !taken.includes(Number(n)));
  return left.length > 0 ? `notes ${left.join('')}` : 'digit 0';
}

/** Undo or redo: the record's cells take its side, every other cell stays. */
function replay(play: Play, step: BoardStep, record: HistoryRecord | undefined, side: 1 | 2): string[] {
  if (record === undefined) return step.state === play.state ? [] : ['an empty history changed the state'];
  const broken: string[] = [];
  const named = new Map(changesOf(record).map((c) => [c[0], c[side]]));
  for (let k = 0; k < 81; k++) {
    const before = play.state.cells[k]!;
    const after = step.state.cells[k]!;
    const recorded = named.get(k);
    const want = recorded === undefined || before.given ? content(before) : actionContent(recorded);
    if (content(after) !== want)
      broken.push(`${side === 1 ? 'undo' : 'redo'} left cell ${k} as ${content(after)}, not ${want}`);
  }
  return broken;
}

type StepKind = (play: Play) => { step: BoardStep; check: () => string[] };

const plain = (step: BoardStep) => ({ step, check: () => [] });

function tapStep(k: number): StepKind {
  return (p) => {
    const step = tapCell(p.state, k);
    return { step, check: () => input(p, step, writes(p.state, { tap: k })) };
  };
}

function pressStep(n: (p: Play) => number): StepKind {
  return (p) => {
    const d = n(p);
    const step = pressNumber(p.state, d, isNumberEnable(p.state, d));
    return { step, check: () => input(p, step, writes(p.state, { press: d })) };
  };
}

function openCell(p: Play): number {
  const open = p.state.cells.flatMap((c, k) => (!c.given && c.digit === 0 ? [k] : []));
  return open.length > 0 && p.random(3) !== 0 ? open[p.random(open.length)]! : p.random(81);
}

const STEP_KINDS: ReadonlyArray<readonly [name: string, weight: number, step: StepKind]> = [
  ['tap any cell', 6, (p) => tapStep(p.random(81))(p)],
  ['tap an open cell', 8, (p) => tapStep(openCell(p))(p)],
  ['tap a gap', 1, tapStep(-1)],
  ['press a number', 8, pressStep((p) => p.random(10))],
  ['press the answer', 8, pressStep((p) => Number(p.sample.solution[p.state.selectIdx]))],
  ['erase', 2, pressStep(() => 0)],
  ['notes mode', 3, (p) => plain(toggleMemo(p.state))],
  ['pin mode', 3, (p) => plain(togglePin(p.state))],
  [
    'undo',
    5,
    (p) => {
      const step = onBack(p.state);
      return { step, check: () => replay(p, step, p.state.historyBack.at(-1), 1) };
    },
  ],
  [
    'redo',
    4,
    (p) => {
      const step = onNext(p.state);
      return { step, check: () => replay(p, step, p.state.historyNext.at(-1), 2) };
    },
  ],
  ['hint', 1, (p) => plain(hintSelectCellOpen(p.state))],
  ['check', 1, (p) => plain(checkClear(p.state, true))],
  ['clear all', 1, (p) => plain(allDelete(p.state, p.random(2) === 0))],
];

const pickStep = (random: RandomSource): (typeof STEP_KINDS)[number] => pickWeighted(random, STEP_KINDS);

/** Loads one of the samples, most often resumed a few cells short of its solution, so clears come often. */
function loadSample(random: RandomSource, previous?: BoardState): Play {
  const sample = SAMPLE_QUESTIONS[random(SAMPLE_QUESTIONS.length)]!;
  const settings = {
    guideMiss: random(4) !== 0,
    autoClearCheck: random(4) !== 0,
    guideRowCol: random(4) !== 0,
    guideNumber: random(4) !== 0,
    autoCandidates: random(4) === 0,
  };
  let state = loadPuzzle([sample.question, sample.solution, sample.label], { ...previous, settings })!;
  if (random(4) !== 0) {
    const board = [...sample.solution];
    const open = [...sample.question].flatMap((c, k) => (c === '0' ? [k] : []));
    for (let left = 1 + random(3); left > 0 && open.length > 0; left--)
      board[open.splice(random(open.length), 1)[0]!] = '0';
    state = withSavedBoard(state, board.join(''));
  }
  return { state, sample, random, clears: 0, newestFresh: false };
}

const reached = { clears: 0, hints: 0, loads: 0, roundTrips: 0 };

function runStep(play: Play, name: string, kind: StepKind): string[] {
  const wasSolved = isSolved(play.state);
  const { step, check } = kind(play);
  const broken = check();
  const reported = step.effects.filter((e) => e.kind === 'clear').length;
  const before = play.state;
  play.state = step.state;
  play.clears += reported;
  reached.clears += reported;
  if (name === 'hint' && step.state !== before) reached.hints++;
  if (name === 'undo' || name === 'redo' || name === 'clear all')
    play.newestFresh = name === 'redo' && step.state !== before;
  // Every way to a solved board is checked: an entry, undo, redo or hint with the automatic check on, or Check.
  const checks =
    name === 'check' ||
    (play.state.settings.autoClearCheck && name !== 'tap a gap' && !/mode|clear all/.test(name));
  if (isSolved(play.state) && checks && step.state !== before && !play.state.isCleared)
    broken.push(`solved by "${name}" but not declared (was solved: ${wasSolved})`);
  if (reported > 0 && !isSolved(play.state)) broken.push('a clear reported for a board that is not solved');
  return [...broken, ...brokenInvariants(play)];
}

function playSequence(seed: number): string | undefined {
  const random = seededRandom(seed);
  let play = loadSample(random);
  const log: string[] = [];
  for (let i = 0; i < STEPS; i++) {
    if (random(60) === 0) {
      play = loadSample(random, play.state);
      reached.loads++;
      log.push('load');
      continue;
    }
    const [name, , kind] = pickStep(random);
    log.push(name);
    let broken = runStep(play, name, kind);
    if (broken.length === 0 && play.newestFresh && random(2) === 0) {
      // Right after a record is made or redone, undo then redo gives back exactly that board.
      const start = play.state.cells;
      log.push('undo then redo');
      const undone = STEP_KINDS.find(([n]) => n === 'undo')![2];
      const redone = STEP_KINDS.find(([n]) => n === 'redo')![2];
      broken = [...runStep(play, 'undo', undone), ...runStep(play, 'redo', redone)];
      if (JSON.stringify(play.state.cells) !== JSON.stringify(start))
        broken.push('undo then redo changed the board');
      reached.roundTrips++;
    }
    if (broken.length > 0)
      return `seed ${seed}, step ${i}: ${broken.slice(0, 5).join('; ')}\n  steps: ${log.join(', ')}`;
  }
  return undefined;
}

describe('random play on the pure rules', () => {
  it(`keeps every invariant over ${SEQUENCES} seeded sequences of ${STEPS} steps`, () => {
    const only = Number(process.env.BOARD_SEED);
    const seeds =
      Number.isInteger(only) && only > 0 ? [only] : Array.from({ length: SEQUENCES }, (_, i) => i + 1);
    for (const seed of seeds) {
      const failure = playSequence(seed);
      if (failure !== undefined) expect.fail(failure);
    }
    if (seeds.length === SEQUENCES) {
      // A generator that never reaches the interesting boards would pass for nothing.
      expect(reached.clears).toBeGreaterThan(SEQUENCES / 20);
      expect(reached.hints).toBeGreaterThan(SEQUENCES / 4);
      expect(reached.loads).toBeGreaterThan(SEQUENCES / 4);
      expect(reached.roundTrips).toBeGreaterThan(SEQUENCES);
    }
  }, 30_000);
});
