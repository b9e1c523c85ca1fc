import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { PLAY_ATLAS_DESCRIPTIONS } from './play_atlas_descriptions';
import { PLAY_SCREEN_ATLASES } from './sprite_maps';

const shipped = (base: string): string =>
  readFileSync(join(import.meta.dirname, '../../public/assets/json', `${base}.json`), 'utf8');

describe('the play atlas descriptions carried in the start-up script', () => {
  // After a release of the textures the files are read instead: both must cut the same sprites.
  it.each(PLAY_SCREEN_ATLASES)('%s is the shipped file to the byte', (base) => {
    expect(PLAY_ATLAS_DESCRIPTIONS[base]).toBe(shipped(base));
  });
});
