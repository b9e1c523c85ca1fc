import {
  actionButtonSide,
  BANNER_HEIGHT,
  computePlayLayout,
  DEV_BAR_HEIGHT,
  type ScreenMetrics,
  STATUS_HEIGHT,
} from './play_layout';

/** A region's place inside the safe area, in logical pixels from its top-left corner. */
export interface Box {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The play screen on a window wider than tall: the status bar over the board on the left, the banner band
 * and the action bar (with the developer bar under it) beside it on the right, the pair centred.
 */
export interface WidePlayLayout {
  /** Side of the square board. */
  readonly board: number;
  /** Every gap: around the board column and between the board and the side column. */
  readonly gap: number;
  readonly status: Box;
  readonly boardBox: Box;
  readonly banner: Box;
  readonly actionBar: Box;
  readonly devBar: Box;
  /** Side of every button of the action bar. */
  readonly button: number;
}

/** Each gap is this share of the safe area's height, as the portrait column's gaps are of a phone's. */
const GAP_SHARE = 0.02;
const MIN_GAP = 2;
/** The most of the width the board takes, so the pad beside it keeps buttons a finger can hit. */
const BOARD_WIDTH_SHARE = 0.68;
/** The action bar's height for its width, as the portrait bar's is at most for the board's. */
const ACTION_BAR_ASPECT = 0.55;
/** The pad's buttons are never smaller beside the board than on the narrowest phone held upright. */
// Pure: a build without the wide layout never reads it, and the bundler then drops the computation.
const MIN_WIDE_BUTTON = /* @__PURE__ */ (() =>
  computePlayLayout({ width: 320, height: 568, insetTop: 0, insetBottom: 0 }).button)();

/**
 * The board takes the full height the status bar and three gaps leave, unless the pad beside it would get
 * less than a third of the width; the side column is at most as wide as the board (as the portrait bar is),
 * with the banner band at its top and the action bar's foot level with the board's.
 */
export function computeWidePlayLayout(screen: ScreenMetrics, devBarWanted = DEV_BAR_HEIGHT): WidePlayLayout {
  const { width } = screen;
  const safeHeight = screen.height - screen.insetTop - screen.insetBottom;
  const gap = Math.max(MIN_GAP, safeHeight * GAP_SHARE);
  const board = Math.max(
    0,
    Math.min(safeHeight - STATUS_HEIGHT - 3 * gap, (width - 3 * gap) * BOARD_WIDTH_SHARE),
  );
  const side = Math.max(0, Math.min(board, width - 3 * gap - board));
  // Between the banner band and the board's foot, less a gap under the band.
  const sideRoom = Math.max(0, safeHeight - BANNER_HEIGHT - 2 * gap);
  const wantedBar = side * ACTION_BAR_ASPECT;
  const devBar =
    devBarWanted > 0 ? Math.max(0, Math.min(devBarWanted, sideRoom - wantedBar)) : DEV_BAR_HEIGHT;
  const barHeight = Math.min(wantedBar, sideRoom - devBar);
  const left = (width - board - gap - side) / 2;
  const sideLeft = left + board + gap;
  const boardTop = gap + STATUS_HEIGHT + gap;
  const foot = boardTop + board;
  return {
    board,
    gap,
    status: { left, top: gap, width: board, height: STATUS_HEIGHT },
    boardBox: { left, top: boardTop, width: board, height: board },
    banner: { left: sideLeft, top: 0, width: side, height: BANNER_HEIGHT },
    actionBar: { left: sideLeft, top: foot - devBar - barHeight, width: side, height: barHeight },
    devBar: { left: sideLeft, top: foot - devBar, width: side, height: devBar },
    button: actionButtonSide(side),
  };
}

/**
 * A window wider than tall plays wide, unless it is so near square that the pad beside the board would be
 * smaller than a phone's; the portrait column then serves it, centred.
 */
export function isWideScreen(screen: ScreenMetrics): boolean {
  return screen.width > screen.height && computeWidePlayLayout(screen).button >= MIN_WIDE_BUTTON;
}
