import { describe, expect, it } from 'vitest';
import { type RandomSource, seededRandom } from '../platform/random';
import { SAMPLE_QUESTIONS } from '../puzzle/sample_questions';
import { type BoardFacts, boardFacts, nextBoardFacts } from './board_derived';
import {
  allDelete,
  checkClear,
  hintSelectCellOpen,
  isNumberEnable,
  onBack,
  onNext,
  openTileNumber,
  pressNumber,
  tapCell,
  toggleMemo,
  togglePin,
  withSettings,
} from './board_rules';
import { type BoardState, emptyBoard, loadPuzzle, withSavedBoard } from './board_state';
import { type CellLook, cellLooks, changedCells, refreshLooks } from './cell_look';

/**
 * Random play, carrying the facts and the looks from change to change as the game does, checked after every
 * step against a computation from scratch: the facts, every look, and the list of cells to repaint. A
 * failure names its seed; `INCREMENTAL_SEED=n` replays that one sequence.
 */
const SEQUENCES = 600;
const STEPS = 40;

function randomSettings(random: RandomSource): BoardState['settings'] {
  return {
    guideMiss: random(3) !== 0,
    autoClearCheck: random(4) !== 0,
    guideRowCol: random(4) !== 0,
    guideNumber: random(4) !== 0,
    autoCandidates: random(4) === 0,
  };
}

function load(random: RandomSource, previous: BoardState): BoardState {
  const sample = SAMPLE_QUESTIONS[random(SAMPLE_QUESTIONS.length)]!;
  const state = loadPuzzle([sample.question, sample.solution, sample.label], {
    ...previous,
    settings: randomSettings(random),
  })!;
  if (random(3) !== 0) return state;
  // Most of the solution laid over, so clears and conflicts against full houses come often.
  const board = [...sample.solution].map((c) => (random(4) === 0 ? String(random(10)) : c));
  return withSavedBoard(state, board.join(''));
}

const STEP_KINDS: ReadonlyArray<
  readonly [name: string, step: (s: BoardState, r: RandomSource) => BoardState]
> = [
  ['tap', (s, r) => tapCell(s, r(81)).state],
  ['tap', (s, r) => tapCell(s, r(81)).state],
  ['tap', (s, r) => tapCell(s, r(81)).state],
  ['tap a gap', (s) => tapCell(s, -1).state],
  ['press', (s, r) => pressNumber(s, r(10), true).state],
  ['press', (s, r) => pressNumber(s, r(10), true).state],
  ['press enabled', (s, r) => ((n) => pressNumber(s, n, isNumberEnable(s, n)).state)(r(10))],
  ['write', (s, r) => openTileNumber(s, r(81), r(10)).state],
  ['notes mode', (s) => toggleMemo(s).state],
  ['pin mode', (s) => togglePin(s).state],
  ['undo', (s) => onBack(s).state],
  ['redo', (s) => onNext(s).state],
  ['hint', (s) => hintSelectCellOpen(s).state],
  ['check', (s) => checkClear(s, false).state],
  ['clear all', (s, r) => allDelete(s, r(2) === 0).state],
  ['settings', (s, r) => withSettings(s, randomSettings(r))],
  // What the game's setters do: one field of the state replaced.
  ['set selectIdx', (s, r) => ({ ...s, selectIdx: r(81) })],
  ['set selectNumber', (s, r) => ({ ...s, selectNumber: r(10) })],
  ['load', (s, r) => load(r, s)],
  ['blank', (s) => emptyBoard(s)],
];

function differences(state: BoardState, facts: BoardFacts, looks: readonly CellLook[]): string[] {
  const expected = boardFacts(state);
  const broken: string[] = [];
  for (const key of ['conflicts', 'marks', 'guides', 'counts'] as const) {
    const k = expected[key].findIndex((v, i) => v !== facts[key][i]);
    if (k >= 0 || expected[key].length !== facts[key].length) broken.push(`${key} differ at ${k}`);
  }
  if (facts.selected !== expected.selected) broken.push(`selected ${facts.selected} ≠ ${expected.selected}`);
  if (facts.solved !== expected.solved) broken.push(`solved ${facts.solved} ≠ ${expected.solved}`);
  const wanted = cellLooks(state, expected);
  const wrong = changedCells(wanted, looks);
  if (wrong.length > 0) broken.push(`looks differ at ${wrong.join(',')}`);
  return broken;
}

function playSequence(seed: number): string | undefined {
  const random = seededRandom(seed);
  let state = load(random, emptyBoard());
  let facts = boardFacts(state);
  const looks = cellLooks(state, facts);
  const changed: number[] = [];
  const log: string[] = [];
  for (let i = 0; i < STEPS; i++) {
    const [name, step] = STEP_KINDS[random(STEP_KINDS.length)]!;
    if (name === 'load' || name === 'blank') {
      if (random(8) !== 0) continue;
    }
    log.push(name);
    const next = step(state, random);
    const nextFacts = nextBoardFacts(state, facts, next);
    const before = [...looks];
    refreshLooks(looks, state, facts, next, nextFacts, changed);
    const broken = differences(next, nextFacts, looks);
    // Exactly the cells whose look changed are listed for repainting, in cell order.
    const repaint = changedCells(before, looks).join(',');
    if (changed.join(',') !== repaint) broken.push(`repaints ${changed.join(',')}, changed ${repaint}`);
    if (broken.length > 0) return `seed ${seed}, step ${i}: ${broken.join('; ')}\n  steps: ${log.join(', ')}`;
    state = next;
    facts = nextFacts;
  }
  return undefined;
}

describe('facts and looks carried from change to change', () => {
  it(`equal a computation from scratch over ${SEQUENCES} seeded sequences of ${STEPS} steps`, () => {
    const only = Number(process.env.INCREMENTAL_SEED);
    const seeds =
      Number.isInteger(only) && only > 0 ? [only] : Array.from({ length: SEQUENCES }, (_, i) => i + 1);
    for (const seed of seeds) {
      const failure = playSequence(seed);
      if (failure !== undefined) expect.fail(failure);
    }
  }, 30_000);

  it('share the previous arrays when a tap only moves the selection', () => {
    const sample = SAMPLE_QUESTIONS[0]!;
    const state = loadPuzzle([sample.question, sample.solution, sample.label])!;
    const facts = boardFacts(state);
    const k = sample.question.indexOf('0');
    const next = tapCell(state, k).state;
    const nextFacts = nextBoardFacts(state, facts, next);
    expect(next.cells).toBe(state.cells);
    expect(nextFacts.conflicts).toBe(facts.conflicts);
    expect(nextFacts.counts).toBe(facts.counts);
    expect(nextFacts.marks).toBe(facts.marks);
    expect(nextFacts.guides).not.toBe(facts.guides);
  });
});
