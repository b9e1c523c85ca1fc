import type { JSX } from 'preact';
import { MyHelpers } from '../common/my_helpers';
import { loadSprites } from '../common/sprite_loader';
import { atlasNameOf, type SpriteMap, SpriteMaps } from '../common/sprite_maps';
import { textStyleCss } from '../common/text_style_css';
import { curTextStyle, WEIGHT_BOLD, WEIGHT_NORMAL } from '../common/text_styles';
import type { PlayLoadTexts } from '../l10n/play_load_texts';
import { Assets } from '../platform/engine/asset_caches';
import { type Argb, argbToCss } from '../platform/engine/color';
import { LOADING_COLOR } from './play_board_area';

/** The play screen's atlases, in loading order. */
const PLAY_ATLASES: readonly SpriteMap[] = [SpriteMaps.spritesPlayBack, SpriteMaps.spritesPlay];

/** A request that has not answered by then counts as failed. */
export const PLAY_ATLAS_TIMEOUT_SECONDS = 15;

const TEXT_COLOR: Argb = 0xff6d4797;
// The selected-cell purple: white on it reads well at this size.
const BUTTON_COLOR: Argb = 0xff6c4897;

/** Loads the play screen's atlases one after the other; rejects when one fails or the time runs out. */
export function loadPlayAtlases(): Promise<void> {
  return new Promise((resolve, reject) => {
    MyHelpers.delay(PLAY_ATLAS_TIMEOUT_SECONDS, () =>
      reject(new Error(`no answer within ${PLAY_ATLAS_TIMEOUT_SECONDS} s`)),
    );
    (async () => {
      for (const map of PLAY_ATLASES) await loadSprites(map);
    })().then(resolve, reject);
  });
}

/**
 * Forgets whatever a failed load left: a half-filled map would count as loaded, and a request that never
 * answered would be shared by the next load.
 */
export function forgetPlayAtlases(): void {
  for (const map of PLAY_ATLASES) {
    const base = atlasNameOf(map);
    if (base === undefined) continue;
    Assets.images.clear(`${base}.webp`);
    Assets.texts.clear(`json/${base}.json`);
    map.clear();
  }
}

/** In place of the loading spinner when the play screen's pictures cannot be had: what happened, and Retry. */
export function PlayLoadFailure({
  texts,
  onRetry,
}: {
  texts: PlayLoadTexts;
  onRetry: () => void;
}): JSX.Element {
  return (
    <div class="loading-view play-load-failure" style={{ background: argbToCss(LOADING_COLOR) }}>
      <div
        role="alert"
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: '12px',
          boxSizing: 'border-box',
          width: '305px',
          maxWidth: 'calc(100% - 32px)',
          padding: '24px 20px',
          borderRadius: '12px',
          background: '#fff',
          textAlign: 'center',
        }}
      >
        <div
          class="play-load-title"
          style={textStyleCss(curTextStyle(TEXT_COLOR, 18, undefined, WEIGHT_BOLD))}
        >
          {texts.title}
        </div>
        <div
          class="play-load-message"
          style={textStyleCss(curTextStyle(TEXT_COLOR, 15, undefined, WEIGHT_NORMAL))}
        >
          {texts.message}
        </div>
        <button
          type="button"
          class="play-load-retry"
          onClick={onRetry}
          style={{
            ...textStyleCss(curTextStyle(0xffffffff, 17, undefined, WEIGHT_BOLD)),
            marginTop: '8px',
            minWidth: '190px',
            minHeight: '44px',
            padding: '0 20px',
            border: 'none',
            borderRadius: '22px',
            background: argbToCss(BUTTON_COLOR),
            cursor: 'pointer',
          }}
        >
          {texts.retry}
        </button>
      </div>
    </div>
  );
}
