import type { SoundEffectId } from '../common/sound';
import { isCell, peers } from '../puzzle/board_geometry';
import { conflictAt, countOf, isSolved, selectedCell } from './board_derived';
import {
  applyAction,
  type BoardState,
  type Cell,
  currentAfterAction,
  EMPTY_CELL,
  EMPTY_NOTES,
  getHistoryOldAction,
  hasPuzzle,
  type RuleSettings,
  withFields,
} from './board_state';
import type { Effect, Move, Step } from './effects';
import { type CellChange, forgetNote, type HistoryAction, type HistoryRecord, meetPresent } from './history';

/**
 * The player's actions on the board, each a function from the state and its input to the next state and
 * the effects it asks for. While the board holds no puzzle every action is refused: the state stays and
 * nothing is asked for, not even a save.
 */
export type BoardStep = Step<BoardState>;

const NOTHING: readonly Effect[] = Object.freeze([]);
const SAVE: Effect = { kind: 'save' };
const CLEAR: Effect = { kind: 'clear' };

function unchanged(state: BoardState): BoardStep {
  return { state, effects: NOTHING };
}

function moved(move: Move): Effect {
  return { kind: 'moved', move };
}

/** A step's effects led by the move it made, when it made one (a list of its own: shared ones stay). */
function withMove(move: Move | undefined, effects: readonly Effect[]): readonly Effect[] {
  return move === undefined ? effects : [moved(move), ...effects];
}

const SOUNDS = new Map<SoundEffectId, Effect>();
/** Effects are values: one shared object per sound keeps a tap from allocating them. */
function sound(id: SoundEffectId): Effect {
  let effect = SOUNDS.get(id);
  if (effect === undefined) {
    effect = Object.freeze({ kind: 'sound', id });
    SOUNDS.set(id, effect);
  }
  return effect;
}

const SOUND_AND_SAVE = new Map<SoundEffectId, readonly Effect[]>();
/** A sound then a save, the effects of most taps: one shared list per sound. */
function soundAndSave(id: SoundEffectId): readonly Effect[] {
  let effects = SOUND_AND_SAVE.get(id);
  if (effects === undefined) {
    effects = Object.freeze([sound(id), SAVE]);
    SOUND_AND_SAVE.set(id, effects);
  }
  return effects;
}

/** Whether n may still be placed: erase always; a digit while fewer than nine copies are on the board. */
export function isNumberEnable(state: BoardState, n: number): boolean {
  if (!hasPuzzle(state)) return false;
  return n === 0 || countOf(state, n) < 9;
}

/** The board equals the solution (`isCheckClear`); notes play no part. */
export function isCheckClear(state: BoardState): boolean {
  return isSolved(state);
}

/** Whether a hint can be applied now: a selected cell that is not fixed. */
export function hintCheckSelectCell(state: BoardState): boolean {
  if (!hasPuzzle(state) || !state.isSelected || !isCell(state.selectIdx)) return false;
  return state.cells[state.selectIdx]?.given === false;
}

/** The cells as one step changes them: copied on the first change, so a step that changes none shares them. */
class CellDraft {
  #cells: Cell[] | undefined;
  constructor(private readonly original: readonly Cell[]) {}

