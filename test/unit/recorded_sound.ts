import { afterEach, beforeEach } from 'vitest';
import { Sound } from '../../src/common/sound';
import { played } from './sound_spy';

export { played };

/**
 * For the tests of a file: the sound singleton hands every play to `played` (emptied before each test)
 * and reads no effect file, instead of the sound module being mocked.
 */
export function useRecordedSound(): void {
  beforeEach(() => {
    played.length = 0;
    Sound.install({ playSE: (id: string) => void played.push(id) });
  });
  afterEach(() => Sound.install(undefined));
}
