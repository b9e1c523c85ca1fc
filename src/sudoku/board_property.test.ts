import { describe, expect, it, vi } from 'vitest';
import { quietGame } from '../../test/unit/board_fixture';
import { useHeadlessGameEnvironment } from '../../test/unit/headless_game_environment';
import { setBoard } from '../../test/unit/play_fixture';
import { pickWeighted } from '../../test/unit/weighted_pick';
import { getDigitStyles } from '../common/text_styles';
import { type RandomSource, seededRandom } from '../platform/random';
import { SAMPLE_QUESTIONS, type SampleQuestion } from '../puzzle/sample_questions';
import type { SudokuMainGame } from './sudoku';
import type { Tile } from './sudoku_tile';
import { _hintPainter, _selectNGPainter, _selectPainter } from './tile_painters';

/**
 * Random play on the headless game, checked after every single step against a model kept by the test
 * itself: what the board held before and after each recorded step, which cells hints opened, and when the
 * board came to equal its solution. A failure names its seed; `BOARD_SEED=n` replays that one sequence.
 */
const SEQUENCES = 2000;
const STEPS = 30;

/**
 * The content of the board, one number per cell: the digit, the notes in their order (four bits each) and
 * whether the cell is fixed. Numbers keep the check after every step cheap.
 */
type Snapshot = Float64Array;

const FIXED = 2 ** 40;

function cellCode(number: number, notes: readonly number[], fixed: boolean): number {
  let code = 0;
  for (const n of notes) code = code * 16 + n;
  return code * 16 + number + (fixed ? FIXED : 0);
}

function snapshot(game: SudokuMainGame): Snapshot {
  const snap = new Float64Array(81);
  for (const t of game.tiles) snap[t.idx] = cellCode(t.number, t.memoList, t.isSet);
  return snap;
}

/** A snapshot as it must look after the hints opened since: those cells keep their answer and lose notes. */
function withHints(snap: Snapshot, hinted: ReadonlyMap<number, number>): Snapshot {
  const copy = snap.slice();
  for (const [k, d] of hinted) copy[k] = cellCode(d, [], true);
  return copy;
}

function sameBoard(a: Snapshot, b: Snapshot): boolean {
  for (let k = 0; k < 81; k++) if (a[k] !== b[k]) return false;
  return true;
}

function describeCell(code: number): string {
  const fixed = code >= FIXED;
  let rest = fixed ? code - FIXED : code;
  const number = rest % 16;
  rest = Math.floor(rest / 16);
  const notes: number[] = [];
  for (; rest > 0; rest = Math.floor(rest / 16)) notes.unshift(rest % 16);
  return `${fixed ? 'given ' : ''}${number}${notes.length > 0 ? ` notes ${notes.join('')}` : ''}`;
}

/** The cells two snapshots disagree on, as "k: before → after". */
function differences(a: Snapshot, b: Snapshot): string {
  const out: string[] = [];
  for (let k = 0; k < 81; k++) {
    if (a[k] !== b[k]) out.push(`${k}: ${describeCell(a[k]!)} → ${describeCell(b[k]!)}`);
  }
  return out.join(', ');
}

interface Play {
  game: SudokuMainGame;
  sample: SampleQuestion;
  /** The question's digits by cell. */
  givens: readonly number[];
  random: RandomSource;
  guideMiss: boolean;
  /** Cells opened by hints, with their digit. */
  hinted: Map<number, number>;
  /** The cells each record on the undo stack changed, and each on the redo stack. */
  back: CellSteps[];
  next: CellSteps[];
  declared: number;
  checkErrors: number;
  /** The loaded puzzle has been declared clear. */
  clearDeclared: boolean;
}

/** The cells one recorded step changed: index, content before and content after. */
type CellSteps = readonly (readonly [k: number, before: number, after: number])[];

function cellSteps(before: Snapshot, after: Snapshot): CellSteps {
  const steps: [number, number, number][] = [];
  for (let k = 0; k < 81; k++) if (before[k] !== after[k]) steps.push([k, before[k]!, after[k]!]);
  return steps;
}

/** The board as a record's undo (side 1) or redo (side 2) must leave it: its cells put back, nothing else. */
function replayed(now: Snapshot, steps: CellSteps, side: 1 | 2): Snapshot {
  const want = now.slice();
  for (const step of steps) want[step[0]] = step[side];
  return want;
}

function notesOf(code: number): number[] {
  const notes: number[] = [];
  for (let rest = Math.floor((code % FIXED) / 16); rest > 0; rest = Math.floor(rest / 16))
    notes.unshift(rest % 16);
  return notes;
}

