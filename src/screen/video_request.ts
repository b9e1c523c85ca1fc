import type { Overlay, VideoKind } from '../sudoku/overlay_stack';
import { type PlayState, withVideoAwaited } from '../sudoku/play_state';
import type { Services } from '../sudoku/services';

export type { VideoKind } from '../sudoku/overlay_stack';

/** What the video request changes on the game: the stack, which keeps the one awaited request, and the clock. */
export interface VideoRequestTarget {
  update(transition: (state: PlayState) => PlayState): void;
  readonly services: { readonly host: Services['host'] };
}

const REQUESTS: Readonly<Record<VideoKind, (host: Services['host']) => void>> = {
  reward: (host) => host.send('toNativeOsReward', ''),
  interstitial: (host) => host.send('toNativeOsInterstitial', ''),
};

/**
 * Asks the host for a video; a request still unanswered is replaced, so one result is awaited at a time.
 * A video that holds play puts its hold where `inPlaceOf` stands (the offer it was asked from), or on top.
 */
export function requestVideo(game: VideoRequestTarget, kind: VideoKind, inPlaceOf?: Overlay): void {
  game.update((s) => withVideoAwaited(s, kind, inPlaceOf));
  REQUESTS[kind](game.services.host);
}
