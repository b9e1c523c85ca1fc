import { ATLAS_FRAMES } from '../../src/common/sprite_frames';
import { SpriteMaps } from '../../src/common/sprite_maps';
import { Sprite } from '../../src/platform/engine/sprite';

/**
 * Fills the play atlases with one small image per frame, named after the frame, so a view test can tell
 * which picture a view shows from its CSS background.
 */
export function loadFakePlaySprites(): void {
  for (const [map, base] of [
    [SpriteMaps.spritesPlay, '10_Play'],
    [SpriteMaps.spritesPlayBack, '14_PlayBack'],
  ] as const) {
    map.clear();
    for (const name of ATLAS_FRAMES[base])
      map.set(name, new Sprite({ width: 8, height: 8, src: `${name}.png` }, 0, 0, 8, 8));
  }
}

/** The frame a sprite view shows, read back from its background image. */
export function pictureOf(element: Element | null | undefined): string | undefined {
  const image = (element as HTMLElement | null | undefined)?.style.backgroundImage ?? '';
  return /url\("?(.*?)\.png"?\)/.exec(image)?.[1];
}

/** A CSS colour without spaces, for comparing what a view wrote. */
export const cssColour = (value: string | undefined): string => (value ?? '').replace(/\s+/g, '');
