/** The screen in logical pixels with the system's top and bottom safe-area insets. */
export interface ScreenMetrics {
  readonly width: number;
  readonly height: number;
  readonly insetTop: number;
  readonly insetBottom: number;
}

/** Every size of the play screen's column, top to bottom. */
export interface PlayLayout {
  /** Screen height less the banner band and the status bar. */
  readonly h: number;
  /** The action bar's first height, before the board caps it. */
  readonly m0: number;
  /** Side of the square board. */
  readonly board: number;
  /** Height of the action bar (its width is the board's). */
  readonly actionBar: number;
  /** Height of each of the three gaps. */
  readonly gap: number;
  /** Height of the developer bar: 0 unless the developer setting gives it room. */
  readonly devBar: number;
  /** Side of every button of the action bar. */
  readonly button: number;
  /** The column's heights in order: banner, status, gap, board, gap, action bar, gap, developer bar. */
  readonly column: readonly number[];
}

export const BANNER_HEIGHT = 70;
export const STATUS_HEIGHT = 24;
export const DEV_BAR_HEIGHT = 0;
/** The developer bar's height when the developer setting is on, as far as the gaps can give it. */
export const DEV_BAR_USABLE_HEIGHT = 40;
/** Room each gap keeps when it gives up space to the developer bar (the formula never leaves less). */
const MIN_GAP = 2;
/** The developer bar's buttons take their full side only on a bar wider than this. */
const DEV_BAR_FULL_WIDTH = 400;
const DEV_BAR_FULL_SIDE = 40;
/** The action bar's room around its six columns of buttons. */
const ACTION_BAR_MARGIN = 70;

/** Six buttons across a bar of the given width. */
export function actionButtonSide(barWidth: number): number {
  return (barWidth - ACTION_BAR_MARGIN) / 6;
}

/**
 * Side of the developer bar's seven buttons: 40 on a bar wider than 400, else the width divided by the whole
 * part of (400 − width) ÷ 50 + 10, so a narrower bar divides into more, smaller shares.
 */
export function devBarButtonSide(barWidth: number): number {
  if (barWidth > DEV_BAR_FULL_WIDTH) return DEV_BAR_FULL_SIDE;
  return barWidth / Math.trunc((DEV_BAR_FULL_WIDTH - barWidth) / 50 + 10);
}

/**
 * One fixed formula fits the screen to any phone without scrolling: the board takes what the width and the
 * height leave, the action bar follows the board, and three equal gaps take the rest, so the column fills
 * the safe area exactly.
 */
export function computePlayLayout(screen: ScreenMetrics, devBarWanted = DEV_BAR_HEIGHT): PlayLayout {
  const { width, insetTop, insetBottom } = screen;
  const h = screen.height - BANNER_HEIGHT - STATUS_HEIGHT;
  const m0 = h * 0.35;
  const byWidth = width * 0.95;
  const byHeight = h - m0 - 6 - insetTop - insetBottom;
  // A comparison with NaN is false: the board then takes the height's value and the bar keeps M0, where
  // Math.min would hand NaN on to every size.
  // biome-ignore lint/complexity/useMathMinMax: NaN must pick the second operand
  const board = byWidth < byHeight ? byWidth : byHeight;
  // biome-ignore lint/complexity/useMathMinMax: NaN must keep M0
  const actionBar = m0 > board * 0.55 ? board * 0.55 : m0;
  const gaps = h - board - actionBar - insetTop - insetBottom;
  // The developer bar's room comes out of the three gaps, so the column still fills the safe area.
  const devBar = devBarWanted > 0 ? Math.max(0, Math.min(devBarWanted, gaps - 3 * MIN_GAP)) : DEV_BAR_HEIGHT;
  const gap = (gaps - devBar) / 3;
  return {
    h,
    m0,
    board,
    actionBar,
    gap,
    devBar,
    button: actionButtonSide(board),
    column: [BANNER_HEIGHT, STATUS_HEIGHT, gap, board, gap, actionBar, gap, devBar],
  };
}
