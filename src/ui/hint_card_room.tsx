import type { ComponentChildren, JSX } from 'preact';
import { useLayoutEffect, useState } from 'preact/hooks';
import { type HintCardPlace, hintCardPlace } from './hint_card_place';

/** The card's place from the play screen's regions as it drew them; none while it is not laid out. */
function measureCardPlace(): HintCardPlace | undefined {
  const column = document.querySelector('.play-column');
  const part = (name: string) => column?.querySelector(`:scope > .${name}`)?.getBoundingClientRect();
  const [banner, board, pad] = [part('banner-band'), part('board-area'), part('action-bar')];
  if (!column || !banner || !board || !pad || board.width === 0) return undefined;
  return hintCardPlace({ column: column.getBoundingClientRect(), banner, board, pad });
}

/**
 * Where the card stands, measured again a frame after each resize: by then the play screen has laid its
 * regions out for the new size.
 */
function useCardPlace(): HintCardPlace | undefined {
  const [place, setPlace] = useState(measureCardPlace);
  useLayoutEffect(() => {
    let frame = 0;
    const remeasure = (): void => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => setPlace(measureCardPlace()));
    };
    window.addEventListener('resize', remeasure);
    return () => {
      window.removeEventListener('resize', remeasure);
      cancelAnimationFrame(frame);
    };
  }, []);
  return place;
}

const px = (n: number): string => `${n}px`;

function roomStyle({ room, align, minHeight, maxHeight }: HintCardPlace): JSX.CSSProperties {
  return {
    left: px(room.left),
    top: px(room.top),
    width: px(room.width),
    height: px(room.height),
    // A card taller than the room runs on from its top (the safe alignments), never above it.
    justifyContent: align === 'end' ? 'safe flex-end' : 'safe center',
    '--card-min-height': px(minHeight),
    '--card-max-height': px(maxHeight),
  };
}

/**
 * The room the hint card stands in, clear of the board; only the card in it takes taps. Until the play
 * screen is measured, it stands at the foot of the safe area.
 */
export function HintCardRoom({ children }: { children: ComponentChildren }) {
  const place = useCardPlace();
  return (
    <div
      class={place ? 'hint-card-room' : 'hint-card-room hint-card-room-foot'}
      style={{ pointerEvents: 'none', ...(place && roomStyle(place)) }}
    >
      {children}
    </div>
  );
}
