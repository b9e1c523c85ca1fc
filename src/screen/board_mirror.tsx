import { Component as View } from 'preact';
import { type AccessibilityTexts, type CellContent, cellName } from '../l10n/accessibility_texts';
import type { Cell } from '../sudoku/board_state';
import type { Move } from '../sudoku/effects';
import type { CellSource, Tile } from '../sudoku/sudoku_tile';
import { type ChangeSource, countRender } from './play_slices';

const CELLS = 81;

/** What cell k shows a player: the digit and notes (notes in their grid order), and its conflict mark. */
function contentOf(cell: Cell, k: number, marked: boolean): CellContent {
  const notes = [...cell.notes].sort((a, b) => a - b);
  const digit = notes.length > 0 ? 0 : cell.digit;
  return {
    row: Math.floor(k / 9) + 1,
    column: (k % 9) + 1,
    digit,
    given: cell.given,
    conflict: marked && digit > 0,
    notes,
  };
}

/** What the mirror reads: the board's cells and marks, the tiles' places, the newest move, the clear. */
export interface MirrorSource extends Pick<CellSource, 'cellOf' | 'markedAt' | 'selectedAt'> {
  readonly tiles: readonly Tile[];
  readonly selectIdx: number;
  readonly lastMove: { readonly move: Move } | undefined;
  /** The clear banner is up: the puzzle is solved. */
  readonly isClearEffect: boolean;
  readonly width: number;
  readonly height: number;
  handleTapDown(info: { x: number; y: number }): void;
}

/** One cell of the mirror as its view shows it: its slice of the board, and what it was named from. */
interface CellSlice {
  tile: Tile | undefined;
  cell: Cell | undefined;
  marked: boolean;
  selected: boolean;
  tabStop: boolean;
  x: number;
  y: number;
  side: number;
  height: number;
  texts: AccessibilityTexts | undefined;
  content: CellContent | undefined;
  name: string;
}

export interface BoardMirrorProps {
  source: MirrorSource;
  /** Where the mirror hears that the board may have changed. */
  store: ChangeSource;
  texts: AccessibilityTexts;
  /** The board's side: the tiles move when it changes. */
  side: number;
}

/**
 * The board for screen readers: a grid of 9 rows of 9 cells laid over the canvas tiles, named by what each
 * tile shows. Each cell renders from its slice of the board (its cell, mark, selection and place): at the
 * store's notification the mirror compares the 81 slices and renders only the cells whose slice changed,
 * two for a selection tap. It also takes the board's taps: a pointer, a focus move or an activation reaches
 * the game as the same tap the canvas would give it. The selected cell holds the grid's one tab stop; arrow
 * keys move the selection (the play screen's keyboard), and the focus follows it. A polite live region says
 * the move the board's rules named.
 */
