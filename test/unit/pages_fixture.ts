import { type ComponentChild, h } from 'preact';
import { type AppContext, AppContextHolder } from '../../src/common/app_context';
import { ATLAS_FRAMES } from '../../src/common/sprite_frames';
import { type SpriteMap, SpriteMaps } from '../../src/common/sprite_maps';
import { type AppLocalizations, lookupAppLocalizations } from '../../src/l10n/app_localizations';
import { Sprite } from '../../src/platform/engine/sprite';
import type { PreferencesStore } from '../../src/platform/preferences';
import { DialogStack } from '../../src/platform/toolkit/dialog_stack';
import { NavigatorStack } from '../../src/platform/toolkit/navigator';
import { setSiteProbe } from '../../src/ui/web_content_page';
import { type RecordingServices, recordingServices } from './recording_services';

const PAGE_ATLASES: readonly (readonly [SpriteMap, keyof typeof ATLAS_FRAMES])[] = [
  [SpriteMaps.spritesPopup, '11_Popup'],
  [SpriteMaps.spritesPlayBack, '14_PlayBack'],
  [SpriteMaps.spritesBarNavi, '16_BarNavi'],
];

/**
 * Fills the atlases of the pages with one small image per frame, named after the frame. The pages' maker
 * site answers (no request leaves the test); a test of an unreachable site sets its own probe after this.
 */
export function loadFakePageSprites(): void {
  setSiteProbe(async () => true);
  for (const [map, base] of PAGE_ATLASES) {
    map.clear();
    for (const name of ATLAS_FRAMES[base])
      map.set(name, new Sprite({ width: 8, height: 8, src: `${name}.png` }, 0, 0, 8, 8));
  }
}

export function clearPageSprites(): void {
  setSiteProbe(undefined);
  for (const [map] of PAGE_ATLASES) map.clear();
}

/**
 * Recording services for a page's test: the page's delays run on the test's (fake) timers; `settings` is
 * the store the settings live in.
 */
export function pageServices(settings?: PreferencesStore): RecordingServices {
  return recordingServices({ onClock: true, ...(settings && { settings }) });
}

/** The application root's context of a page's test: fresh dialogs and pages, the given services. */
export function pageContext(services: RecordingServices, localizations?: AppLocalizations): AppContext {
  return {
    dialogs: new DialogStack(),
    navigator: new NavigatorStack(),
    localizations: localizations ?? lookupAppLocalizations({ languageCode: 'en' }),
    services,
  };
}

/** A page as the application root holds it: under the root's context, with these services. */
export function inAppRoot(page: ComponentChild, services: RecordingServices): ComponentChild {
  return h(AppContextHolder.Provider, { value: pageContext(services) }, page);
}
