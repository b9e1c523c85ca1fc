import { _launchNativeScreenInterstitialAd, _launchNativeScreenReward } from '../common/native_messages';
import { HostCallError } from '../platform/host_channel';

export type VideoKind = 'reward' | 'interstitial';

/** What the video request keeps on the game: the one request waiting for its result. */
export interface VideoRequestTarget {
  pendingVideo: VideoKind | undefined;
}

const REQUESTS: Readonly<Record<VideoKind, () => void>> = {
  reward: () => _launchNativeScreenReward(),
  interstitial: () => _launchNativeScreenInterstitialAd(),
};

/** Asks the host for a video; a request still unanswered is replaced, so one result is awaited at a time. */
export function requestVideo(game: VideoRequestTarget, kind: VideoKind): void {
  game.pendingVideo = kind;
  REQUESTS[kind]();
}

/**
 * Takes a video result as the answer to the pending request of its kind. Any other result (none asked for,
 * another kind, a repeat) is refused with its code and changes nothing, so no result gives a free hint.
 */
export function takeVideoResult(game: VideoRequestTarget, kind: VideoKind): void {
  if (game.pendingVideo !== kind) throw new HostCallError('no-video-requested', 'no video requested');
  game.pendingVideo = undefined;
}