  get(k: number): Cell {
    return (this.#cells ?? this.original)[k]!;
  }

  set(k: number, cell: Cell): void {
    this.#cells ??= [...this.original];
    this.#cells[k] = cell;
  }

  result(): readonly Cell[] {
    return this.#cells ?? this.original;
  }
}

/** A digit written into a non-fixed cell, dropping its notes; answers the record of the write. */
function writeDigit(draft: CellDraft, k: number, a: number): CellChange | undefined {
  const before = draft.get(k);
  if (before.given) return undefined;
  draft.set(k, { digit: a, given: false, notes: EMPTY_NOTES });
  return [k, getHistoryOldAction(before), [1, a]];
}

/** Note n toggled in a non-fixed cell (n = 0 clears them all); answers the record of the change. */
function changeNotes(draft: CellDraft, k: number, n: number): CellChange {
  const before = draft.get(k);
  let notes: readonly number[] = EMPTY_NOTES;
  if (n !== 0) notes = before.notes.includes(n) ? before.notes.filter((m) => m !== n) : [...before.notes, n];
  // Shown notes take the digit's place; clearing the notes of a cell that has none leaves its digit.
  const after: Cell = { digit: notes.length > 0 ? 0 : before.digit, given: false, notes };
  draft.set(k, after);
  return [k, getHistoryOldAction(before), after.digit > 0 ? [1, after.digit] : [0, notes]];
}

/** No cell changed beside the one a step is about. */
const NO_CHANGES: readonly CellChange[] = Object.freeze([]);

/** Removes note n from the cells that share a house with k; answers what it changed, for the step's record. */
function cleanUpNotesAround(draft: CellDraft, k: number, n: number): CellChange[] {
  const changes: CellChange[] = [];
  if (n <= 0) return changes;
  for (const c of peers[k] ?? []) {
    const cell = draft.get(c);
    if (cell.given || !cell.notes.includes(n)) continue;
    const after: Cell = { digit: cell.digit, given: false, notes: cell.notes.filter((m) => m !== n) };
    draft.set(c, after);
    changes.push([c, getHistoryOldAction(cell), currentAfterAction(after)]);
  }
  // In cell order, as the records have always listed them.
  return changes.sort((a, b) => a[0] - b[0]);
}

/**
 * The history after a step. Only a step that wrote a digit or a note of its own makes a record, and it
 * carries the notes the step cleaned up around it (`others`, which lost note n). The cleanup of a step
 * without a write makes no record and keeps the redo line, but the records that still carry those notes
 * lose them: otherwise an undo or a redo would bring a cleaned-up note back onto a board without it.
 */
function recordStep(
  state: BoardState,
  own: CellChange | undefined,
  others: readonly CellChange[] = [],
  n = 0,
): Pick<BoardState, 'historyBack' | 'historyNext'> {
  if (own === undefined) {
    // Nothing recorded: the state's own records, with no new object.
    if (others.length === 0) return state;
    const cleaned = others.map((change) => change[0]);
    return {
      historyBack: forgetNote(state.historyBack, cleaned, n, 2),
      historyNext: forgetNote(state.historyNext, cleaned, n, 1),
    };
  }
  const record: HistoryRecord = others.length > 0 ? [...own, others] : own;
  return { historyBack: [...state.historyBack, record], historyNext: [] };
}

function solvedCells(cells: readonly Cell[], solution: string): boolean {
  for (let k = 0; k < 81; k++) if (solution.charCodeAt(k) - 48 !== cells[k]?.digit) return false;
  return true;
}

/** The clear check after an entry: a board that equals its solution is declared once per loaded puzzle. */
function declaresClear(state: BoardState, cells: readonly Cell[]): boolean {
  return !state.isCleared && solvedCells(cells, state.record?.[1] ?? '');
}

function noteSound(cell: Cell, n: number): SoundEffectId {
  return cell.notes.includes(n) ? 'se_sudoku_square' : 'se_sudoku_delete';
}

function entrySound(cell: Cell, marked: boolean): SoundEffectId {
  if (cell.digit === 0) return 'se_sudoku_delete';
  return marked ? 'se_sudoku_mistake' : 'se_sudoku_square';
}

/** Whether the entry just written into cell k is drawn as a conflict: only with the mistake guide on. */
function entryMarked(settings: RuleSettings, draft: CellDraft, k: number): boolean {
  return settings.guideMiss && conflictAt(draft.result(), k, draft.get(k).digit);
}

/**
 * A tap on cell k (`onTapDown` after hit testing; -1 for a gap between cells or the margin). It selects the
 * cell and carries out the action of the current mode: in pin mode the current number is placed or taken
 * back, with notes mode too it toggles as a note; otherwise a digit in the cell becomes the current number.
 * A player's digit that ends up the current number takes its notes out of the cell's houses.
 */
export function tapCell(state: BoardState, k: number): BoardStep {
  if (!hasPuzzle(state)) return unchanged(state);
  // The tapped cell, read first: an index that names none is a gap.
  const before = state.cells[k];
  if (before === undefined) return tapGap(state);
  const { settings } = state;
  const enabled = state.isPin && !state.isMemo && isNumberEnable(state, state.selectNumber);
  const draft = new CellDraft(state.cells);
  let clears = false;
  let selectNumber = state.selectNumber;
  let own: CellChange | undefined;
  let unmarkedEntry = state.isSelected && state.selectIdx === k && state.unmarkedEntry;
  let isCleared = state.isCleared;
  let tapSound: SoundEffectId = 'se_sudoku_select';
  if (state.isMemo && state.isPin) {
    // A given is only selected: it neither takes a note nor becomes the current number.
    if (!before.given) {
      own = changeNotes(draft, k, selectNumber);
      const after = draft.get(k);
      if (after.digit > 0 && after.notes.length === 0) selectNumber = after.digit;
      tapSound = noteSound(after, selectNumber);
    }
  } else if (state.isPin) {
    if (enabled) own = writeDigit(draft, k, before.digit === selectNumber ? 0 : selectNumber);
    const after = draft.get(k);
    if (before.digit !== selectNumber && after.digit > 0) selectNumber = after.digit;
    if (own !== undefined) unmarkedEntry = !settings.guideMiss;
    if (settings.autoClearCheck && !before.given && declaresClear(state, draft.result())) {
      isCleared = true;
      clears = true;
    }
    if (before.given || !enabled) tapSound = after.digit === 0 ? 'se_sudoku_delete' : 'se_sudoku_select';
    else tapSound = entrySound(after, entryMarked(settings, draft, k));
  } else if (!state.isMemo && before.digit > 0) {
    selectNumber = before.digit;
  }
  const tappedDigit = draft.get(k).digit;
  // With the candidates kept up to date, any digit placed leaves its peers' notes.
  const cleaned = selectNumber === tappedDigit || (settings.autoCandidates && own !== undefined);
  const others = !before.given && cleaned ? cleanUpNotesAround(draft, k, tappedDigit) : NO_CHANGES;
  const history = recordStep(state, own, others, selectNumber);
  const next: BoardState = withFields(state, {
    historyBack: history.historyBack,
    historyNext: history.historyNext,
    cells: draft.result(),
    selectIdx: k,
    isSelected: true,
    showGuide: true,
    highlight: selectNumber,
    hintCell: -1,
    unmarkedEntry,
    selectNumber,
    isCleared,
  });
  const effects = clears ? [CLEAR, sound(tapSound), SAVE] : soundAndSave(tapSound);
  return { state: next, effects: withMove(own && { kind: 'entry', cell: k, before }, effects) };
}

/** A tap that hits no cell: nothing is selected, the guide stays on the old cell, no sound, and a save. */
function tapGap(state: BoardState): BoardStep {
  const next: BoardState = withFields(state, {
    isSelected: false,
    showGuide: true,
    highlight: state.selectNumber,
    hintCell: -1,
    unmarkedEntry: false,
  });
  return { state: next, effects: [SAVE] };
}

/**
 * The press of number button n (0 = erase); `enabledWhenBuilt` is the availability the button was built
 * with, and a button built unavailable ignores presses. In pin mode the press only chooses the current
 * number; otherwise it acts on the selected cell: notes mode toggles the note, normal mode writes the digit
 * or, when the cell holds it already, erases it, and takes note n out of the selected cell's houses.
 */
export function pressNumber(state: BoardState, n: number, enabledWhenBuilt: boolean): BoardStep {
  if (!hasPuzzle(state) || !enabledWhenBuilt) return unchanged(state);
  if (state.isPin) {
    const next: BoardState = withFields(state, {
      selectNumber: n,
      isSelected: false,
      showGuide: false,
      highlight: n,
      hintCell: -1,
      unmarkedEntry: false,
    });
    return { state: next, effects: [sound('se_com_select'), SAVE] };
  }
  const { settings } = state;
  const k = selectedCell(state);
  const draft = new CellDraft(state.cells);
  const effects: Effect[] = [];
  let own: CellChange | undefined;
  let unmarkedEntry = state.unmarkedEntry;
  let isCleared = state.isCleared;
  let others: CellChange[] = [];
  if (k >= 0) {
    const before = draft.get(k);
    let pressSound: SoundEffectId = 'se_sudoku_select';
    if (state.isMemo) {
      if (!before.given) {
        own = changeNotes(draft, k, n);
        pressSound = noteSound(draft.get(k), n);
      }
    } else {
      if (!before.given) {
        own = writeDigit(draft, k, before.digit === n ? 0 : n);
        unmarkedEntry = !settings.guideMiss;
        if (before.digit !== n && settings.autoClearCheck && declaresClear(state, draft.result())) {
          isCleared = true;
          effects.push(CLEAR);
        }
        pressSound = entrySound(draft.get(k), entryMarked(settings, draft, k));
      }
      // Also on a given, and also when the press erased n: the guide cells lose note n.
      if (state.showGuide || (settings.autoCandidates && draft.get(k).digit === n))
        others = cleanUpNotesAround(draft, k, n);
    }
    if (own !== undefined) effects.unshift(moved({ kind: 'entry', cell: k, before }));
    effects.push(sound(pressSound));
  }
  effects.push(SAVE);
  const history = recordStep(state, own, others, n);
  const next: BoardState = withFields(state, {
    historyBack: history.historyBack,
    historyNext: history.historyNext,
    cells: draft.result(),
    selectNumber: n,
    highlight: n,
    hintCell: -1,
    unmarkedEntry,
    isCleared,
  });
  return { state: next, effects };
}

/**
 * Writes digit a into cell k and records it for undo (`openTileNumber`); a fixed cell stays as it is. No
 * sound, no save, no clear check: the number press and the pin tap add those.
 */
export function openTileNumber(state: BoardState, k: number, a: number): BoardStep {
  if (!hasPuzzle(state) || !isCell(k)) return unchanged(state);
  const draft = new CellDraft(state.cells);
  const own = writeDigit(draft, k, a);
  if (own === undefined) return unchanged(state);
  const unmarkedEntry =
    state.isSelected && state.selectIdx === k ? !state.settings.guideMiss : state.unmarkedEntry;
  const others = state.settings.autoCandidates ? cleanUpNotesAround(draft, k, a) : [];
  const { historyBack, historyNext } = recordStep(state, own, others, a);
  return {
    state: withFields(state, { historyBack, historyNext, cells: draft.result(), unmarkedEntry }),
    effects: NOTHING,
  };
}

/** With the automatic check on, a board that a hint, an undo or a redo made equal to its solution is a clear. */
export function autoCheck(state: BoardState, effects: Effect[]): BoardState {
  if (!state.settings.autoClearCheck || state.isCleared || !isSolved(state)) return state;
  effects.push(CLEAR);
  return withFields(state, { isCleared: true });
}

/** Puts one side of a record into every cell it changed; a cell a hint has fixed since keeps its digit. */
function replay(state: BoardState, record: HistoryRecord, side: 1 | 2): BoardState {
  const draft = new CellDraft(state.cells);
  const changes: readonly CellChange[] = [[record[0], record[1], record[2]], ...(record[3] ?? [])];
  for (const change of changes) {
    const cell = draft.get(change[0]);
    if (!cell.given) draft.set(change[0], applyAction(cell, change[side]));
  }
  return withFields(state, {
    cells: draft.result(),
    selectIdx: record[0],
    isSelected: true,
    showGuide: true,
    highlight: state.selectNumber,
    hintCell: -1,
    unmarkedEntry: false,
  });
}

/** Undo: the newest record's before-side returns, its cell is selected; the record moves to the redo stack. */
export function onBack(state: BoardState): BoardStep {
  const record = state.historyBack.at(-1);
  if (!hasPuzzle(state) || record === undefined) return unchanged(state);
  const effects: Effect[] = [sound('se_com_select'), moved({ kind: 'undo', cell: record[0] })];
  const historyBack = state.historyBack.slice(0, -1);
  const replayed = replay(state, record, 1);
  // Nothing left to undo: the guide goes away while the undone cell stays selected.
  const next = autoCheck(
    withFields(replayed, {
      historyBack,
      historyNext: [...state.historyNext, record],
      showGuide: historyBack.length > 0,
    }),
    effects,
  );
  return { state: next, effects };
}

/** Redo: the newest undone record's after-side returns; the record moves back to the undo stack. */
export function onNext(state: BoardState): BoardStep {
  const record = state.historyNext.at(-1);
  if (!hasPuzzle(state) || record === undefined) return unchanged(state);
  const effects: Effect[] = [sound('se_com_select'), moved({ kind: 'redo', cell: record[0] })];
  const replayed = replay(state, record, 2);
  const next = autoCheck(
    withFields(replayed, {
      historyBack: [...state.historyBack, record],
      historyNext: state.historyNext.slice(0, -1),
    }),
    effects,
  );
  return { state: next, effects };
}

/**
 * A hint (`hintSelectCellOpen`): the selected cell takes its solution digit and is fixed, in the question
 * too, so a saved game shows it as a given. No history record; a hint that completes the board is a clear.
 */
export function hintSelectCellOpen(state: BoardState): BoardStep {
  if (!hintCheckSelectCell(state) || state.record === undefined) return unchanged(state);
  const k = state.selectIdx;
  const [question, solution, label] = state.record;
  const d = Number(solution.charAt(k)) || 0;
  const draft = new CellDraft(state.cells);
  draft.set(k, { digit: d, given: true, notes: EMPTY_NOTES });
  const opened = question.length === 81 ? `${question.slice(0, k)}${d}${question.slice(k + 1)}` : question;
  const effects: Effect[] = [moved({ kind: 'hint', cell: k })];
  const next = autoCheck(
    withFields(state, {
      cells: draft.result(),
      record: [opened, solution, label],
      selectNumber: d,
      highlight: d,
      hintCell: k,
      unmarkedEntry: false,
    }),
    effects,
  );
  effects.push(SAVE);
  return { state: next, effects };
}

/**
 * The clear check (`checkClear`): a solved board is declared clear once per loaded puzzle; an unsolved one
 * asks for the error dialog when `showError` (the Check button).
 */
export function checkClear(state: BoardState, showError: boolean): BoardStep {
  if (!hasPuzzle(state)) return unchanged(state);
  if (isSolved(state)) {
    if (state.isCleared) return unchanged(state);
    return { state: withFields(state, { isCleared: true }), effects: [CLEAR] };
  }
  return { state, effects: showError ? [{ kind: 'checkError' }] : NOTHING };
}

/**
 * Clear all (`allDelete`, the erase, not the win): every note goes, and unless `notesOnly` every player's
 * digit and the selection with it. The current number becomes 0 and history is emptied: it cannot be undone.
 */
export function allDelete(state: BoardState, notesOnly: boolean): BoardStep {
  if (!hasPuzzle(state)) return unchanged(state);
  const cells = state.cells.map((cell): Cell => {
    if (!notesOnly && !cell.given) return cell.digit === 0 && cell.notes.length === 0 ? cell : EMPTY_CELL;
    return cell.notes.length === 0 ? cell : { digit: cell.digit, given: cell.given, notes: EMPTY_NOTES };
  });
  const cleared: Partial<BoardState> = notesOnly
    ? {}
    : { isSelected: false, showGuide: false, highlight: 0, hintCell: -1, unmarkedEntry: false };
  const next: BoardState = withFields(state, {
    ...cleared,
    cells,
    selectNumber: 0,
    historyBack: [],
    historyNext: [],
  });
  return { state: next, effects: withMove(clearedMove(state.cells, cells), [SAVE]) };
}

/** What a clear of all entries took away: a player's digit (and maybe notes), notes alone, or nothing. */
function clearedMove(before: readonly Cell[], after: readonly Cell[]): Move | undefined {
  let notesGone = false;
  for (let k = 0; k < before.length; k++) {
    const was = before[k]!;
    if (was === after[k]) continue;
    if (!was.given && was.digit > 0 && was.notes.length === 0) return { kind: 'clearAll' };
    if (was.notes.length > 0) notesGone = true;
  }
  return notesGone ? { kind: 'clearNotes' } : undefined;
}

/** The pin button: the mode flips and is stored. */
export function togglePin(state: BoardState): BoardStep {
  if (!hasPuzzle(state)) return unchanged(state);
  const isPin = !state.isPin;
  return {
    state: withFields(state, { isPin }),
    effects: [sound('se_com_select'), { kind: 'storePin', isPin }],
  };
}

/** The notes button: the mode flips; it is never stored. */
export function toggleMemo(state: BoardState): BoardStep {
  if (!hasPuzzle(state)) return unchanged(state);
  return { state: withFields(state, { isMemo: !state.isMemo }), effects: [sound('se_com_select')] };
}

/**
 * Cells given new content outside history (the notes the developer interstitial fills in): no record, the
 * redo line kept, and the records next to the present meet the new cells, so undo and redo still go back
 * and forth exactly.
 */
export function withCellsOutsideHistory(state: BoardState, cells: readonly Cell[]): BoardState {
  const now = new Map<number, readonly [HistoryAction, HistoryAction]>();
  cells.forEach((cell, k) => {
    if (cell !== state.cells[k]) now.set(k, [getHistoryOldAction(cell), currentAfterAction(cell)]);
  });
  if (now.size === 0) return withFields(state, { cells });
  return withFields(state, {
    cells,
    historyBack: meetPresent(state.historyBack, now, 2),
    historyNext: meetPresent(state.historyNext, now, 1),
  });
}

/** New settings from the settings page; the board's content stays. */
export function withSettings(state: BoardState, settings: RuleSettings): BoardState {
  return withFields(state, { settings });
}
