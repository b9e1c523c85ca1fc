import type { TextPaint } from '../platform/engine/text_paint';
import { type BoardFacts, boardFacts } from './board_derived';
import type { BoardState } from './board_state';

/** The cell backgrounds, named as the painters that draw them (`_normalPainter` is 'normal', …). */
export type Background = 'normal' | 'guideNumber' | 'guideFlame' | 'select' | 'selectNG' | 'hint';

/** The background colours (ARGB), for a view that paints without the tile painters. */
export const BACKGROUND_COLORS: Readonly<Record<Background, number>> = {
  normal: 0xffefd5e8,
  guideNumber: 0xfffef0b1,
  guideFlame: 0xffe4cdff,
  select: 0xff6c4897,
  selectNG: 0xfffa3278,
  hint: 0xff208164,
};

/** The digit styles, named as their text renderers in the digit styles. */
export type DigitStyle =
  | 'textRenderNumSet'
  | 'textRenderNumOK'
  | 'textRenderNumNG'
  | 'textRenderNumSelect'
  | 'textRenderNumSelectSet';

export type NoteStyle = 'textRenderNumMemo' | 'textRenderNumMemoSelect';

/** What one cell shows; a tile paints exactly this. */
export interface CellLook {
  readonly background: Background;
  /** 0 shows no digit. */
  readonly digit: number;
  readonly digitStyle: DigitStyle;
  /** Bit n set: note n is shown (in its fixed place of the 3×3 grid). */
  readonly notes: number;
  readonly noteStyle: NoteStyle;
  /** Bit n set: note n is one a teaching hint strikes (absent on every look of the board itself). */
  readonly struck?: number;
  /** How a struck note is drawn. */
  readonly struckStyle?: TextPaint;
}

export function sameLook(a: CellLook, b: CellLook): boolean {
  return (
    a === b ||
    (a.background === b.background &&
      a.digit === b.digit &&
      a.digitStyle === b.digitStyle &&
      a.notes === b.notes &&
      a.noteStyle === b.noteStyle &&
      a.struck === b.struck)
  );
}

/** The cells whose look differs between two boards' looks: the only tiles a view repaints. */
export function changedCells(before: readonly CellLook[], after: readonly CellLook[]): number[] {
  const changed: number[] = [];
  for (let k = 0; k < after.length; k++) {
    const a = before[k];
    const b = after[k]!;
    if (a === undefined || !sameLook(a, b)) changed.push(k);
  }
  return changed;
}

const BACKGROUNDS: readonly Background[] = [
  'normal',
  'guideNumber',
  'guideFlame',
  'select',
  'selectNG',
  'hint',
];
const DIGIT_STYLES: readonly DigitStyle[] = [
  'textRenderNumSet',
  'textRenderNumOK',
  'textRenderNumNG',
  'textRenderNumSelect',
  'textRenderNumSelectSet',
];
/** Looks without notes, by code: the common case, found without hashing. */
const PLAIN_LOOKS: (CellLook | undefined)[] = new Array(600);
const NOTED_LOOKS = new Map<number, CellLook>();

/**
 * One shared, frozen object per distinct look, from the indices into `BACKGROUNDS` and `DIGIT_STYLES`: the
 * looks of a board allocate nothing once seen.
 */
function internedLook(
  background: number,
  digit: number,
  digitStyle: number,
  notes: number,
  selected: boolean,
) {
  const noteSelected = selected && notes !== 0;
  const code = background + 6 * (digit + 10 * (digitStyle + 5 * (noteSelected ? 1 : 0)));
  const plain = notes === 0 && digit >= 0 && digit <= 9;
  let look = plain ? PLAIN_LOOKS[code] : NOTED_LOOKS.get(code + 600 * notes + 614400 * digit);
  if (look === undefined) {
    look = Object.freeze({
      background: BACKGROUNDS[background]!,
      digit,
      digitStyle: DIGIT_STYLES[digitStyle]!,
      notes,
      noteStyle: noteSelected ? 'textRenderNumMemoSelect' : 'textRenderNumMemo',
    });
    if (plain) PLAIN_LOOKS[code] = look;
    else NOTED_LOOKS.set(code + 600 * notes + 614400 * digit, look);
  }
  return look;
}

