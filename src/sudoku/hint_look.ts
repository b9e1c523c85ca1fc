import { getDigitStyles, WEIGHT_BOLD } from '../common/text_styles';
import { TextPaint } from '../platform/engine/text_paint';
import type { CellLook } from './cell_look';

/** The looks of a teaching hint's cells, by cell: only the cells it marks. */
export type HintMarks = ReadonlyMap<
  number,
  Partial<Pick<CellLook, 'background' | 'digit' | 'digitStyle' | 'notes' | 'struck'>>
>;

/**
 * The board's looks with a hint's marks over them. A struck candidate the cell does not note yet is shown
 * anyway, so the player sees what the step strikes.
 */
export function withHintMarks(looks: readonly CellLook[], marks: HintMarks): CellLook[] {
  const struckStyle = struckNoteStyle();
  return looks.map((look, k) => {
    const mark = marks.get(k);
    if (mark === undefined) return look;
    const struck = mark.struck ?? 0;
    const notes = mark.notes ?? (look.digit === 0 ? look.notes | struck : look.notes);
    return { ...look, ...mark, notes, struck, struckStyle };
  });
}

/** A note the hint strikes: in the conflict colour, bold, crossed out; read at paint time, as the tiles do. */
function struckNoteStyle(): TextPaint {
  const memo = getDigitStyles().styleMemo;
  return new TextPaint({ ...memo, color: 0xfffa3278, fontWeight: WEIGHT_BOLD, decoration: 'lineThrough' });
}