/**
 * What a step that made no record may change: only the cleanup of the current number's note in cells that
 * share a house with the selected cell. Anything else is a change history does not know of.
 */
function outsideHistory(game: SudokuMainGame, before: Snapshot, after: Snapshot): string[] {
  const broken: string[] = [];
  const n = game.selectNumber;
  for (const [k, was, now] of cellSteps(before, after)) {
    const cleaned = notesOf(was).filter((d) => d !== n);
    const isCleanup =
      now === cellCode(was % 16, cleaned, false) &&
      was < FIXED &&
      game.getListTileidx(game.selectIdx).includes(k);
    if (!isCleanup)
      broken.push(`a change without an undo record: ${k}: ${describeCell(was)} → ${describeCell(now)}`);
  }
  return broken;
}

function expectedRenderer(tile: Tile) {
  const s = getDigitStyles();
  let renderer = tile.isSet ? s.textRenderNumSet : s.textRenderNumOK;
  if (tile.isNG) renderer = s.textRenderNumNG;
  if (tile.isSelect) renderer = tile.isSet ? s.textRenderNumSelectSet : s.textRenderNumSelect;
  return renderer;
}

/** What is broken on the board now; empty when every invariant holds. Plain loops: it runs after every step. */
function brokenInvariants(play: Play): string[] {
  const { game, hinted } = play;
  const givens = play.givens;
  const broken: string[] = [];
  // How often each digit stands in each row, column and box: a digit repeats where a count passes one.
  const counts = new Uint8Array(27 * 10);
  for (const tile of game.tiles) {
    const k = tile.idx;
    counts[10 * ROW[k]! + tile.number]!++;
    counts[10 * COL[k]! + tile.number]!++;
    counts[10 * BOX[k]! + tile.number]!++;
  }
  let selected = 0;
  for (const tile of game.tiles) {
    const k = tile.idx;
    const given = givens[k]!;
    if (given > 0 && (!tile.isSet || tile.number !== given)) broken.push(`given ${k} changed`);
    const hint = hinted.get(k);
    if (hint !== undefined && (!tile.isSet || tile.number !== hint)) broken.push(`hinted ${k} changed`);
    if (given === 0 && hint === undefined && tile.isSet) broken.push(`cell ${k} fixed without a hint`);
    const notes = tile.memoList;
    if (notes.length > 0 && tile.number !== 0) broken.push(`cell ${k} has notes and a digit`);
    if (tile.isSet && notes.length > 0) broken.push(`fixed cell ${k} has notes`);
    if (tile.isSelect) selected++;
    // A given is never marked; an entry is marked exactly when it repeats. With the mistake guide off the
    // entry just made in the selected cell stays unmarked until the selection moves.
    const d = tile.number;
    const repeats =
      !tile.isSet &&
      d > 0 &&
      (counts[10 * ROW[k]! + d]! > 1 || counts[10 * COL[k]! + d]! > 1 || counts[10 * BOX[k]! + d]! > 1);
    const mayLackMark = !play.guideMiss && tile.isSelect;
    if (tile.isNG !== repeats && !(mayLackMark && !tile.isNG)) {
      broken.push(`cell ${k} ${tile.isNG ? 'marked without a repeat' : 'repeats unmarked'}`);
    }
    const shown = tile.number > 0 ? DIGIT_TEXT[tile.number] : '';
    if (tile.countText.text !== shown)
      broken.push(`cell ${k} shows "${tile.countText.text}", holds ${shown}`);
    if (tile.countText.textRenderer !== expectedRenderer(tile))
      broken.push(`cell ${k} digit in a wrong style`);
    let mask = 0;
    for (const n of notes) mask |= 1 << n;
    for (let n = 1; n <= 9; n++) {
      const text = tile.memoTexts[n - 1]!.text;
      if (text !== ((mask >> n) & 1 ? DIGIT_TEXT[n] : '')) broken.push(`cell ${k} note ${n} shows "${text}"`);
    }
    const painter = tile.bkCustomPainter.painter;
    const selectedPainter = painter === _selectPainter || painter === _selectNGPainter;
    if (tile.isSelect && !selectedPainter && painter !== _hintPainter)
      broken.push(`selected ${k} not drawn so`);
    if (tile.isSelect && selectedPainter && (painter === _selectNGPainter) !== tile.isNG) {
      broken.push(`selected ${k} background disagrees with its mark`);
    }
    if (!tile.isSelect && selectedPainter) broken.push(`cell ${k} drawn selected`);
  }
  if (selected > 1) broken.push(`${selected} cells selected`);
  return broken;
}

