import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { type EffectRecipe, effects, renderSamples } from './effects.mjs';
import { encodeMp3 } from './encode.mjs';
import { readFrames } from './mp3_frames';
import { PEAK_DBFS, peakOf, SAMPLE_RATE } from './synth.mjs';

const soundDir = join(import.meta.dirname, '../../public/assets/sounds');
const recipe = (id: string): EffectRecipe => {
  const found = effects.find((e) => e.id === id);
  if (found === undefined) throw new Error(`no recipe ${id}`);
  return found;
};
const dbfs = (linear: number): number => 20 * Math.log10(linear);

/** The strongest frequency between `lowHz` and `highHz`, by a plain DFT over the whole sound. */
function dominantHz(samples: Float64Array, lowHz: number, highHz: number): number {
  let best = { hz: 0, power: -1 };
  for (let hz = lowHz; hz <= highHz; hz += 5) {
    let re = 0;
    let im = 0;
    for (let n = 0; n < samples.length; n++) {
      const phase = (2 * Math.PI * hz * n) / SAMPLE_RATE;
      re += samples[n]! * Math.cos(phase);
      im += samples[n]! * Math.sin(phase);
    }
    const power = re * re + im * im;
    if (power > best.power) best = { hz, power };
  }
  return best.hz;
}

describe('rendered effects', () => {
  it.each<[string, number, number]>([
    ['se_sudoku_select', 50, 80],
    ['se_com_select', 150, 400],
    ['se_sudoku_square', 150, 400],
    ['se_sudoku_delete', 150, 400],
    ['se_sudoku_mistake', 150, 400],
    ['se_com_undo', 150, 400],
    ['se_com_clear', 400, 1500],
  ])('%s lasts between %s and %s ms', (id, minMs, maxMs) => {
    const ms = (renderSamples(recipe(id)).length / SAMPLE_RATE) * 1000;
    expect(ms).toBeGreaterThanOrEqual(minMs);
    expect(ms).toBeLessThanOrEqual(maxMs);
  });

  it.each(effects.map((e) => [e.id, e]))(
    '%s peaks at the house level and starts and ends in silence',
    (_, e) => {
      const samples = renderSamples(e);
      expect(dbfs(peakOf(samples))).toBeCloseTo(PEAK_DBFS - (e.trimDb ?? 0), 6);
      expect(dbfs(peakOf(samples))).toBeLessThanOrEqual(-6);
      expect(Math.abs(samples[0] ?? 1)).toBe(0);
      expect(Math.abs(samples.at(-1) ?? 1)).toBe(0);
      // A fade of a few milliseconds at each edge: no step the ear would hear as a click.
      const edge = Math.round(0.001 * SAMPLE_RATE);
      expect(peakOf(samples.subarray(0, edge))).toBeLessThan(0.05);
      expect(peakOf(samples.subarray(samples.length - edge))).toBeLessThan(0.05);
    },
  );

  it('keeps the mistake buzz low and the select tick high', () => {
    expect(dominantHz(renderSamples(recipe('se_sudoku_mistake')), 60, 2000)).toBeLessThan(250);
    expect(dominantHz(renderSamples(recipe('se_sudoku_select')), 60, 2000)).toBeGreaterThan(1000);
  });

  it('renders the same samples every time', () => {
    for (const e of effects) expect(renderSamples(e)).toEqual(renderSamples(e));
  });

  it.each(effects.map((e) => [e.id, e]))('the committed %s.mp3 is the current rendering', (id, e) => {
    const fresh = encodeMp3(renderSamples(e));
    const committed = new Uint8Array(readFileSync(join(soundDir, `${id}.mp3`)));
    // Byte for byte: a changed recipe or encoder setting shows here until the files are rendered again.
    expect(Buffer.compare(Buffer.from(fresh), Buffer.from(committed))).toBe(0);
    const frames = readFrames(committed) ?? [];
    expect(frames.length * 1152).toBeGreaterThan(renderSamples(e).length);
  });
});
