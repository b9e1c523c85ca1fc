import { afterAll, beforeAll, vi } from 'vitest';
import { Platform } from '../../src/platform/platform_kind';

/**
 * The world a seeded walk over the headless game runs in: fake timers (the clock and the start and clear
 * delays), the web platform, and the game's diagnostic lines kept quiet.
 */
export function useHeadlessGameEnvironment(): void {
  beforeAll(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    Platform.setKind('web');
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterAll(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
}
