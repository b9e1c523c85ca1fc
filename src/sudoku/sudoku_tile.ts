import { type DigitStyles, getDigitStyles, tileTextScale } from '../common/text_styles';
import { type Bleed, CustomPainterComponent, NO_BLEED } from '../platform/engine/custom_painter_component';
import type { DrawList } from '../platform/engine/draw_list';
import { RectangleComponent } from '../platform/engine/rectangle_component';
import { TextComponent } from '../platform/engine/text_component';
import type { TextPaint } from '../platform/engine/text_paint';
import type { Cell } from './board_state';
import { EMPTY_CELL } from './board_state';
import type { Background, CellLook } from './cell_look';
import {
  _guideFlamePainter,
  _guideNumberPainter,
  _hintPainter,
  _normalPainter,
  _selectNGPainter,
  _selectPainter,
  type SquarePainter,
} from './tile_painters';

/**
 * Digits and notes are drawn on the layer above the cell colours: moving the selection recolours dozens of
 * cells and redraws none of their digits. The colours are drawn coarse (one canvas pixel per logical
 * pixel): their edges lie under the grid lines, which the digit layer draws sharp.
 */
export const COLOUR_LAYER = 0;
export const DIGIT_LAYER = 1;
export const BOARD_LAYERS = 2;

/** The text of each digit, so a paint makes no strings; 0 shows none. */
const DIGIT_TEXT: readonly string[] = ['', '1', '2', '3', '4', '5', '6', '7', '8', '9'];

/** Note k sits at column (k-1) mod 3, row (k-1) div 3 of a 3×3 grid inside the cell. */
const MEMO_GRID = [0.16, 0.5, 0.84] as const;

const PAINTERS: Readonly<Record<Background, SquarePainter>> = {
  normal: _normalPainter,
  guideNumber: _guideNumberPainter,
  guideFlame: _guideFlamePainter,
  select: _selectPainter,
  selectNG: _selectNGPainter,
  hint: _hintPainter,
};

/** Where a tile reads what its cell holds: the game's board state and the facts derived from it. */
export interface CellSource {
  cellOf(k: number): Cell;
  markedAt(k: number): boolean;
  selectedAt(k: number): boolean;
  guideAt(k: number): boolean;
}

/**
 * One cell of the board: background, digit and up to nine notes. Children are made once, on load. A tile
 * holds no state of the cell: it paints the look it is given, and its contract names (`number`, `isSet`,
 * `memoList`, `isNG`, `isSelect`, `isGuide`) read the board state it is shown from.
 */
export class Tile extends RectangleComponent {
  idx = -1;
  source: CellSource | undefined;
  countText!: TextComponent;
  bkCustomPainter!: CustomPainterComponent;
  /** memo1 … memo9 at positions 0 … 8. */
  memoTexts: TextComponent[] = [];
  /** The note bits last painted; -1 before the first paint. */
  #shownNotes = -1;
  /** How far the background reaches under the grid lines around the tile (see `place`). */
  #bleed: Bleed;
  /** The shared digit styles, held from load: the bold-input switch replaces renderers inside them. */
  #styles!: DigitStyles;

  constructor(options: { x: number; y: number; size: number; bleed?: Bleed }) {
    super({ x: options.x, y: options.y, width: options.size, height: options.size, paint: 0xff808080 });
    this.#bleed = options.bleed ?? NO_BLEED;
    // The background painter fills the whole tile; a tile redrawn alone needs no board under it.
    this.opaque = true;
  }