const ROW = Array.from({ length: 81 }, (_, k) => Math.floor(k / 9));
const COL = Array.from({ length: 81 }, (_, k) => 9 + (k % 9));
const BOX = Array.from({ length: 81 }, (_, k) => 18 + 3 * Math.floor(k / 27) + Math.floor((k % 9) / 3));
const DIGIT_TEXT = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'];

function isSolved(play: Play): boolean {
  return play.game.getStringFromTileList() === play.sample.solution;
}

/**
 * Loads the sample as a new puzzle: a fresh record, a new board, no history. Mostly it is resumed a few
 * cells short of its solution (always when `nearlySolved`), so clears come often.
 */
function loadPuzzle(
  game: SudokuMainGame,
  sample: SampleQuestion,
  random: RandomSource,
  nearlySolved: boolean,
): void {
  game.useRecord([sample.question, sample.solution, sample.label]);
  game.reload(false);
  if (nearlySolved || random(4) !== 0) {
    const board = [...sample.solution];
    const open = [...sample.question].flatMap((c, k) => (c === '0' ? [k] : []));
    for (let left = 1 + random(6); left > 0 && open.length > 0; left--) {
      board[open.splice(random(open.length), 1)[0]!] = '0';
    }
    game.setTileListFromString(board.join(''));
  }
  vi.advanceTimersByTime(2000);
}

function newPlay(seed: number): Play {
  const random = seededRandom(seed);
  const sample = SAMPLE_QUESTIONS[random(SAMPLE_QUESTIONS.length)]!;
  const game = quietGame();
  game.resize(400, 400);
  game.load();
  const guideMiss = random(4) !== 0;
  game.applySettings({ guideMiss: guideMiss });
  game.applySettings({ autoClearCheck: random(4) !== 0 });
  game.applySettings({ guideRowCol: random(4) !== 0 });
  game.applySettings({ guideNumber: random(4) !== 0 });
  loadPuzzle(game, sample, random, false);
  const play: Play = {
    game,
    sample,
    givens: [...sample.question].map(Number),
    random,
    guideMiss,
    hinted: new Map(),
    back: [],
    next: [],
    declared: 0,
    checkErrors: 0,
    clearDeclared: false,
  };
  game.dialogs = {
    showCheckError: () => play.checkErrors++,
    showWebClear: () => play.declared++,
    closeTopRoute: () => undefined,
  };
  return play;
}

function tapCell(game: SudokuMainGame, k: number): void {
  const tile = game.tiles[k]!;
  game.onTapDown({ x: tile.x + tile.width / 2, y: tile.y + tile.height / 2 });
}

/**
 * One input step: the model learns the cells of the record it made. A step that made none leaves the redo
 * stack as it was and changes nothing but the notes it cleaned up.
 */
function input(play: Play, act: () => void): string[] {
  const { game } = play;
  const before = snapshot(game);
  const depth = game.historyBack.length;
  const redoDepth = game.historyNext.length;
  act();
  const after = snapshot(game);
  if (game.historyBack.length === depth + 1) {
    play.back.push(cellSteps(before, after));
    play.next = [];
    return [];
  }
  if (game.historyBack.length !== depth)
    return [`one step took the undo stack from ${depth} to ${game.historyBack.length}`];
  const broken = outsideHistory(game, before, after);
  if (game.historyNext.length !== redoDepth)
    broken.push(
      `a step without a record took the redo stack from ${redoDepth} to ${game.historyNext.length}`,
    );
  for (const [k] of cellSteps(before, after)) {
    forgetNote(play.back, k, game.selectNumber, 2);
    forgetNote(play.next, k, game.selectNumber, 1);
  }
  return broken;
}

/** The code of a cell's content without note n. */
function withoutNote(code: number, n: number): number {
  return cellCode(
    code % 16,
    notesOf(code).filter((m) => m !== n),
    code >= FIXED,
  );
}

/**
 * What a cleanup outside history does to the steps the model knows: walking away from the present (from
 * the end of the stack; `near` is the side facing the present), each step that carried note n in cell k
 * loses it, and the walk goes on past it while the note was there before it too.
 */
function forgetNote(stack: CellSteps[], k: number, n: number, near: 1 | 2): void {
  const far = near === 1 ? 2 : 1;
  for (let i = stack.length - 1; i >= 0; i--) {
    const at = stack[i]!.findIndex((step) => step[0] === k);
    if (at < 0) continue;
    const step: [number, number, number] = [...stack[i]![at]!];
    step[near] = withoutNote(step[near], n);
    const goesOn = notesOf(step[far]).includes(n);
    if (goesOn) step[far] = withoutNote(step[far], n);
    stack[i] = stack[i]!.map((s, j) => (j === at ? step : s));
    if (!goesOn) return;
  }
}

