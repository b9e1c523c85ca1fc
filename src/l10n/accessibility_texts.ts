import type { AppLocalizations } from './app_localizations_base';
import { type TableTag, tableTagOf } from './catalogue_choice';

/** What a cell shows, as a screen reader tells it. */
export interface CellContent {
  /**
   * Spoken without any offset, so rows and columns must count from 1; an index of 0 would be read
   * as "Row 0".
   */
  readonly row: number;
  readonly column: number;
  /** 0 for an empty cell. */
  readonly digit: number;
  /**
   * Chooses between the `given` and `entered` words, and matters only when `digit` is above 0.
   */
  readonly given: boolean;
  /**
   * Ignored for an empty cell, as `cellName` looks at it only after finding a digit.
   */
  readonly conflict: boolean;
  /**
   * Spoken in the order of the array, without sorting, and only when the cell has no digit.
   */
  readonly notes: readonly number[];
}

/**
 * The texts that screen readers speak, and the few the web-content pages draw when the maker's site cannot
 * be reached. They sit beside the message catalogue and follow the locale it resolved.
 */
export interface AccessibilityTexts {
  /** The BCP 47 tag for `<html lang>`. */
  readonly langTag: string;
  readonly boardLabel: string;
  /** "Row 3, column 5" */
  place(row: number, column: number): string;
  readonly empty: string;
  readonly given: string;
  readonly entered: string;
  readonly conflict: string;
  notes(list: readonly number[]): string;
  /** The separator between the parts of a cell name. */
  readonly comma: string;
  /** A number button's description: how many of its digit may still be placed. */
  numberLeft(left: number): string;
  readonly numberUsedUp: string;
  enteredDigit(digit: number, place: string): string;
  erased(place: string): string;
  noteAdded(digit: number, place: string): string;
  noteRemoved(digit: number, place: string): string;
  notesCleared(place: string): string;
  undo(cellName: string): string;
  redo(cellName: string): string;
  hint(digit: number, place: string): string;
  readonly allCleared: string;
  readonly allNotesCleared: string;
  /** A step that changed the notes of several cells at once. */
  notesChangedIn(cells: number): string;
  readonly solved: string;
  readonly offlineTitle: string;
  readonly offlineMessage: string;
  readonly retry: string;
}

export const en: AccessibilityTexts = {
  langTag: 'en',
  boardLabel: 'Sudoku board',
  place: (row, column) => `Row ${row}, column ${column}`,
  empty: 'empty',
  given: 'given',
  entered: 'entered',
  conflict: 'conflict',
  notes: (list) => `notes ${list.join(' ')}`,
  comma: ', ',
  numberLeft: (left) => `${left} left`,
  numberUsedUp: 'used up',
  enteredDigit: (digit, place) => `${digit} entered, ${place}`,
  erased: (place) => `Erased, ${place}`,
  noteAdded: (digit, place) => `Note ${digit} added, ${place}`,
  noteRemoved: (digit, place) => `Note ${digit} removed, ${place}`,
  notesCleared: (place) => `Notes cleared, ${place}`,
  undo: (cell) => `Undo: ${cell}`,
  redo: (cell) => `Redo: ${cell}`,
  hint: (digit, place) => `Hint: ${digit}, ${place}`,
  allCleared: 'All numbers and notes cleared',
  allNotesCleared: 'All notes cleared',
  notesChangedIn: (cells) => `Notes changed in ${cells} cells`,
  solved: 'Puzzle solved',
  offlineTitle: 'This page cannot be reached',
  offlineMessage: 'Check your connection and try again.',
  retry: 'Retry',
};

// The English table comes with the start-up script; the others with their catalogues (catalogue_loader.ts)
// or all together (accessibility_text_tables.ts).
const tables = new Map<TableTag, AccessibilityTexts>([['en', en]]);

/** Makes tables of other locales known, as their catalogues come in. */
export function addAccessibilityTexts(added: Readonly<Partial<Record<TableTag, AccessibilityTexts>>>): void {
  for (const [tag, table] of Object.entries(added)) if (table) tables.set(tag as TableTag, table);
}

/** The table of the locale the catalogue resolved (`zh` and `zh-Hans` share the simplified one). */
export function accessibilityTextsFor(catalogue: AppLocalizations | undefined): AccessibilityTexts {
  return tables.get(tableTagOf(catalogue)) ?? en;
}

/** A cell's name: "Row 3, column 5, 7, given", "Row 1, column 2, empty, notes 1 4 6". */
export function cellName(texts: AccessibilityTexts, cell: CellContent): string {
  // The parts are collected in speaking order, place first. Row 3, column 5 with a conflicting 7
  // typed by the player becomes "Row 3, column 5, 7, entered, conflict".
  const parts = [texts.place(cell.row, cell.column)];
  // A digit hides the notes: any still in the list go unspoken.
  if (cell.digit > 0) {
    parts.push(String(cell.digit), cell.given ? texts.given : texts.entered);
    if (cell.conflict) parts.push(texts.conflict);
  } else {
    parts.push(texts.empty);
    // Skipped for an empty list, so a blank cell ends with the word for empty.
    if (cell.notes.length > 0) parts.push(texts.notes(cell.notes));
  }
  // The separator comes from the table, so Japanese and Chinese names get their own comma instead
  // of the Latin one.
  return parts.join(texts.comma);
}