  get #cell(): Cell {
    return this.source?.cellOf(this.idx) ?? EMPTY_CELL;
  }

  get number(): number {
    return this.#cell.digit;
  }

  get isSet(): boolean {
    return this.#cell.given;
  }

  get memoList(): readonly number[] {
    return this.#cell.notes;
  }

  get isNG(): boolean {
    return this.source?.markedAt(this.idx) ?? false;
  }

  get isSelect(): boolean {
    return this.source?.selectedAt(this.idx) ?? false;
  }

  get isGuide(): boolean {
    return this.source?.guideAt(this.idx) ?? false;
  }

  override onLoad(): void {
    this.bkCustomPainter = new CustomPainterComponent(_normalPainter);
    this.add(this.bkCustomPainter);
    this.#styles = getDigitStyles();
    const memoStyle = this.#styles.textRenderNumMemo;
    for (let k = 0; k < 9; k++) {
      const memo = this.memoTextComponent(memoStyle, 0, 0);
      this.memoTexts.push(memo);
      this.add(memo);
    }
    this.countText = new TextComponent({ text: '1', textRenderer: this.#styles.textRenderNumSet });
    this.countText.layer = DIGIT_LAYER;
    this.add(this.countText);
    this.#placeChildren();
  }

  /**
   * Moves the tile when the board changes size (rotation, window resize); children follow. The background
   * reaches halfway under the grid lines around the tile, which the board draws on the layer above: a row
   * or block of cells of one colour then meets edge to edge and is drawn as one box.
   */
  place(x: number, y: number, size: number, bleed: Bleed = NO_BLEED): void {
    this.#bleed = bleed;
    this.setPosition(x, y);
    this.setSize(size, size);
    if (this.isLoaded) this.#placeChildren();
  }

  #placeChildren(): void {
    const w = this.width;
    const h = this.height;
    this.bkCustomPainter.setSize(w, h);
    this.bkCustomPainter.setBleed(this.#bleed);
    // In a small window the digits shrink with their cell instead of spilling over it.
    const scale = tileTextScale(Math.min(w, h));
    this.memoTexts.forEach((memo, k) => {
      memo.setPosition(MEMO_GRID[k % 3]! * w, MEMO_GRID[Math.floor(k / 3)]! * h);
      memo.scale = scale;
    });
    this.countText.setPosition(0.5 * w, 0.48 * h);
    this.countText.scale = scale;
  }

  // The background painter covers the tile's own grey fill exactly: drawing both would only cost time.
  override draw(): void {}

  // On the colour layer only the background draws: a recolouring walks one child, not eleven.
  override drawTree(list: DrawList, originX: number, originY: number, layer = 0): void {
    if (layer === COLOUR_LAYER)
      this.bkCustomPainter.drawTree(list, originX + this.x, originY + this.y, layer);
    else super.drawTree(list, originX, originY, layer);
  }

  memoTextComponent(style: TextPaint, x: number, y: number): TextComponent {
    const memo = new TextComponent({ text: '', textRenderer: style, x, y });
    memo.layer = DIGIT_LAYER;
    return memo;
  }

  /** The note text for digit k (1..9). */
  memo(k: number): TextComponent {
    const text = this.memoTexts[k - 1];
    if (!text) throw new RangeError(`no note slot for ${k}`);
    return text;
  }

  /**
   * Paints a look: the background painter, the digit in its style, the notes in their places. The
   * renderers are read from the styles now, so a look painted after the bold-input switch takes up its own.
   */
  paintLook(look: CellLook): void {
    const styles = this.#styles;
    this.bkCustomPainter.painter = PAINTERS[look.background];
    this.countText.text = DIGIT_TEXT[look.digit] ?? String(look.digit);
    this.countText.textRenderer = styles[look.digitStyle];
    // Most cells have no notes before or after: then there is no note to touch.
    const struck = look.struck ?? 0;
    if (look.notes === 0 && this.#shownNotes === 0) return;
    this.#shownNotes = struck === 0 ? look.notes : -1;
    const noteRenderer = styles[look.noteStyle];
    for (let k = 1; k <= 9; k++) {
      const memo = this.memo(k);
      memo.text = (look.notes & (1 << k)) !== 0 ? DIGIT_TEXT[k]! : '';
      if (look.notes !== 0) memo.textRenderer = (struck & (1 << k)) !== 0 ? look.struckStyle! : noteRenderer;
    }
  }
}
