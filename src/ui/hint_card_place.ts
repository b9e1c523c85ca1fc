/** A region of the play screen in the window's coordinates; a DOMRect serves. */
export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** The play screen's regions the hint card stands by: the safe area's column, the banner, the board, the pad. */
export interface PlayAreas {
  readonly column: Rect;
  readonly banner: Rect;
  readonly board: Rect;
  readonly pad: Rect;
}

/**
 * Where the hint card stands: a room that never reaches the board, and how the card sits in it. The card is
 * as tall as its text needs within `minHeight`…`maxHeight`; its text scrolls only beyond that.
 */
export interface HintCardPlace {
  readonly room: Rect;
  /** Centred in the room, or at its foot; a card taller than the room runs on down from its top. */
  readonly align: 'center' | 'end';
  readonly minHeight: number;
  readonly maxHeight: number;
}

/** Space kept between the card and the regions it stands by. */
export const CARD_MARGIN = 4;

const bottomOf = (r: Rect): number => r.top + r.height;
const rightOf = (r: Rect): number => r.left + r.width;

/**
 * Beside the board, the card takes the side column's width in the empty space between the banner and the
 * pad, its foot on the pad's top; should its text need more, it grows down over the pad, never past the
 * board's foot. Under the board, it takes the pad's place: at least the pad's height, so no half-hidden
 * button peeks out, and at most what lies between the board and the safe area's foot.
 */
export function hintCardPlace({ column, banner, board, pad }: PlayAreas): HintCardPlace {
  if (rightOf(board) <= pad.left) {
    const top = bottomOf(banner) + CARD_MARGIN;
    return {
      room: { left: pad.left, top, width: pad.width, height: Math.max(0, pad.top - CARD_MARGIN - top) },
      align: 'end',
      minHeight: 0,
      maxHeight: Math.max(0, bottomOf(board) - top),
    };
  }
  const top = bottomOf(board) + CARD_MARGIN;
  const height = Math.max(0, bottomOf(column) - CARD_MARGIN - top);
  return {
    room: { left: pad.left, top, width: pad.width, height },
    align: 'center',
    minHeight: Math.min(pad.height, height),
    maxHeight: height,
  };
}