function undo(play: Play): string[] {
  const step = play.back.pop();
  const now = snapshot(play.game);
  play.game.onBack();
  if (step === undefined) return [];
  play.next.push(step);
  const want = withHints(replayed(now, step, 1), play.hinted);
  const got = snapshot(play.game);
  return sameBoard(got, want)
    ? []
    : [`undo did not restore the cells of the step: ${differences(want, got)}`];
}

function redo(play: Play): string[] {
  const step = play.next.pop();
  const now = snapshot(play.game);
  play.game.onNext();
  if (step === undefined) return [];
  play.back.push(step);
  const want = withHints(replayed(now, step, 2), play.hinted);
  const got = snapshot(play.game);
  return sameBoard(got, want)
    ? []
    : [`redo did not restore the cells of the step: ${differences(want, got)}`];
}

/** A tap; on a given in pin and notes mode it only selects, so the current number stays. */
function tap(play: Play, k: number): string[] {
  const { game } = play;
  const current = game.selectNumber;
  const onGivenWithPinAndNotes = game.isPin && game.isMemo && game.tiles[k]!.isSet;
  const broken = input(play, () => tapCell(game, k));
  if (onGivenWithPinAndNotes && game.selectNumber !== current)
    broken.push(`a tap on given ${k} made ${game.selectNumber} the current number`);
  return broken;
}

/** A step answers what it found broken itself, when it checks anything. */
type Step = (play: Play) => unknown;

/** An empty cell when there is one (the way to a clear), else any cell that is not fixed, else any cell. */
function openCell(play: Play): number {
  let open = play.game.tiles.filter((t) => !t.isSet && t.number === 0);
  if (open.length === 0 || play.random(3) === 0) open = play.game.tiles.filter((t) => !t.isSet);
  return open.length > 0 ? open[play.random(open.length)]!.idx : play.random(81);
}

/** What the sequences reached, so a generator that never gets to the interesting boards shows up. */
const reached = { clears: 0, hints: 0 };

const STEP_KINDS: ReadonlyArray<readonly [name: string, weight: number, step: Step]> = [
  ['tap any cell', 6, (p) => tap(p, p.random(81))],
  ['tap an open cell', 8, (p) => tap(p, openCell(p))],
  [
    'tap a gap',
    1,
    (p) =>
      input(p, () => {
        const left = p.game.tiles[2]!;
        p.game.onTapDown({ x: left.x + left.width + 2, y: p.game.tiles[36]!.y + 5 });
      }),
  ],
  [
    'press a number',
    8,
    (p) =>
      input(p, () => {
        const n = p.random(10);
        p.game.onNumberButton(n, p.game.isNumberEnable(n));
      }),
  ],
  [
    'press the answer',
    8,
    (p) =>
      input(p, () => {
        const n = Number(p.sample.solution[p.game.selectIdx]);
        p.game.onNumberButton(n, p.game.isNumberEnable(n));
      }),
  ],
  [
    'enter an answer',
    6,
    (p) => {
      const k = openCell(p);
      const broken = tap(p, k);
      const n = Number(p.sample.solution[k]);
      return [...broken, ...input(p, () => p.game.onNumberButton(n, p.game.isNumberEnable(n)))];
    },
  ],
  ['erase', 2, (p) => input(p, () => p.game.onNumberButton(0, true))],
  [
    'notes mode',
    3,
    (p) => {
      setBoard(p.game, { isMemo: !p.game.isMemo });
    },
  ],
  [
    'pin mode',
    3,
    (p) => {
      setBoard(p.game, { isPin: !p.game.isPin });
    },
  ],
  ['undo', 5, undo],
  ['redo', 4, redo],
  [
    'hint',
    1,
    (p) => {
      if (!p.game.hintCheckSelectCell()) return;
      const k = p.game.selectIdx;
      p.game.hintSelectCellOpen();
      p.hinted.set(k, Number(p.sample.solution[k]));
    },
  ],
  [
    'check',
    1,
    (p) => {
      if (!p.game.autoClearCheck) p.game.checkClear(true);
    },
  ],
  [
    'clear all',
    1,
    (p) => {
      if (p.random(4) !== 0) return;
      p.game.allDelete(false);
      p.back = [];
      p.next = [];
    },
  ],
  [
    'load the puzzle again',
    1,
    (p) => {
      reached.hints += p.hinted.size;
      loadPuzzle(p.game, p.sample, p.random, true);
      p.back = [];
      p.next = [];
      p.hinted.clear();
      p.clearDeclared = false;
    },
  ],
  [
    'clear all notes',
    1,
    (p) => {
      if (p.random(2) !== 0) return;
      p.game.allDelete(true);
      p.back = [];
      p.next = [];
    },
  ],
];

