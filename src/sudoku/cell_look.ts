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
}

export function sameLook(a: CellLook, b: CellLook): boolean {
  return (
    a === b ||
    (a.background === b.background &&
      a.digit === b.digit &&
      a.digitStyle === b.digitStyle &&
      a.notes === b.notes &&
      a.noteStyle === b.noteStyle)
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
const LOOKS = new Map<number, CellLook>();

/** One shared, frozen object per distinct look: the looks of a board allocate nothing once seen. */
function internedLook(
  background: Background,
  digit: number,
  digitStyle: DigitStyle,
  notes: number,
  noteStyle: NoteStyle,
): CellLook {
  const code =
    BACKGROUNDS.indexOf(background) +
    8 *
      (digit +
        16 *
          (DIGIT_STYLES.indexOf(digitStyle) +
            8 * (notes + 1024 * (noteStyle === 'textRenderNumMemo' ? 0 : 1))));
  let look = LOOKS.get(code);
  if (look === undefined) {
    look = Object.freeze({ background, digit, digitStyle, notes, noteStyle });
    LOOKS.set(code, look);
  }
  return look;
}

/**
 * Every cell's look. The background goes by selection first (the conflict colour when marked, green for a
 * hint just opened), then the highlight number, then the guide; a later digit rule wins, so a selected
 * cell always has a selected style.
 */
export function cellLooks(state: BoardState, facts: BoardFacts = boardFacts(state)): CellLook[] {
  const { guideNumber, guideRowCol } = state.settings;
  const looks = new Array<CellLook>(81);
  for (let k = 0; k < 81; k++) {
    const cell = state.cells[k]!;
    const selected = k === facts.selected;
    const marked = facts.marks[k] === true;
    let background: Background = 'normal';
    if (selected) background = state.hintCell === k ? 'hint' : marked ? 'selectNG' : 'select';
    else if (guideNumber && cell.digit > 0 && cell.digit === state.highlight) background = 'guideNumber';
    else if (guideRowCol && facts.guides[k] === true) background = 'guideFlame';
    let digitStyle: DigitStyle = cell.given ? 'textRenderNumSet' : 'textRenderNumOK';
    if (marked) digitStyle = 'textRenderNumNG';
    if (selected) digitStyle = cell.given ? 'textRenderNumSelectSet' : 'textRenderNumSelect';
    let notes = 0;
    for (const n of cell.notes) notes |= 1 << n;
    const noteStyle: NoteStyle = selected && notes !== 0 ? 'textRenderNumMemoSelect' : 'textRenderNumMemo';
    looks[k] = internedLook(background, cell.digit, digitStyle, notes, noteStyle);
  }
  return looks;
}
