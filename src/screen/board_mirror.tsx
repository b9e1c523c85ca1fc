import { Component as View } from 'preact';
import { type AccessibilityTexts, type CellContent, cellName } from '../l10n/accessibility_texts';
import type { Component } from '../platform/engine/component';
import type { Cell } from '../sudoku/board_state';
import type { SudokuMainGame } from '../sudoku/sudoku';
import type { CellSource, Tile } from '../sudoku/sudoku_tile';

const CELLS = 81;

/** What cell k holds in the board state: the digit and notes a player sees (notes in their grid order). */
export function cellContent(board: CellSource, k: number): CellContent {
  const cell = board.cellOf(k);
  const notes = [...cell.notes].sort((a, b) => a - b);
  const digit = notes.length > 0 ? 0 : cell.digit;
  return {
    row: Math.floor(k / 9) + 1,
    column: (k % 9) + 1,
    digit,
    given: cell.given,
    conflict: board.markedAt(k) && digit > 0,
    notes,
  };
}

interface CellState {
  name: string;
  content: CellContent | undefined;
  /** What the name and place were made from, to skip a tile that was only repainted (most of a tap). */
  tile: Tile | undefined;
  texts: AccessibilityTexts | undefined;
  /** The cell value of the board state (cells that did not change are the same object). */
  cell: Cell | undefined;
  ng: boolean;
  x: number;
  y: number;
  side: number;
}

/** What the board held when the last announcement was worked out. */
interface BoardMemory {
  tiles: readonly Tile[];
  back: number;
  next: number;
}

export interface BoardMirrorProps {
  game: SudokuMainGame;
  texts: AccessibilityTexts;
  /** The clear banner is up: the puzzle is solved. */
  isClearEffect: boolean;
}

/**
 * The board for screen readers: a grid of 9 rows of 9 cells laid over the canvas tiles, named by what each
 * tile draws. It follows the canvas frame by frame and touches only the cells whose tiles were drawn again,
 * so a timer tick (which draws nothing) costs it nothing. It also takes the board's taps: a pointer, a
 * focus move or an activation reaches the game as the same tap the canvas would give it. The selected cell
 * holds the grid's one tab stop; arrow keys move the selection (the play screen's keyboard), and the focus
 * follows it. A polite live region says what a move did.
 */
export class BoardMirror extends View<BoardMirrorProps> {
  private grid: HTMLDivElement | null = null;
  private live: HTMLDivElement | null = null;
  private readonly cells: (HTMLDivElement | null)[] = new Array(CELLS).fill(null);
  private readonly states: CellState[] = Array.from({ length: CELLS }, () => ({
    name: '',
    content: undefined,
    tile: undefined,
    texts: undefined,
    cell: undefined,
    ng: false,
    x: Number.NaN,
    y: Number.NaN,
    side: Number.NaN,
  }));
  private tabStop = -1;
  private selected = -1;
  private memory: BoardMemory | undefined;
  private stopFrames: (() => void) | undefined;
  /** Set between a pointer press on the grid and its click, so that click does not tap a second time. */
  private pointerPress = false;
  /** Set while the mirror itself moves the focus, so the focus does not tap again. */
  private movingFocus = false;
  private lastAnnouncement = '';

  override componentDidMount(): void {
    this.stopFrames = this.props.game.observeFrames((changed) => this.syncSoon(changed));
    this.sync('all');
  }

  /** The tiles drawn again since the mirror last caught up (every one after a whole redraw). */
  private pending: Set<Component> | 'all' | undefined;
  private pendingTimer: ReturnType<typeof setTimeout> | undefined;

  // The cells follow just after the frame is on screen instead of holding it back: a tap's frame only
  // draws, and the mirror catches up in the next task, with every tile drawn since.
  private syncSoon(changed: readonly Component[] | 'all'): void {
    if (changed === 'all' || this.pending === 'all') this.pending = 'all';
    else {
      this.pending ??= new Set();
      for (const tile of changed) this.pending.add(tile);
    }
    this.pendingTimer ??= setTimeout(() => this.syncPending(), 0);
  }

  /** Brings in step now what the frames drew since the mirror last did. */
  private syncPending(): void {
    const pending = this.pending;
    clearTimeout(this.pendingTimer);
    this.pendingTimer = undefined;
    this.pending = undefined;
    if (pending !== undefined) this.sync(pending === 'all' ? 'all' : [...pending]);
  }

  override componentDidUpdate(previous: BoardMirrorProps): void {
    if (previous.texts !== this.props.texts) this.sync('all');
  }

