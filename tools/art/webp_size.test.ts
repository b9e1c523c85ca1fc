/*
 * Encodes blank images with sharp and checks that readWebpSize returns the dimensions they were
 * made with, one case per header layout, then that other bytes give undefined.
 */
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { readWebpSize } from './webp_size';

const blank = (width: number, height: number, alpha: number) =>
  sharp({ create: { width, height, channels: 4, background: { r: 200, g: 100, b: 50, alpha } } });

describe('readWebpSize', () => {
  it.each([
    ['lossless', { lossless: true }, 3000, 17],
    ['lossy without alpha', { quality: 90 }, 17, 301],
    ['lossy with alpha (extended header)', { quality: 90 }, 513, 9],
  ])('reads the size of a %s image', async (kind, options, width, height) => {
    // "without alpha" does not contain "with alpha", so only the third label gets 0.5; the others
    // stay opaque.
    const alpha = kind.includes('with alpha') ? 0.5 : 1;
    const bytes = await blank(width, height, alpha).webp(options).toBuffer();
    expect(readWebpSize(bytes)).toEqual({ width, height });
  });

  it('rejects what is not a WebP file', async () => {
    const png = await blank(8, 8, 1).png().toBuffer();
    expect(readWebpSize(png)).toBeUndefined();
    expect(readWebpSize(new Uint8Array(10))).toBeUndefined();
  });
});