function noteBits(notes: readonly number[]): number {
  let bits = 0;
  for (const n of notes) bits |= 1 << n;
  return bits;
}

/**
 * Cell k's look. The background goes by selection first (the conflict colour when marked, green for a hint
 * just opened), then the highlight number, then the guide; a later digit rule wins, so a selected cell
 * always has a selected style.
 */
export function cellLookAt(state: BoardState, facts: BoardFacts, k: number): CellLook {
  const cell = state.cells[k]!;
  const selected = k === facts.selected;
  const marked = facts.marks[k] === true;
  const { digit } = cell;
  // Indices into BACKGROUNDS and DIGIT_STYLES.
  let background = 0;
  if (selected) background = state.hintCell === k ? 5 : marked ? 4 : 3;
  else if (state.settings.guideNumber && digit > 0 && digit === state.highlight) background = 1;
  else if (state.settings.guideRowCol && facts.guides[k] === true) background = 2;
  const digitStyle = selected ? (cell.given ? 4 : 3) : marked ? 2 : cell.given ? 0 : 1;
  const notes = cell.notes.length === 0 ? 0 : noteBits(cell.notes);
  return internedLook(background, digit, digitStyle, notes, selected);
}

/** Every cell's look. */
export function cellLooks(state: BoardState, facts: BoardFacts = boardFacts(state)): CellLook[] {
  const looks = new Array<CellLook>(81);
  for (let k = 0; k < 81; k++) looks[k] = cellLookAt(state, facts, k);
  return looks;
}

/**
 * Brings `looks` (the looks of `prev`) up to those of `next`, in place, computing only the cells whose
 * inputs changed: their cell, selection, mark, guide, hint, or a digit of the old or new highlight. Answers
 * how many looks changed and lists their cells in `changed` (cleared first). After it, `looks` equals
 * `cellLooks(next, nextFacts)`.
 */
export function refreshLooks(
  looks: CellLook[],
  prev: BoardState,
  prevFacts: BoardFacts,
  next: BoardState,
  nextFacts: BoardFacts,
  changed: number[],
): number {
  changed.length = 0;
  if (looks.length !== 81 || prev.settings !== next.settings) {
    for (let k = 0; k < 81; k++) {
      const look = cellLookAt(next, nextFacts, k);
      if (look !== looks[k]) changed.push(k);
      looks[k] = look;
    }
    return changed.length;
  }
  const cellsChanged = prev.cells !== next.cells;
  const marksChanged = prevFacts.marks !== nextFacts.marks;
  const guidesChanged = prevFacts.guides !== nextFacts.guides;
  const highlightChanged = prev.highlight !== next.highlight;
  const { selected } = nextFacts;
  const wasSelected = prevFacts.selected;
  const { hintCell } = next;
  const hadHint = prev.hintCell;
  for (let k = 0; k < 81; k++) {
    const after = next.cells[k]!;
    if (
      k === selected ||
      k === wasSelected ||
      k === hintCell ||
      k === hadHint ||
      (cellsChanged && prev.cells[k] !== after) ||
      (marksChanged && prevFacts.marks[k] !== nextFacts.marks[k]) ||
      (guidesChanged && prevFacts.guides[k] !== nextFacts.guides[k]) ||
      (highlightChanged &&
        after.digit > 0 &&
        (after.digit === prev.highlight || after.digit === next.highlight))
    ) {
      const look = cellLookAt(next, nextFacts, k);
      if (look !== looks[k]) {
        looks[k] = look;
        changed.push(k);
      }
    }
  }
  return changed.length;
}
