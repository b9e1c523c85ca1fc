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

/** A popup's or page's atlas request that has not answered by then counts as failed. */
export const ATLAS_TIMEOUT_SECONDS = 15;

/**
 * Makes the atlases ready one after the other, as `loadSprites` does; rejects when one fails or the time
 * runs out. What a failure leaves unloaded is forgotten, so the next attempt reads it afresh instead of
 * sharing a request that never answered.
 */
export function loadAtlasesWithin(
  maps: readonly SpriteMap[],
  seconds: number = ATLAS_TIMEOUT_SECONDS,
): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    let settled = false;
    const fail = (error: unknown): void => {
      if (settled) return;
      settled = true;
      forgetUnloaded(maps);
      reject(error);
    };
    MyHelpers.delay(seconds, () => fail(new Error(`no answer within ${seconds} s`)));
    (async () => {
      for (const map of maps) await loadSprites(map);
    })().then(() => {
      settled = true;
      resolve();
    }, fail);
  });
}

// An atlas that is loaded stays: other screens may be showing its sprites.
function forgetUnloaded(maps: readonly SpriteMap[]): void {
  for (const map of maps) {
    const base = atlasNameOf(map);
    if (map.size > 0 || base === undefined) continue;
    Assets.images.clear(`${base}.webp`);
    Assets.texts.clear(`json/${base}.json`);
  }
}

/**
 * Reads the atlases one after the other into their maps, ahead of the screens that will want them (so
 * they open without the network); a failure is left for the screen's own load to meet.
 */
export async function preloadAtlases(maps: readonly SpriteMap[]): Promise<void> {
  for (const map of maps) {
    try {
      await loadSprites(map);
    } catch {
      // The screen that needs it tries again, and shows its own failure.
    }
  }
}