export class BoardMirror extends View<BoardMirrorProps> {
  #grid: HTMLDivElement | null = null;
  #live: HTMLDivElement | null = null;
  readonly #elements: (HTMLDivElement | null)[] = new Array(CELLS).fill(null);
  readonly #slices: CellSlice[] = Array.from({ length: CELLS }, () => ({
    tile: undefined,
    cell: undefined,
    marked: false,
    selected: false,
    tabStop: false,
    x: 0,
    y: 0,
    side: 0,
    height: 0,
    texts: undefined,
    content: undefined,
    name: '',
  }));
  #tiles: readonly Tile[] | undefined;
  #lastMove: MirrorSource['lastMove'];
  #wasClear = false;
  #stop: (() => void) | undefined;
  /** Set between a pointer press on the grid and its click, so that click does not tap a second time. */
  #pointerPress = false;
  /** Set while the mirror itself moves the focus, so the focus does not tap again. */
  #movingFocus = false;
  #lastAnnouncement = '';

  constructor(props: BoardMirrorProps) {
    super(props);
    this.#lastMove = props.source.lastMove;
    this.#wasClear = props.source.isClearEffect;
    this.follow();
  }

  override componentDidMount(): void {
    this.#stop = this.props.store.subscribe(this.follow);
    this.follow();
    if (this.#wasClear) this.#announce(this.props.texts.solved);
  }

  override componentDidUpdate(previous: BoardMirrorProps): void {
    if (previous.texts !== this.props.texts || previous.side !== this.props.side) this.follow();
  }

  override componentWillUnmount(): void {
    this.#stop?.();
  }

  override shouldComponentUpdate(next: BoardMirrorProps): boolean {
    // The cells follow the board by themselves. Another locale renames the grid; another side moves the
    // tiles, which the board's canvas does as it commits, so the cells follow once it has (did-update).
    return next.texts !== this.props.texts || next.side !== this.props.side;
  }

  /**
   * Renders cell k from its slice. Written onto the cell's element rather than through a view-library
   * component per cell: measured with V8 coverage in Chromium, components made a selection tap run code in
   * two more files for its two cells (32 instead of 30: the library's hooks and its JSX runtime).
   */
  #renderCell(k: number): void {
    const element = this.#elements[k];
    if (!element) return;
    countRender('mirrorCell');
    const s = this.#slices[k]!;
    element.setAttribute('aria-label', s.name);
    element.setAttribute('aria-selected', s.selected ? 'true' : 'false');
    element.tabIndex = s.tabStop ? 0 : -1;
    const style = element.style;
    style.left = `${s.x}px`;
    style.top = `${s.y}px`;
    style.width = `${s.side}px`;
    style.height = `${s.height}px`;
  }

  /** Brings every cell whose slice changed in step, then says the move the rules named, if a new one. */
  readonly follow = (): void => {
    const { source, texts } = this.props;
    const tiles = source.tiles;
    let selected = -1;
    for (let k = 0; k < tiles.length && k < CELLS; k++) if (source.selectedAt(tiles[k]!.idx)) selected = k;
    const stop = selected >= 0 ? selected : Math.min(CELLS - 1, Math.max(0, source.selectIdx));
    for (let k = 0; k < CELLS; k++) {
      if (this.#followCell(k, tiles[k], k === selected, k === stop, texts)) this.#renderCell(k);
    }
    const freshBoard = this.#tiles !== tiles;
    this.#tiles = tiles;
    this.#followFocus(stop);
    this.#sayMove(freshBoard);
  };

  /** Reads cell k's slice; answers whether it changed. */
  #followCell(
    k: number,
    tile: Tile | undefined,
    selected: boolean,
    tabStop: boolean,
    texts: AccessibilityTexts,
  ): boolean {
    const s = this.#slices[k]!;
    const source = this.props.source;
    const cell = tile ? source.cellOf(k) : undefined;
    const marked = tile ? source.markedAt(k) : false;
    const x = tile?.x ?? 0;
    const y = tile?.y ?? 0;
    const side = tile?.width ?? 0;
    const height = tile?.height ?? 0;
    const named = s.tile === tile && s.cell === cell && s.marked === marked && s.texts === texts;
    if (named && s.selected === selected && s.tabStop === tabStop) {
      if (s.x === x && s.y === y && s.side === side && s.height === height) return false;
    }
    if (!named) {
      s.tile = tile;
      s.cell = cell;
      s.marked = marked;
      s.texts = texts;
      s.content = cell ? contentOf(cell, k, marked) : undefined;
      s.name = cellName(texts, s.content ?? contentOf(EMPTY, k, false));
    }
    s.selected = selected;
    s.tabStop = tabStop;
    s.x = x;
    s.y = y;
    s.side = side;
    s.height = height;
    return true;
  }

  /** Focus is the selection: when the selection moves while the grid has the focus, the focus moves too. */
  #followFocus(stop: number): void {
    const active = typeof document !== 'undefined' ? document.activeElement : null;
    const target = this.#elements[stop];
    if (target && active !== target && this.#grid?.contains(active)) {
      this.#movingFocus = true;
      target.focus({ preventScroll: true });
      this.#movingFocus = false;
    }
  }

  /** Says the newest move the rules named (a fresh board is no move), and the solved board once. */
  #sayMove(freshBoard: boolean): void {
    const { source, texts } = this.props;
    const moved = source.lastMove;
    if (moved !== this.#lastMove) {
      this.#lastMove = moved;
      if (moved && !freshBoard) this.#announce(this.#describe(moved.move, texts));
    }
    const clear = source.isClearEffect;
    if (clear && !this.#wasClear) this.#announce(texts.solved);
    this.#wasClear = clear;
  }

  #describe(move: Move, texts: AccessibilityTexts): string {
    if (move.kind === 'notesChanged') return texts.notesChangedIn(move.cells);
    if (!('cell' in move)) return move.kind === 'clearAll' ? texts.allCleared : texts.allNotesCleared;
    const cell = this.#slices[move.cell]?.content;
    if (!cell) return '';
    const place = texts.place(cell.row, cell.column);
    switch (move.kind) {
      case 'undo':
        return texts.undo(cellName(texts, cell));
      case 'redo':
        return texts.redo(cellName(texts, cell));
      case 'hint':
        return texts.hint(cell.digit, place);
      case 'entry':
        return this.#describeEntry(contentOf(move.before, move.cell, false), cell, place);
    }
  }

  #describeEntry(was: CellContent, cell: CellContent, place: string): string {
    const texts = this.props.texts;
    if (cell.digit > 0 && cell.digit !== was.digit) {
      const entered = texts.enteredDigit(cell.digit, place);
      return cell.conflict ? `${entered}${texts.comma}${texts.conflict}` : entered;
    }
    const added = cell.notes.filter((d) => !was.notes.includes(d));
    const removed = was.notes.filter((d) => !cell.notes.includes(d));
    if (added.length === 1 && removed.length === 0) return texts.noteAdded(added[0]!, place);
    if (removed.length === 1 && added.length === 0 && cell.notes.length > 0) {
      return texts.noteRemoved(removed[0]!, place);
    }
    if (cell.notes.length === 0 && was.notes.length > 0 && cell.digit === 0) return texts.notesCleared(place);
    if (added.length > 0) return texts.noteAdded(added.at(-1)!, place);
    return texts.erased(place);
  }

  #announce(text: string): void {
    const live = this.#live;
    if (!live || text === '') return;
    // The same words twice in a row still have to be heard: vary the text without changing what is said.
    live.textContent = text === this.#lastAnnouncement ? `${text}\u00a0` : text;
    this.#lastAnnouncement = live.textContent;
  }

  /** A tap at the centre of cell k, exactly as the canvas would pass it. */
  #tapCell(k: number): void {
    const tile = this.props.source.tiles[k];
    if (tile) this.props.source.handleTapDown({ x: tile.x + tile.width / 2, y: tile.y + tile.height / 2 });
  }

  #cellIndexOf(target: EventTarget | null): number {
    const element = target instanceof Element ? target.closest<HTMLElement>('[data-cell]') : null;
    return element ? Number(element.dataset.cell) : -1;
  }

  readonly #onPointerDown = (event: PointerEvent): void => {
    const grid = this.#grid;
    if (!grid || !event.isPrimary) return;
    this.#pointerPress = true;
    const box = grid.getBoundingClientRect();
    const source = this.props.source;
    const scaleX = box.width > 0 ? source.width / box.width : 1;
    const scaleY = box.height > 0 ? source.height / box.height : 1;
    source.handleTapDown({ x: (event.clientX - box.left) * scaleX, y: (event.clientY - box.top) * scaleY });
  };

  // A click that no pointer press began: an assistive technology activating the cell.
  readonly #onClick = (event: MouseEvent): void => {
    const pressed = this.#pointerPress;
    this.#pointerPress = false;
    if (pressed) return;
    const k = this.#cellIndexOf(event.target);
    if (k >= 0) this.#tapCell(k);
  };

  readonly #onFocusIn = (event: FocusEvent): void => {
    if (this.#movingFocus || this.#pointerPress) return;
    const k = this.#cellIndexOf(event.target);
    const tile = this.props.source.tiles[k];
    if (tile && !this.props.source.selectedAt(k)) this.#tapCell(k);
  };

  readonly #onKeyDown = (event: KeyboardEvent): void => {
    this.#pointerPress = false;
    if (event.key !== 'Enter' && event.key !== ' ') return;
    const k = this.#cellIndexOf(event.target);
    if (k < 0) return;
    event.preventDefault();
    if (!event.repeat) this.#tapCell(k);
  };

  readonly #cellRefs = Array.from({ length: CELLS }, (_, k) => (element: HTMLDivElement | null) => {
    this.#elements[k] = element;
    if (element) this.#renderCell(k);
  });

  override render() {
    countRender('mirror');
    const rows = Array.from({ length: 9 }, (_, r) => r);
    return (
      <>
        {/* biome-ignore lint/a11y/useSemanticElements: a 9 × 9 game board over a canvas, not a data table */}
        <div
          class="board-mirror"
          role="grid"
          aria-label={this.props.texts.boardLabel}
          ref={(element) => {
            this.#grid = element;
          }}
          onPointerDown={this.#onPointerDown}
          onClick={this.#onClick}
          onFocusIn={this.#onFocusIn}
          onKeyDown={this.#onKeyDown}
        >
          {rows.map((r) => (
            // biome-ignore lint/a11y/useSemanticElements: see the grid
            // biome-ignore lint/a11y/useFocusableInteractive: rows hold the focusable cells
            <div key={r} role="row" class="board-mirror-row">
              {rows.map((c) => {
                const k = 9 * r + c;
                return (
                  // biome-ignore lint/a11y/useSemanticElements: see the grid
                  <div
                    key={k}
                    role="gridcell"
                    class="board-mirror-cell"
                    data-cell={k}
                    // Where each cell starts; `renderCell` keeps it from then on.
                    tabIndex={-1}
                    aria-selected="false"
                    ref={this.#cellRefs[k]}
                  />
                );
              })}
            </div>
          ))}
        </div>
        <div
          class="board-live visually-hidden"
          role="status"
          aria-live="polite"
          ref={(element) => {
            this.#live = element;
          }}
        />
      </>
    );
  }
}

const EMPTY: Cell = { digit: 0, given: false, notes: [] };