const pickStep = (random: RandomSource): (typeof STEP_KINDS)[number] => pickWeighted(random, STEP_KINDS);

/** Runs one step and answers what broke: the invariants, the model, and the clear declarations. */
function runStep(play: Play, name: string, step: Step): string[] {
  const wasSolved = isSolved(play);
  const declared = play.declared;
  const errors = play.checkErrors;
  const timers = vi.getTimerCount();
  const found = step(play);
  const broken: string[] = Array.isArray(found) ? [...found] : [];
  // A step that scheduled something (a clear's banner and report) has had all of it three seconds later.
  if (vi.getTimerCount() > timers) vi.advanceTimersByTime(3000);
  const solved = isSolved(play);
  const check = name === 'check' && !play.game.autoClearCheck;
  let want = 0;
  if (solved && !play.clearDeclared && ((!wasSolved && play.game.autoClearCheck) || check)) want = 1;
  if (want === 1) play.clearDeclared = true;
  const got = play.declared - declared;
  if (got !== want) broken.push(`declared clear ${got} times, expected ${want}`);
  if (want === 1 && play.game.isTimerActive) broken.push('the clock runs on after the clear');
  if (play.game.isCleared !== play.clearDeclared)
    broken.push(`the game says cleared ${play.game.isCleared}, declared ${play.clearDeclared}`);
  const wantErrors = check && !solved ? 1 : 0;
  if (play.checkErrors - errors !== wantErrors)
    broken.push(`check error shown ${play.checkErrors - errors} times`);
  broken.push(...brokenInvariants(play));
  return broken;
}

/** Undo then redo, or redo then undo, gives back exactly the board it started from. */
function roundTrip(play: Play, first: Step, second: Step, name: string): string[] {
  const start = snapshot(play.game);
  const broken = [...runStep(play, `${name} (1)`, first), ...runStep(play, `${name} (2)`, second)];
  const end = snapshot(play.game);
  if (!sameBoard(end, start)) broken.push(`${name} changed the board: ${differences(start, end)}`);
  return broken;
}

/** Plays one seeded sequence; answers the first failure, naming seed and step, or undefined. */
function playSequence(seed: number): string | undefined {
  const play = newPlay(seed);
  const log: string[] = [];
  for (let i = 0; i < STEPS; i++) {
    const [name, , step] = pickStep(play.random);
    log.push(name);
    let broken = runStep(play, name, step);
    if (broken.length === 0 && play.random(3) === 0) {
      // A round trip needs something to undo first, or to redo first.
      const pair = play.next.length === 0 || (play.back.length > 0 && play.random(2) === 0);
      log.push(pair ? 'undo then redo' : 'redo then undo');
      broken = pair
        ? roundTrip(play, undo, redo, 'undo then redo')
        : roundTrip(play, redo, undo, 'redo then undo');
    }
    if (broken.length > 0) {
      play.game._stopTimer();
      return `seed ${seed}, step ${i}: ${broken.slice(0, 5).join('; ')}\n  steps: ${log.join(', ')}`;
    }
  }
  play.game._stopTimer();
  reached.clears += play.declared;
  reached.hints += play.hinted.size;
  return undefined;
}

useHeadlessGameEnvironment();

describe('random play on the headless game', () => {
  it(`keeps every invariant over ${SEQUENCES} seeded sequences of ${STEPS} steps`, async () => {
    const only = Number(process.env.BOARD_SEED);
    const seeds =
      Number.isInteger(only) && only > 0 ? [only] : Array.from({ length: SEQUENCES }, (_, i) => i + 1);
    for (const seed of seeds) {
      const failure = playSequence(seed);
      if (failure !== undefined) expect.fail(failure);
      // Lets the store's settled writes go, so they do not pile up over the whole run.
      await Promise.resolve();
    }
    if (seeds.length === SEQUENCES) {
      expect(reached.clears).toBeGreaterThan(SEQUENCES / 10);
      expect(reached.hints).toBeGreaterThan(SEQUENCES / 4);
    }
    // Room for a loaded machine; the run itself takes a few seconds.
  }, 30_000);
});