  override componentWillUnmount(): void {
    this.stopFrames?.();
    clearTimeout(this.pendingTimer);
    this.pendingTimer = undefined;
    this.pending = undefined;
  }

  override shouldComponentUpdate(next: BoardMirrorProps): boolean {
    if (next.isClearEffect && !this.props.isClearEffect) this.announce(next.texts.solved);
    // The cells are kept by `sync`; a rebuild only has to pass on another locale's texts.
    return next.texts !== this.props.texts;
  }

  /** Brings the cells of the tiles drawn again (or all of them) in step, then says what the move did. */
  sync(changed: readonly Component[] | 'all'): void {
    const game = this.props.game;
    const tiles = game.tiles;
    const indexes: number[] = [];
    if (changed === 'all') {
      for (let k = 0; k < CELLS; k++) indexes.push(k);
    } else {
      for (const child of changed) {
        const k = (child as Tile).idx;
        if (k >= 0 && k < CELLS && tiles[k] === child) indexes.push(k);
      }
    }
    const before: (CellContent | undefined)[] = [];
    for (const k of indexes) {
      before.push(this.states[k]!.content);
      this.syncCell(k, tiles[k]);
    }
    this.syncSelection(tiles);
    this.announceMove(indexes, before, tiles);
  }

  /** True when the cell holds what it was last named from, in the same place and locale. */
  private unchanged(state: CellState, k: number, tile: Tile | undefined): boolean {
    if (state.tile !== tile || state.texts !== this.props.texts || !tile) return false;
    const game = this.props.game;
    if (state.cell !== game.cellOf(k) || state.ng !== game.markedAt(k)) return false;
    return state.x === tile.x && state.y === tile.y && state.side === tile.width;
  }

  private syncCell(k: number, tile: Tile | undefined): void {
    const state = this.states[k]!;
    const element = this.cells[k];
    if (!element || this.unchanged(state, k, tile)) return;
    const texts = this.props.texts;
    const game = this.props.game;
    state.tile = tile;
    state.texts = texts;
    state.cell = game.cellOf(k);
    state.ng = game.markedAt(k);
    const content = tile ? cellContent(game, k) : undefined;
    state.content = content;
    const name = cellName(
      texts,
      content ?? {
        row: Math.floor(k / 9) + 1,
        column: (k % 9) + 1,
        digit: 0,
        given: false,
        conflict: false,
        notes: [],
      },
    );
    if (name !== state.name) {
      state.name = name;
      element.setAttribute('aria-label', name);
    }
    const x = tile?.x ?? 0;
    const y = tile?.y ?? 0;
    const side = tile?.width ?? 0;
    if (x !== state.x || y !== state.y || side !== state.side) {
      state.x = x;
      state.y = y;
      state.side = side;
      const style = element.style;
      style.left = `${x}px`;
      style.top = `${y}px`;
      style.width = `${side}px`;
      style.height = `${tile?.height ?? 0}px`;
    }
  }

  private syncSelection(tiles: readonly Tile[]): void {
    const game = this.props.game;
    const selected = tiles.findIndex((tile) => game.selectedAt(tile.idx));
    if (selected !== this.selected) {
      this.cells[this.selected]?.setAttribute('aria-selected', 'false');
      this.cells[selected]?.setAttribute('aria-selected', 'true');
      this.selected = selected;
    }
    const stop = selected >= 0 ? selected : Math.min(CELLS - 1, Math.max(0, game.selectIdx));
    if (stop !== this.tabStop) {
      this.cells[this.tabStop]?.setAttribute('tabindex', '-1');
      this.cells[stop]?.setAttribute('tabindex', '0');
      this.tabStop = stop;
    }
    // Focus is the selection: when the selection moves while the grid has the focus, the focus moves too.
    const active = typeof document !== 'undefined' ? document.activeElement : null;
    const target = this.cells[stop];
    if (target && active !== target && this.grid?.contains(active)) {
      this.movingFocus = true;
      target.focus({ preventScroll: true });
      this.movingFocus = false;
    }
  }

