import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { beforeAll, describe, expect, it } from 'vitest';
import {
  ATLAS_BASE_NAMES,
  ATLAS_FRAMES,
  type AtlasBaseName,
  FRAME_LOGICAL_SIZE,
  type FrameName,
  framePixelScale,
} from '../../src/common/sprite_frames';
import { readWebpSize } from './webp_size';

const assets = join(import.meta.dirname, '../../public/assets');

interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}
interface Description {
  frames: { filename: string; frame: Rect }[];
  meta: { size: { w: number; h: number } };
}

const readDescription = (base: AtlasBaseName): Description =>
  JSON.parse(readFileSync(join(assets, 'json', `${base}.json`), 'utf8')) as Description;

const readImage = (base: AtlasBaseName) => readFileSync(join(assets, 'images', `${base}.webp`));

/** Decoded RGBA pixels of an atlas, for looking at what a frame actually holds. */
const decode = async (base: AtlasBaseName) => {
  const { data, info } = await sharp(readImage(base))
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  return { data, width: info.width };
};

/** Mean opacity (0..1) of a frame's pixels. */
const meanAlpha = (pixels: { data: Buffer; width: number }, r: Rect) => {
  let sum = 0;
  for (let y = r.y; y < r.y + r.h; y++) {
    for (let x = r.x; x < r.x + r.w; x++) sum += pixels.data[(y * pixels.width + x) * 4 + 3] ?? 0;
  }
  return sum / (255 * r.w * r.h);
};

describe.each(ATLAS_BASE_NAMES)('atlas %s', (base) => {
  const description = readDescription(base);
  const byName = new Map(description.frames.map((f) => [f.filename, f.frame]));

  it('describes exactly the frames the program looks up, each once', () => {
    const names = description.frames.map((f) => f.filename);
    expect(new Set(names).size).toBe(names.length);
    expect([...names].sort()).toEqual([...ATLAS_FRAMES[base]].sort());
  });

  it('keeps every rectangle, in whole pixels, inside the image the WebP header declares', () => {
    const size = readWebpSize(readImage(base));
    expect(size).toBeDefined();
    expect(description.meta.size).toEqual({ w: size?.width, h: size?.height });
    for (const { filename, frame } of description.frames) {
      for (const v of [frame.x, frame.y, frame.w, frame.h]) expect(Number.isInteger(v), filename).toBe(true);
      expect(frame.x, filename).toBeGreaterThanOrEqual(0);
      expect(frame.y, filename).toBeGreaterThanOrEqual(0);
      expect(frame.w, filename).toBeGreaterThan(0);
      expect(frame.h, filename).toBeGreaterThan(0);
      expect(frame.x + frame.w, filename).toBeLessThanOrEqual(size?.width ?? 0);
      expect(frame.y + frame.h, filename).toBeLessThanOrEqual(size?.height ?? 0);
    }
  });

  it('keeps at least 2 px of space between any two frames', () => {
    const rects = description.frames;
    for (let i = 0; i < rects.length; i++) {
      for (let j = i + 1; j < rects.length; j++) {
        const a = rects[i]!.frame;
        const b = rects[j]!.frame;
        const apart =
          a.x + a.w + 2 <= b.x || b.x + b.w + 2 <= a.x || a.y + a.h + 2 <= b.y || b.y + b.h + 2 <= a.y;
        expect(apart, `${rects[i]!.filename} / ${rects[j]!.filename}`).toBe(true);
      }
    }
  });

  it('holds each frame at its logical size, doubled for "@2x" frames', () => {
    for (const name of ATLAS_FRAMES[base] as readonly FrameName[]) {
      const logical = FRAME_LOGICAL_SIZE[name];
      const scale = framePixelScale(name);
      expect(byName.get(name), name).toMatchObject({ w: logical.w * scale, h: logical.h * scale });
    }
  });

  it('draws something in every frame, and nothing in "transparent"', async () => {
    const pixels = await decode(base);
    for (const { filename, frame } of description.frames) {
      const alpha = meanAlpha(pixels, frame);
      if (filename === 'transparent') expect(alpha, filename).toBe(0);
      else expect(alpha, filename).toBeGreaterThan(0.02);
    }
  });
});

describe('greyed and off states', () => {
  let pixels: { data: Buffer; width: number };
  const frames = new Map(readDescription('10_Play').frames.map((f) => [f.filename, f.frame]));
  beforeAll(async () => {
    pixels = await decode('10_Play');
  });

  it.each([
    ['btn_sudoku_pin_off@2x', 'btn_sudoku_pin_on@2x'],
    ['btn_sudoku_memo_off@2x', 'btn_sudoku_memo_on@2x'],
    ['btn_sudoku_prev_normal_off', 'btn_sudoku_prev_normal@2x'],
    ['btn_sudoku_next_normal_off', 'btn_sudoku_next_normal@2x'],
  ])('%s carries visibly less ink than %s', (off, on) => {
    const offAlpha = meanAlpha(pixels, frames.get(off)!);
    const onAlpha = meanAlpha(pixels, frames.get(on)!);
    expect(offAlpha).toBeLessThan(onAlpha * 0.8);
  });
});
