import type { JSX } from 'preact';
import { frameOf, SpriteMaps } from '../common/sprite_maps';
import { MySpriteWidget } from '../common/sprite_views';
import { textStyleCss } from '../common/text_style_css';
import { curTextStyleNumber, WEIGHT_BOLD } from '../common/text_styles';
import { accessibilityTextsFor } from '../l10n/accessibility_texts';
import type { AppLocalizations } from '../l10n/app_localizations';
import { type Argb, withOpacity } from '../platform/engine/color';
import type { BoardState } from '../sudoku/board_state';
import { type NumberLook, numberButtonLook } from './number_button_look';
import { ButtonLabel, bottunBackA, TapArea } from './play_buttons';
import type { PadSlice } from './play_slices';
import { SliceView, type SliceViewProps } from './play_slices';
import { labelBandOf } from './tool_button_look';

const px = (n: number): string => `${n}px`;
const WHITE = 0xffffffff;
const MEMO_ROWS = [
  [1, 2, 3],
  [4, 5, 6],
  [7, 8, 9],
] as const;
const OTHER_NOTE_OPACITY = 0.4;

/** The digit large in the middle, and the places left in the top-right corner. */
function _numberBtnNormal(n: number, x: number, look: NumberLook): JSX.Element {
  return (
    <>
      <div
        class="number-digit"
        style={{
          top: px(0.05 * x),
          width: px(x),
          height: px(0.95 * x),
          ...textStyleCss(curTextStyleNumber(look.textColor, 0.7 * x, undefined, WEIGHT_BOLD)),
        }}
      >
        {n}
      </div>
      <div
        class="number-count"
        style={textStyleCss(curTextStyleNumber(look.textColor, 0.3 * x, undefined, WEIGHT_BOLD))}
      >
        {look.count}
      </div>
    </>
  );
}

const MEMO_SIZE = 13;
const MEMO_LINE = 1.1;

/** The notes grid's digit size: 13 while its three lines fit the button, else as much smaller as needed. */
export function memoDigitSize(x: number): number {
  return MEMO_SIZE * Math.min(1, Math.max(0, x - 1) / (3 * MEMO_SIZE * MEMO_LINE));
}

/** One digit of the notes grid: the button's own digit strong, the others faint. */
function _memoNumber(digit: number, own: boolean, color: Argb, size: number): JSX.Element {
  const shown = own ? color : withOpacity(color, OTHER_NOTE_OPACITY);
  return (
    <span
      class="memo-digit"
      style={textStyleCss(curTextStyleNumber(shown, size, undefined, WEIGHT_BOLD, MEMO_LINE))}
    >
      {digit}
    </span>
  );
}

/** In notes mode a number button shows the nine note places, its own digit standing out. */
function _numberBtnMemo(n: number, x: number, look: NumberLook): JSX.Element {
  return (
    <div class="number-memo" style={{ width: px(x) }}>
      <div class="memo-spacer" />
      {MEMO_ROWS.map((row) => (
        <div class="memo-row" key={row[0]}>
          {row.map((digit) => _memoNumber(digit, digit === n, look.textColor, memoDigitSize(x)))}
        </div>
      ))}
    </div>
  );
}

/** The erase button's face, the same in every mode. */
function _numberButtonEraseIcon(x: number, label: string, japanese: boolean): JSX.Element {
  const icon = 0.75 * x;
  return (
    <>
      <div class="button-icon" style={{ left: px(0.1 * x), top: px(0.1 * x) }}>
        <MySpriteWidget
          sprite={frameOf(SpriteMaps.spritesPlay, 'btn_sudoku_del_normal@2x')}
          width={icon}
          height={icon}
        />
      </div>
      <ButtonLabel x={x} band={labelBandOf(japanese)} color={WHITE} text={label} />
    </>
  );
}

export interface NumberButtonProps {
  /** 1 to 9, or 0 for erase. */
  n: number;
  x: number;
  look: NumberLook;
  isMemo: boolean;
  /** The erase caption. */
  eraseLabel: string;
  japanese: boolean;
  /** Receives the availability the button was built with. */
  onPress: (n: number, enabledWhenBuilt: boolean) => void;
  /** Said after the digit: how many are left, or that it is used up. */
  description?: string | undefined;
  /** False while the board holds no puzzle: the button then tells screen readers it is unavailable. */
  takesInput?: boolean | undefined;
}

/**
 * One number button (`_makeNumberImageButton`). Its tap area starts a fifth of the side below the top, so
 * the top strip (where the count sits) does not take taps.
 */
export function NumberButton(props: NumberButtonProps): JSX.Element {
  const { n, x, look, isMemo, eraseLabel, japanese, onPress, description, takesInput = true } = props;
  let face: JSX.Element;
  if (n === 0) face = _numberButtonEraseIcon(x, eraseLabel, japanese);
  else if (isMemo) face = _numberBtnMemo(n, x, look);
  else face = _numberBtnNormal(n, x, look);
  const enabled = look.enabled;
  return (
    <div class="number-button" style={{ width: px(x), height: px(x), opacity: look.opacity }}>
      {bottunBackA(x, look.backColor, 1)}
      {face}
      <TapArea
        x={x}
        top={x / 5}
        label={n === 0 ? eraseLabel : String(n)}
        onTap={() => onPress(n, enabled)}
        description={description}
        unavailable={!takesInput || (!enabled && look.count !== '')}
      />
    </div>
  );
}

/** What a number button reads from the game. */
export interface PadSource {
  readonly board: BoardState;
  readonly tiles: readonly unknown[];
  readonly isPuzzleLoaded: boolean;
  readonly isMemo: boolean;
  readonly isPin: boolean;
  readonly selectNumber: number;
  isNumberEnable(n: number): boolean;
  getStringFromTileList(): string;
}

export interface PadButtonProps extends SliceViewProps<PadSlice> {
  game: PadSource;
  n: number;
  x: number;
  eraseLabel: string;
  japanese: boolean;
  localizations: AppLocalizations;
  onPress: (n: number, enabledWhenBuilt: boolean) => void;
}

/** A number button of the action bar as a view of the pad's slice of the game. */
export class PadButton extends SliceView<PadButtonProps, PadSlice> {
  protected readonly view = 'pad';

  protected draw(slice: PadSlice): JSX.Element {
    const { game, n, x, eraseLabel, japanese, localizations, onPress } = this.props;
    const look = numberButtonLook(n, game.isNumberEnable(n), {
      tilesExist: slice.tilesExist,
      board: game.getStringFromTileList(),
      isPin: slice.pinned >= 0,
      selectNumber: slice.pinned,
    });
    const texts = accessibilityTextsFor(localizations);
    const description =
      n === 0 || look.count === ''
        ? undefined
        : look.enabled
          ? texts.numberLeft(Number(look.count))
          : texts.numberUsedUp;
    return (
      <NumberButton
        n={n}
        x={x}
        look={look}
        isMemo={slice.isMemo}
        eraseLabel={eraseLabel}
        japanese={japanese}
        onPress={slice.takesInput ? onPress : ignorePress}
        takesInput={slice.takesInput}
        description={description}
      />
    );
  }
}

const ignorePress = (): void => undefined;