  /** Works out from the board and its history what the last move did, and says it. */
  private announceMove(
    indexes: readonly number[],
    before: readonly (CellContent | undefined)[],
    tiles: readonly Tile[],
  ): void {
    const game = this.props.game;
    const texts = this.props.texts;
    const memory = this.memory;
    const now: BoardMemory = { tiles, back: game.historyBack.length, next: game.historyNext.length };
    this.memory = now;
    // A new question (or the first one) is a fresh board, not a move.
    if (!memory || memory.tiles !== tiles || tiles.length !== CELLS) return;
    const k = game.selectIdx;
    const at = indexes.indexOf(k);
    const was = at >= 0 ? before[at] : this.states[k]?.content;
    const cell = this.states[k]?.content;
    const place = cell ? texts.place(cell.row, cell.column) : '';
    if (now.back === memory.back - 1 && now.next === memory.next + 1 && cell) {
      this.announce(texts.undo(cellName(texts, cell)));
    } else if (now.next === memory.next - 1 && now.back === memory.back + 1 && cell) {
      this.announce(texts.redo(cellName(texts, cell)));
    } else if (cell && was && !was.given && cell.given) {
      this.announce(texts.hint(cell.digit, place));
    } else if (now.back > memory.back && cell && was) {
      this.announce(this.describeEntry(was, cell, place));
    } else if (
      now.back === 0 &&
      now.next === 0 &&
      (memory.back > 0 || memory.next > 0 || indexes.length > 1)
    ) {
      const digitsGone = indexes.some(
        (i, n) => (before[n]?.digit ?? 0) > 0 && !before[n]?.given && this.states[i]!.content?.digit === 0,
      );
      const notesGone = indexes.some((_, n) => (before[n]?.notes.length ?? 0) > 0);
      if (digitsGone) this.announce(texts.allCleared);
      else if (notesGone) this.announce(texts.allNotesCleared);
    }
  }

  private describeEntry(was: CellContent, cell: CellContent, place: string): string {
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

  private announce(text: string): void {
    const live = this.live;
    if (!live) return;
    // The same words twice in a row still have to be heard: vary the text without changing what is said.
    live.textContent = text === this.lastAnnouncement ? `${text}\u00a0` : text;
    this.lastAnnouncement = live.textContent;
  }

  /** A tap at the centre of cell k, exactly as the canvas would pass it. */
  private tapCell(k: number): void {
    const tile = this.props.game.tiles[k];
    if (tile) this.props.game.handleTapDown({ x: tile.x + tile.width / 2, y: tile.y + tile.height / 2 });
  }

  private cellIndexOf(target: EventTarget | null): number {
    const element = target instanceof Element ? target.closest<HTMLElement>('[data-cell]') : null;
    return element ? Number(element.dataset.cell) : -1;
  }

  private readonly onPointerDown = (event: PointerEvent): void => {
    const grid = this.grid;
    if (!grid || !event.isPrimary) return;
    this.pointerPress = true;
    const box = grid.getBoundingClientRect();
    const game = this.props.game;
    const scaleX = box.width > 0 ? game.width / box.width : 1;
    const scaleY = box.height > 0 ? game.height / box.height : 1;
    game.handleTapDown({ x: (event.clientX - box.left) * scaleX, y: (event.clientY - box.top) * scaleY });
  };

  // A click that no pointer press began: an assistive technology activating the cell.
  private readonly onClick = (event: MouseEvent): void => {
    const pressed = this.pointerPress;
    this.pointerPress = false;
    if (pressed) return;
    const k = this.cellIndexOf(event.target);
    if (k >= 0) this.tapCell(k);
  };

  private readonly onFocusIn = (event: FocusEvent): void => {
    if (this.movingFocus || this.pointerPress) return;
    const k = this.cellIndexOf(event.target);
    const tile = this.props.game.tiles[k];
    if (tile && !this.props.game.selectedAt(k)) this.tapCell(k);
  };

  private readonly onKeyDown = (event: KeyboardEvent): void => {
    this.pointerPress = false;
    if (event.key !== 'Enter' && event.key !== ' ') return;
    const k = this.cellIndexOf(event.target);
    if (k < 0) return;
    event.preventDefault();
    if (!event.repeat) this.tapCell(k);
  };

  override render() {
    const rows = Array.from({ length: 9 }, (_, r) => r);
    return (
      <>
        {/* biome-ignore lint/a11y/useSemanticElements: a 9 × 9 game board over a canvas, not a data table */}
        <div
          class="board-mirror"
          role="grid"
          aria-label={this.props.texts.boardLabel}
          ref={(element) => {
            this.grid = element;
          }}
          onPointerDown={this.onPointerDown}
          onClick={this.onClick}
          onFocusIn={this.onFocusIn}
          onKeyDown={this.onKeyDown}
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
                    tabIndex={-1}
                    aria-selected="false"
                    ref={(element) => {
                      this.cells[k] = element;
                    }}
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
            this.live = element;
          }}
        />
      </>
    );
  }
}
