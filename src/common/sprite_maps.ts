import type { Sprite } from '../platform/engine/sprite';

/** Frame name → sprite, for one atlas. Empty until its atlas is loaded. */
export type SpriteMap = Map<string, Sprite>;

/** The seven sprite maps, process-wide. */
export const SpriteMaps = {
  spritesPlay: new Map() as SpriteMap,
  spritesPlayBack: new Map() as SpriteMap,
  spritesPopup: new Map() as SpriteMap,
  spritesPopupMenuBack: new Map() as SpriteMap,
  spritesPopupBack: new Map() as SpriteMap,
  spritesHintReward: new Map() as SpriteMap,
  spritesBarNavi: new Map() as SpriteMap,
};

/** Each map with the base name of its atlas files. */
export const _spritesList: ReadonlyArray<readonly [SpriteMap, string]> = [
  [SpriteMaps.spritesPlay, '10_Play'],
  [SpriteMaps.spritesPlayBack, '14_PlayBack'],
  [SpriteMaps.spritesPopup, '11_Popup'],
  [SpriteMaps.spritesPopupMenuBack, '12_PopupMenuBack'],
  [SpriteMaps.spritesPopupBack, '13_PopupBack'],
  [SpriteMaps.spritesHintReward, '15_PopupHintReward'],
  [SpriteMaps.spritesBarNavi, '16_BarNavi'],
];

/** The atlases the play screen loads before it shows its board, in its order. */
export const PLAY_SCREEN_ATLASES = ['14_PlayBack', '10_Play'] as const;

export function atlasNameOf(map: SpriteMap): string | undefined {
  return _spritesList.find(([listed]) => listed === map)?.[1];
}

/** A frame of a loaded atlas; asking for a frame the atlas lacks is a programming error. */
export function frameOf(map: SpriteMap, name: string): Sprite {
  const sprite = map.get(name);
  if (!sprite) throw new Error(`sprite frame "${name}" is not loaded`);
  return sprite;
}
