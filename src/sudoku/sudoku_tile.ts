import { getDigitStyles, tileTextScale } from '../common/text_styles';
import { CustomPainterComponent } from '../platform/engine/custom_painter_component';
import { RectangleComponent } from '../platform/engine/rectangle_component';
import { TextComponent } from '../platform/engine/text_component';
import type { TextPaint } from '../platform/engine/text_paint';
import {
  _guideFlamePainter,
  _guideNumberPainter,
  _hintPainter,
  _normalPainter,
  _selectNGPainter,
  _selectPainter,
} from './tile_painters';

/** Note k sits at column (k-1) mod 3, row (k-1) div 3 of a 3×3 grid inside the cell. */
const MEMO_GRID = [0.16, 0.5, 0.84] as const;

/** One cell of the board: background, digit and up to nine notes. Children are made once, on load. */
export class Tile extends RectangleComponent {
  idx = -1;
  isNG = false;
  isSet = false;
  isSelect = false;
  isGuide = false;
  number = 0;
  memoList: number[] = [];
  countText!: TextComponent;
  bkCustomPainter!: CustomPainterComponent;
  /** memo1 … memo9 at positions 0 … 8. */
  memoTexts: TextComponent[] = [];

  constructor(options: { x: number; y: number; size: number }) {
    super({ x: options.x, y: options.y, width: options.size, height: options.size, paint: 0xff808080 });
  }

  override onLoad(): void {
    this.bkCustomPainter = new CustomPainterComponent(_normalPainter);
    this.add(this.bkCustomPainter);
    const memoStyle = getDigitStyles().textRenderNumMemo;
    for (let k = 0; k < 9; k++) {
      const memo = this.memoTextComponent(memoStyle, 0, 0);
      this.memoTexts.push(memo);
      this.add(memo);
    }
    this.countText = new TextComponent({ text: '1', textRenderer: getDigitStyles().textRenderNumSet });
    this.add(this.countText);
    this.placeChildren();
  }

  /** Moves the tile when the board changes size (rotation, window resize); children follow. */
  place(x: number, y: number, size: number): void {
    this.setPosition(x, y);
    this.setSize(size, size);
    if (this.isLoaded) this.placeChildren();
  }

  private placeChildren(): void {
    const w = this.width;
    const h = this.height;
    this.bkCustomPainter.setSize(w, h);
    // In a small window the digits shrink with their cell instead of spilling over it.
    const scale = tileTextScale(Math.min(w, h));
    this.memoTexts.forEach((memo, k) => {
      memo.setPosition(MEMO_GRID[k % 3]! * w, MEMO_GRID[Math.floor(k / 3)]! * h);
      memo.scale = scale;
    });
    this.countText.setPosition(0.5 * w, 0.48 * h);
    this.countText.scale = scale;
  }

  // The background painter covers the tile's own grey fill exactly; drawing both would leave a grey
  // anti-aliased seam along fractional tile edges.
  override render(): void {}

  memoTextComponent(style: TextPaint, x: number, y: number): TextComponent {
    return new TextComponent({ text: '', textRenderer: style, x, y });
  }

  /** The note text for digit k (1..9). */
  memo(k: number): TextComponent {
    const text = this.memoTexts[k - 1];
    if (!text) throw new RangeError(`no note slot for ${k}`);
    return text;
  }

  /** Refreshes the digit from `number` and the flags; later rules win, so a selected cell always looks selected. */
  updateText(n: number): void {
    const styles = getDigitStyles();
    let renderer = this.isSet ? styles.textRenderNumSet : styles.textRenderNumOK;
    let text = String(this.number);
    if (n === 0) text = '';
    if (this.isNG) renderer = styles.textRenderNumNG;
    if (this.isSelect && !this.isSet) renderer = styles.textRenderNumSelect;
    if (this.isSelect && this.isSet) renderer = styles.textRenderNumSelectSet;
    this.countText.text = text;
    this.countText.textRenderer = renderer;
  }

  /** Chooses the background: selection first, then the highlight number, then the row/column guide. */
  updatebkColor(a: number, sameNumberOn: boolean, rowColOn: boolean): void {
    if (this.isSelect) {
      this.bkCustomPainter.painter = this.isNG ? _selectNGPainter : _selectPainter;
    } else if (sameNumberOn && this.number === a && this.number > 0) {
      this.bkCustomPainter.painter = _guideNumberPainter;
    } else if (rowColOn && this.isGuide) {
      this.bkCustomPainter.painter = _guideFlamePainter;
    } else {
      this.bkCustomPainter.painter = _normalPainter;
    }
  }

  /** Marks the cell a hint just opened; the next ordinary repaint replaces it. */
  updatebkColorHint(): void {
    this.bkCustomPainter.painter = _hintPainter;
  }

  /** Shows `memoList`; showing notes always clears the cell's digit and its conflict flag. */
  updateMemoText(): void {
    if (this.isSet) return;
    if (this.memoList.length === 0) {
      for (const memo of this.memoTexts) memo.text = '';
      return;
    }
    this.number = 0;
    this.isNG = false;
    const styles = getDigitStyles();
    const renderer = this.isSelect ? styles.textRenderNumMemoSelect : styles.textRenderNumMemo;
    for (let k = 1; k <= 9; k++) {
      const memo = this.memo(k);
      memo.text = this.memoList.includes(k) ? String(k) : '';
      memo.textRenderer = renderer;
    }
    this.countText.text = '';
  }

  /** Removes note k; the other notes keep their text and style. */
  updateMemoTextDelete(k: number): void {
    if (this.isSet) return;
    if (k >= 1 && k <= 9) this.memo(k).text = '';
    const at = this.memoList.indexOf(k);
    if (at >= 0) this.memoList.splice(at, 1);
  }
}
