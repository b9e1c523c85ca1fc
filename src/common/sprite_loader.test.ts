/*
 * Checks how sprite maps are filled from an atlas image and its JSON description, how they are
 * released, and what is left after a failed load. fakeFiles puts counting loaders behind the
 * shared Assets caches, so a test can tell a real file read from one answered by a cache. The
 * sprite maps and the caches are shared by all tests: the maps are cleared before each one, and a
 * test that loads calls fakeFiles first. Prefetching fills only the caches; loadSprites is what
 * turns them into sprites.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingCanvas } from '../../test/unit/recording_canvas';
import { Assets } from '../platform/engine/asset_caches';
import type { ImageSource } from '../platform/engine/sprite';
import { MyHelpers } from './my_helpers';
import { PLAY_ATLAS_DESCRIPTIONS } from './play_atlas_descriptions';
import { fromJSONAtlas, loadSprites, prefetchAtlas, releaseTexture } from './sprite_loader';
import { atlasNameOf, PLAY_SCREEN_ATLASES, type SpriteMap, SpriteMaps } from './sprite_maps';

const PLAY_JSON = 'assets/json/10_Play.json';
const PLAY_WEBP = 'assets/images/10_Play.webp';

/**
 * Loosely typed on purpose: the frame member takes any values, so that a description can be
 * written out as a loader would meet it.
 */
interface Frame {
  filename: string;
  frame: Record<string, unknown>;
  [other: string]: unknown;
}

function frame(filename: string, x: number, y: number, w: number, h: number): Frame {
  return { filename, frame: { x, y, w, h }, rotated: false, sourceSize: { w, h } };
}

/** Fake file reads: each loader counts its calls; descriptions come from `documents` by URL. */
function fakeFiles() {
  const imageReads: string[] = [];
  const textReads: string[] = [];
  // Holds functions instead of texts, so a document is made anew at each read and can differ from
  // one read to the next.
  const documents = new Map<string, () => string>();
  // Only calls that reach the loader are listed; a load answered from the cache adds nothing. The
  // tests reuse the same file names, so they need a new loader to start with nothing cached from
  // the test before.
  Assets.images.setLoader(async (url) => {
    imageReads.push(url);
    return { width: 256, height: 256, src: url } satisfies ImageSource;
  });
  Assets.texts.setLoader(async (url) => {
    // Recorded before the lookup, so a read that fails counts as well. The retry tests depend on
    // this when they expect two reads.
    textReads.push(url);
    const doc = documents.get(url);
    if (!doc) throw new Error(`no such file ${url}`);
    return doc();
  });
  const provide = (url: string, body: unknown) => documents.set(url, () => JSON.stringify(body));
  return { imageReads, textReads, documents, provide };
}

/**
 * Reduces each sprite to its source rectangle as x, y, width, height, which leaves the image out
 * of the comparison. toEqual ignores key order, so this does not check the order of the frames.
 */
