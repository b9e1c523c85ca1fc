import { Assets } from '../platform/engine/asset_caches';
import { Sprite } from '../platform/engine/sprite';
import { MyHelpers } from './my_helpers';
import { atlasNameOf, type SpriteMap } from './sprite_maps';

/** Loads the atlas paired with the map, unless the map already holds sprites. */
export async function loadSprites(map: SpriteMap): Promise<SpriteMap> {
  if (map.size > 0) return map;
  const base = atlasNameOf(map);
  if (base === undefined) return map;
  return fromJSONAtlas(`${base}.webp`, `${base}.json`, map);
}

function integerMember(frame: Record<string, unknown>, key: string, filename: string): number {
  const value = frame[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new Error(`atlas frame "${filename}": ${key} is not an integer`);
  }
  return value;
}

/** Reads one atlas: the description's frames, cut from the shared image, in order. */
export async function fromJSONAtlas(imageName: string, jsonName: string, map: SpriteMap): Promise<SpriteMap> {
  MyHelpers.releaseLog(`load ${imageName},${jsonName}`);
  const document: unknown = JSON.parse(await Assets.texts.load(`json/${jsonName}`));
  const frames = (document as { frames?: unknown } | null)?.frames;
  if (!Array.isArray(frames)) throw new Error(`atlas ${jsonName} has no frames array`);
  const image = await Assets.images.load(imageName);
  for (const entry of frames) {
    const filename = (entry as { filename?: unknown } | null)?.filename;
    const frame = (entry as { frame?: unknown } | null)?.frame;
    if (typeof filename !== 'string' || typeof frame !== 'object' || frame === null) {
      throw new Error(`atlas ${jsonName} has a malformed frame entry`);
    }
    const rect = frame as Record<string, unknown>;
    const x = integerMember(rect, 'x', filename);
    const y = integerMember(rect, 'y', filename);
    const w = integerMember(rect, 'w', filename);
    const h = integerMember(rect, 'h', filename);
    map.set(filename, new Sprite(image, x, y, w, h));
  }
  return map;
}

/**
 * Starts reading an atlas's description (unless it is given) and image into the asset caches, leaving its
 * sprite map alone: the screen's own `loadSprites`, in its own order, then finds them read or on the way.
 * Used at start-up so the play screen's files are read and decoded side by side, while the script is still
 * starting. A failed read is forgotten by the cache, so the screen's load tries again and fails in its own way.
 */
export function prefetchAtlas(base: string, description?: string): void {
  if (description === undefined) Assets.texts.load(`json/${base}.json`).catch(() => undefined);
  else Assets.texts.provide(`json/${base}.json`, description);
  Assets.images.load(`${base}.webp`).catch(() => undefined);
}

/** Drops an atlas from memory; the next load reads its files again. */
export function releaseTexture(map: SpriteMap): void {
  if (map.size === 0) return;
  const base = atlasNameOf(map);
  if (base !== undefined) {
    Assets.images.clear(`${base}.webp`);
    Assets.texts.clear(`json/${base}.json`);
  }
  map.clear();
}
