import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { SOUND_EFFECT_IDS, soundEffectUrl } from '../../src/common/sound';
import { effects } from './effects.mjs';
import { readFrames } from './mp3_frames';

const root = join(import.meta.dirname, '../..');
const publicDir = join(root, 'public');
const soundDir = join(publicDir, 'assets/sounds');

/** Effect ids spelled out in the game's own sources (tests excluded: they play made-up ids on purpose). */
function idsPlayedInSources(): Map<string, string> {
  const found = new Map<string, string>();
  const srcDir = join(root, 'src');
  for (const name of readdirSync(srcDir, { recursive: true, encoding: 'utf8' })) {
    if (!/\.tsx?$/.test(name) || /\.test\.tsx?$/.test(name)) continue;
    const text = readFileSync(join(srcDir, name), 'utf8');
    for (const match of text.matchAll(/['"`](se_[a-z0-9_]+)['"`]/g))
      found.set(match[1]!, relative(root, join(srcDir, name)));
  }
  return found;
}

const readSound = (id: string): Uint8Array =>
  new Uint8Array(readFileSync(join(publicDir, soundEffectUrl(id))));

describe('sound effect files', () => {
  it('has a file for every effect id the game plays, and no file for any other id', () => {
    const played = idsPlayedInSources();
    const known = new Set<string>(SOUND_EFFECT_IDS);
    expect([...played].filter(([id]) => !known.has(id))).toEqual([]);
    const files = readdirSync(soundDir).filter((f) => f.endsWith('.mp3'));
    expect(files.sort()).toEqual(SOUND_EFFECT_IDS.map((id) => `${id}.mp3`).sort());
  });

  it('renders exactly the effects the game plays', () => {
    expect(effects.map((e) => e.id).sort()).toEqual([...SOUND_EFFECT_IDS].sort());
  });

  it.each(SOUND_EFFECT_IDS)('%s starts with an ID3 tag or an MP3 frame sync', (id) => {
    const bytes = readSound(id);
    const id3 = bytes[0] === 0x49 && bytes[1] === 0x44 && bytes[2] === 0x33;
    const sync = bytes[0] === 0xff && ((bytes[1] ?? 0) & 0xe0) === 0xe0;
    expect(id3 || sync).toBe(true);
  });

  it.each(SOUND_EFFECT_IDS)('%s is whole frames of mono 44.1 kHz MPEG-1 Layer III at 96-128 kbps', (id) => {
    const frames = readFrames(readSound(id));
    expect(frames).toBeDefined();
    for (const frame of frames ?? []) {
      expect(frame).toMatchObject({ version: 1, layer: 3, sampleRate: 44100, channels: 1 });
      expect(frame.kbps).toBeGreaterThanOrEqual(96);
      expect(frame.kbps).toBeLessThanOrEqual(128);
    }
  });
});