function rects(map: SpriteMap): Record<string, [number, number, number, number]> {
  return Object.fromEntries(
    [...map].map(([name, s]) => [
      name,
      [s.srcX, s.srcY, s.srcWidth, s.srcHeight] as [number, number, number, number],
    ]),
  );
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // loadSprites returns at once for a map that holds a sprite, so a map left filled by one test
  // would keep the next from loading anything.
  for (const map of Object.values(SpriteMaps)) map.clear();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('atlas pairing', () => {
  // Fixes which atlas belongs to which map. A description exists only for the expected base name,
  // so a map paired with another atlas would fail to load.
  it.each<[keyof typeof SpriteMaps, string]>([
    ['spritesPlay', '10_Play'],
    ['spritesPlayBack', '14_PlayBack'],
    ['spritesPopup', '11_Popup'],
    ['spritesPopupMenuBack', '12_PopupMenuBack'],
    ['spritesPopupBack', '13_PopupBack'],
    ['spritesHintReward', '15_PopupHintReward'],
    ['spritesBarNavi', '16_BarNavi'],
  ])('%s is read from %s.webp and %s.json', async (mapName, base) => {
    const files = fakeFiles();
    files.provide(`assets/json/${base}.json`, { frames: [frame('only', 0, 0, 1, 1)] });
    const map = SpriteMaps[mapName];
    expect(atlasNameOf(map)).toBe(base);
    await loadSprites(map);
    expect(files.textReads).toEqual([`assets/json/${base}.json`]);
    expect(files.imageReads).toEqual([`assets/images/${base}.webp`]);
    expect([...map.keys()]).toEqual(['only']);
  });

  it('leaves a map that is not one of the seven alone', async () => {
    const files = fakeFiles();
    // An empty map like the real ones before loading, so a map is recognised by being the very
    // same object, not by what it holds.
    const stray: SpriteMap = new Map();
    await expect(loadSprites(stray)).resolves.toBe(stray);
    expect(stray.size).toBe(0);
    expect(files.textReads).toEqual([]);
    expect(files.imageReads).toEqual([]);
  });
});

describe('loadSprites', () => {
  it('cuts every frame from one shared image, in order, ignoring other members', async () => {
    const files = fakeFiles();
    files.provide(PLAY_JSON, {
      meta: { app: 'hand made' },
      frames: [frame('transparent', 0, 0, 4, 4), frame('btn_bg_50_default@2x', 4, 0, 100, 100)],
    });
    const log = vi.spyOn(MyHelpers, 'releaseLog');
    const map = await loadSprites(SpriteMaps.spritesPlay);
    expect(map).toBe(SpriteMaps.spritesPlay);
    expect(rects(map)).toEqual({ transparent: [0, 0, 4, 4], 'btn_bg_50_default@2x': [4, 0, 100, 100] });
    // A Set compares objects by identity, so a size of 1 means that all sprites share one image
    // object and not equal copies.
    const images = new Set([...map.values()].map((s) => s.image));
    expect(images.size).toBe(1);
    expect([...images][0]).toMatchObject({ src: PLAY_WEBP });
    expect(log).toHaveBeenCalledWith('load 10_Play.webp,10_Play.json');
  });

  it('lets a later frame of the same name replace the earlier one', async () => {
    const files = fakeFiles();
    files.provide(PLAY_JSON, {
      frames: [frame('a', 0, 0, 1, 1), frame('b', 1, 1, 1, 1), frame('a', 9, 9, 2, 2)],
    });
    // The second 'a' wins, so its rectangle is 9, 9, 2, 2, while 'b' between the two is
    // unaffected.
    const map = await loadSprites(SpriteMaps.spritesPlay);
    expect(rects(map)).toEqual({ a: [9, 9, 2, 2], b: [1, 1, 1, 1] });
  });

  it('does not read a loaded atlas again', async () => {
    const files = fakeFiles();
    files.provide(PLAY_JSON, { frames: [frame('a', 0, 0, 1, 1)] });
    await loadSprites(SpriteMaps.spritesPlay);
    // The spies sit on the caches and not on the loaders, which makes the check stricter: a filled
    // map must not even ask, whereas a cached answer would already keep the read counts at 1.
    const askText = vi.spyOn(Assets.texts, 'load');
    const askImage = vi.spyOn(Assets.images, 'load');
    await loadSprites(SpriteMaps.spritesPlay);
    expect(askText).not.toHaveBeenCalled();
    expect(askImage).not.toHaveBeenCalled();
    expect(files.textReads).toHaveLength(1);
    expect(files.imageReads).toHaveLength(1);
  });

  it('returns at once for a map that already holds a sprite, without reading any file', async () => {
    const files = fakeFiles();
    files.provide(PLAY_JSON, { frames: [frame('a', 0, 0, 1, 1)] });
    // Gets a real sprite by loading into a throwaway map. The popup map it is then put into has no
    // description on offer here, so an attempt to load that atlas would fail.
    const seed = await fromJSONAtlas('10_Play.webp', '10_Play.json', new Map());
    const map = SpriteMaps.spritesPopup;
    map.set('seeded', seed.get('a')!);
    // The loaders push into these same arrays, so they are emptied in place to forget the reads
    // made for the seed.
    files.textReads.length = 0;
    files.imageReads.length = 0;
    await loadSprites(map);
    expect([...map.keys()]).toEqual(['seeded']);
    expect(files.textReads).toEqual([]);
    expect(files.imageReads).toEqual([]);
  });

  it('reads image and description again after releaseTexture and fills the map anew', async () => {
    const files = fakeFiles();
    let version = 0;
    // Each read yields another frame: v1 at x 1, then v2 at x 2. Finding v2 alone at the end
    // proves that the map was emptied and that the description was read again instead of being
    // taken from the cache.
    files.documents.set(PLAY_JSON, () => {
      version++;
      return JSON.stringify({ frames: [frame(`v${version}`, version, 0, 1, 1)] });
    });
    await loadSprites(SpriteMaps.spritesPlay);
    releaseTexture(SpriteMaps.spritesPlay);
    expect(SpriteMaps.spritesPlay.size).toBe(0);
    await loadSprites(SpriteMaps.spritesPlay);
    expect(files.textReads).toEqual([PLAY_JSON, PLAY_JSON]);
    expect(files.imageReads).toEqual([PLAY_WEBP, PLAY_WEBP]);
    expect(rects(SpriteMaps.spritesPlay)).toEqual({ v2: [2, 0, 1, 1] });
  });

  it('releases only the atlas of the map it is given', async () => {
    const files = fakeFiles();
    files.provide(PLAY_JSON, { frames: [frame('a', 0, 0, 1, 1)] });
    files.provide('assets/json/14_PlayBack.json', { frames: [frame('bg_common@2x', 0, 0, 1, 1)] });
    await loadSprites(SpriteMaps.spritesPlay);
    await loadSprites(SpriteMaps.spritesPlayBack);
    releaseTexture(SpriteMaps.spritesPlayBack);
    expect(SpriteMaps.spritesPlay.size).toBe(1);
    // The image cache goes by the bare file name, while the loader receives the full path under
    // assets/images.
    expect(Assets.images.isCached('10_Play.webp')).toBe(true);
    expect(Assets.images.isCached('14_PlayBack.webp')).toBe(false);
  });

  it('treats an atlas with an empty frames array as not loaded: the next load reads it again', async () => {
    const files = fakeFiles();
    files.provide(PLAY_JSON, { frames: [] });
    await expect(loadSprites(SpriteMaps.spritesPlay)).resolves.toBe(SpriteMaps.spritesPlay);
    expect(SpriteMaps.spritesPlay.size).toBe(0);
    // An empty map is what counts as not loaded, so the second call asks both caches again. The
    // spies show the asking only; whether a file is read again is up to the caches.
    const askText = vi.spyOn(Assets.texts, 'load');
    const askImage = vi.spyOn(Assets.images, 'load');
    await loadSprites(SpriteMaps.spritesPlay);
    expect(askText).toHaveBeenCalledWith('json/10_Play.json');
    expect(askImage).toHaveBeenCalledWith('10_Play.webp');
    expect(SpriteMaps.spritesPlay.size).toBe(0);
  });
});

describe('failing loads', () => {
  // Coordinates must be whole numbers of number type. Texts are refused even when they look
  // numeric, as '3' and '-0' do. JSON.stringify leaves out members that are undefined, so the row
  // without a rectangle yields a frame with no such member at all.
  it.each<[string, unknown]>([
    ['x is fractional', { x: 1.5, y: 0, w: 1, h: 1 }],
    ['y is a text', { x: 0, y: '3', w: 1, h: 1 }],
    ['w is null', { x: 0, y: 0, w: null, h: 1 }],
    ['h is missing', { x: 0, y: 0, w: 1 }],
    ['rectangle is missing', undefined],
    ['w is a numeric text', { x: 0, y: 0, w: '-0', h: 1 }],
  ])('fails at a frame whose %s, keeping the frames before it', async (_, badRect) => {
    const files = fakeFiles();
    files.provide(PLAY_JSON, {
      frames: [frame('first', 0, 0, 1, 1), { filename: 'bad', frame: badRect }, frame('after', 5, 5, 1, 1)],
    });
    await expect(loadSprites(SpriteMaps.spritesPlay)).rejects.toThrow();
    // Frames are added one by one, so 'first' is already in the map when the second one fails, and
    // 'after' is never reached.
    expect(rects(SpriteMaps.spritesPlay)).toEqual({ first: [0, 0, 1, 1] });
  });

  // These fail before any frame is looked at, so unlike a bad frame they leave nothing behind. The
  // text null is valid JSON, so it gets past parsing and has to fail when its frames are asked
  // for.
  it.each<[string, string]>([
    ['has no frames member', JSON.stringify({ meta: {} })],
    ['has frames that are not an array', JSON.stringify({ frames: { a: frame('a', 0, 0, 1, 1) } })],
    ['is JSON null', 'null'],
    ['is not JSON', '{"frames": ['],
  ])('fails for a description that %s, leaving the map empty', async (_, text) => {
    const files = fakeFiles();
    files.documents.set(PLAY_JSON, () => text);
    await expect(loadSprites(SpriteMaps.spritesPlay)).rejects.toThrow();
    expect(SpriteMaps.spritesPlay.size).toBe(0);
  });

  it('fails when a file cannot be read, and reads it afresh on the next try', async () => {
    const files = fakeFiles();
    await expect(loadSprites(SpriteMaps.spritesPlay)).rejects.toThrow(/no such file/);
    expect(SpriteMaps.spritesPlay.size).toBe(0);
    files.provide(PLAY_JSON, { frames: [frame('a', 0, 0, 1, 1)] });
    await loadSprites(SpriteMaps.spritesPlay);
    // Two reads of the same file: a failed read must not stay in the cache, or the second load
    // would fail again although the file is there by then.
    expect(files.textReads).toEqual([PLAY_JSON, PLAY_JSON]);
    expect(SpriteMaps.spritesPlay.size).toBe(1);
  });

  it('fails when the image cannot be decoded, and tries the image again next time', async () => {
    const files = fakeFiles();
    files.provide(PLAY_JSON, { frames: [frame('a', 0, 0, 1, 1)] });
    let imageTries = 0;
    // Replaces the image loader that fakeFiles set, so from here imageTries does the counting.
    // Only the first decode fails.
    Assets.images.setLoader(async (url) => {
      imageTries++;
      if (imageTries === 1) throw new Error(`cannot decode ${url}`);
      return { width: 1, height: 1 };
    });
    await expect(loadSprites(SpriteMaps.spritesPlay)).rejects.toThrow(/cannot decode/);
    // The description was fine, yet no sprite is added, because a sprite cannot be made without
    // its image.
    expect(SpriteMaps.spritesPlay.size).toBe(0);
    await loadSprites(SpriteMaps.spritesPlay);
    expect(imageTries).toBe(2);
    expect(SpriteMaps.spritesPlay.size).toBe(1);
  });
});

describe('prefetching the play screen atlases', () => {
  const BACK_JSON = 'assets/json/14_PlayBack.json';
  const BACK_WEBP = 'assets/images/14_PlayBack.webp';

  it('names the atlases of the play background and the play screen, in the order the screen loads them', () => {
    expect(PLAY_SCREEN_ATLASES).toEqual([
      atlasNameOf(SpriteMaps.spritesPlayBack),
      atlasNameOf(SpriteMaps.spritesPlay),
    ]);
  });

  it('reads all four files at once, and the later loads in order read none of them again', async () => {
    const files = fakeFiles();
    files.provide(BACK_JSON, { frames: [frame('bg_common@2x', 0, 0, 4, 4)] });
    files.provide(PLAY_JSON, { frames: [frame('transparent', 0, 0, 1, 1)] });
    for (const atlas of PLAY_SCREEN_ATLASES) prefetchAtlas(atlas);
    // Checked without an await in between: all four reads must have begun by the time the prefetch
    // calls return, with no file waiting for another.
    expect([...files.textReads, ...files.imageReads]).toEqual([BACK_JSON, PLAY_JSON, BACK_WEBP, PLAY_WEBP]);
    // Prefetching fills no map: the screen's own load does, in its order.
    expect(SpriteMaps.spritesPlayBack.size + SpriteMaps.spritesPlay.size).toBe(0);

    await loadSprites(SpriteMaps.spritesPlayBack);
    await loadSprites(SpriteMaps.spritesPlay);

    expect(files.textReads).toEqual([BACK_JSON, PLAY_JSON]);
    expect(files.imageReads).toEqual([BACK_WEBP, PLAY_WEBP]);
    expect(rects(SpriteMaps.spritesPlayBack)).toEqual({ 'bg_common@2x': [0, 0, 4, 4] });
    expect(rects(SpriteMaps.spritesPlay)).toEqual({ transparent: [0, 0, 1, 1] });
  });

  it('takes a description carried in the script as read, and reads the file only after a release', async () => {
    const files = fakeFiles();
    // The file and the carried text name different frames, so the map shows which one was used:
    // 'a' from the text at first, then 'b' from the file.
    files.provide(PLAY_JSON, { frames: [frame('b', 0, 0, 2, 2)] });
    prefetchAtlas('10_Play', JSON.stringify({ frames: [frame('a', 0, 0, 1, 1)] }));
    await loadSprites(SpriteMaps.spritesPlay);
    expect([files.textReads, files.imageReads]).toEqual([[], [PLAY_WEBP]]);
    expect(rects(SpriteMaps.spritesPlay)).toEqual({ a: [0, 0, 1, 1] });
    // Releasing drops the carried description along with the image, so the next load has only the
    // file to go to.
    releaseTexture(SpriteMaps.spritesPlay);
    await loadSprites(SpriteMaps.spritesPlay);
    expect(files.textReads).toEqual([PLAY_JSON]);
    expect(rects(SpriteMaps.spritesPlay)).toEqual({ b: [0, 0, 2, 2] });
  });

  it("carries the play atlases' own descriptions in the script", () => {
    for (const atlas of PLAY_SCREEN_ATLASES) {
      const file = readFileSync(join(__dirname, `../../public/assets/json/${atlas}.json`), 'utf8');
      // Compared as exact text, white space included. Whoever changes one of these JSON files has
      // to update PLAY_ATLAS_DESCRIPTIONS with it.
      expect(PLAY_ATLAS_DESCRIPTIONS[atlas]).toBe(file);
    }
  });

  it('lets the screen read a file again when the prefetch could not', async () => {
    const files = fakeFiles();
    // No document is provided yet, so this read fails. prefetchAtlas returns nothing to wait for
    // here, and it has to take the rejection itself, since an unhandled one would fail the run.
    prefetchAtlas('10_Play');
    // Gives the failed read a turn to settle before the file appears and the screen asks for it.
    await Promise.resolve();
    files.provide(PLAY_JSON, { frames: [frame('a', 0, 0, 1, 1)] });
    await loadSprites(SpriteMaps.spritesPlay);
    expect(files.textReads).toEqual([PLAY_JSON, PLAY_JSON]);
    expect(SpriteMaps.spritesPlay.size).toBe(1);
  });
});

describe('sprite drawing', () => {
  it('draws its source rectangle of the shared image into the box with medium filtering', async () => {
    const files = fakeFiles();
    files.provide(PLAY_JSON, { frames: [frame('icon', 10, 20, 30, 40)] });
    await loadSprites(SpriteMaps.spritesPlay);
    const sprite = SpriteMaps.spritesPlay.get('icon')!;
    const canvas = new RecordingCanvas();
    // Starts from another quality, so the recorded 'medium' must have been set by the sprite and
    // not found on the canvas.
    canvas.imageSmoothingQuality = 'low';
    // The box is half the source size, 15 by 20 for 30 by 40, and source and target numbers all
    // differ in position, so swapped arguments would show up in the record.
    sprite.draw(canvas, 1, 2, 15, 20);
    expect(canvas.ops).toEqual([
      {
        op: 'drawImage',
        image: sprite.image,
        src: [10, 20, 30, 40],
        dest: [1, 2, 15, 20],
        quality: 'medium',
        smoothing: true,
      },
    ]);
  });
});
