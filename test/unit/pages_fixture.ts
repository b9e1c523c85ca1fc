import { setHostChannelForTest } from '../../src/common/native_messages';
import { ATLAS_FRAMES } from '../../src/common/sprite_frames';
import { type SpriteMap, SpriteMaps } from '../../src/common/sprite_maps';
import { Sprite } from '../../src/platform/engine/sprite';
import { HostChannel } from '../../src/platform/host_channel';
import { setSiteProbe } from '../../src/ui/web_content_page';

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

/** The host messages sent from now on, as method and argument; the platform kind decides whether any go. */
export function recordHostMessages(): { m: string; a?: unknown }[] {
  const sent: { m: string; a?: unknown }[] = [];
  setHostChannelForTest(
    new HostChannel('test', (json) => {
      const { m, a } = JSON.parse(json) as { m: string; a?: unknown };
      sent.push(a === undefined ? { m } : { m, a });
    }),
  );
  return sent;
}
