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
  /** Side of every button of the action bar. */
  readonly button: number;
  /** The column's heights in order: banner, status, gap, board, gap, action bar, gap, developer bar. */
  readonly column: readonly number[];
}

export const BANNER_HEIGHT = 70;
export const STATUS_HEIGHT = 24;
export const DEV_BAR_HEIGHT = 0;
/** The action bar's room around its six columns of buttons. */
const ACTION_BAR_MARGIN = 70;

/** Six buttons across a bar of the given width. */
export function actionButtonSide(barWidth: number): number {
  return (barWidth - ACTION_BAR_MARGIN) / 6;
}

/**
 * One fixed formula fits the screen to any phone without scrolling: the board takes what the width and the
 * height leave, the action bar follows the board, and three equal gaps take the rest, so the column fills
 * the safe area exactly.
 */
export function computePlayLayout(screen: ScreenMetrics): PlayLayout {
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
  const gap = (h - board - actionBar - insetTop - insetBottom) / 3;
  return {
    h,
    m0,
    board,
    actionBar,
    gap,
    button: actionButtonSide(board),
    column: [BANNER_HEIGHT, STATUS_HEIGHT, gap, board, gap, actionBar, gap, DEV_BAR_HEIGHT],
  };
}
