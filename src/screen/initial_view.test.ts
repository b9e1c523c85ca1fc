import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type RecordingServices, recordingServices } from '../../test/unit/recording_services';
import { MyHelpers } from '../common/my_helpers';
import { Platform, type PlatformKind } from '../platform/platform_kind';
import { seededRandom } from '../platform/random';
import { checkMakeQuestion } from '../puzzle/board_geometry';
import { SAMPLE_QUESTIONS } from '../puzzle/sample_questions';
import type { WorldServices } from '../sudoku/services';
import { SudokuMainGame } from '../sudoku/sudoku';
import { Tile } from '../sudoku/sudoku_tile';
import { INITIAL_OVERLAY, InitialView, scheduleBootstrap } from './initial_view';

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.clearAllTimers();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The game as the play screen hands it to the overlay: sized, loaded, overlay "initial" showing, no tiles. */
function freshGame(kind: PlatformKind, services: WorldServices): SudokuMainGame {
  Platform.setKind(kind);
  const game = new SudokuMainGame({ random: seededRandom(1), services });
  game.resize(400, 400);
  game.load();
  game.overlays.add(INITIAL_OVERLAY);
  return game;
}

/** Recording services for a game on `kind`, and the game over them. */
function recordedGame(kind: PlatformKind): { game: SudokuMainGame; services: RecordingServices } {
  const services = recordingServices({ onWeb: kind === 'web' || kind === 'desktop' });
  return { game: freshGame(kind, services), services };
}

function hostCalls(services: RecordingServices) {
  return services.calls.filter(([what]) => what === 'host');
}

/** Runs the services' timers due within `ms`, then lets the saved game's reads finish. */
async function advance(services: RecordingServices, ms: number): Promise<void> {
  services.advance(ms);
  await vi.advanceTimersByTimeAsync(0);
}

describe('InitialView build', () => {
  it('returns an empty view and schedules the bootstrap once', () => {
    const { game, services } = recordedGame('web');
    const log = vi.spyOn(MyHelpers, 'releaseLog');
    const view = InitialView({ game });
    expect(view.type).toBe('div');
    expect(view.props.children).toBeUndefined();
    expect(game.isInitialStarted).toBe(true);
    expect(log).toHaveBeenCalledWith('InitialView SudokuMainGame');
    expect(services.pending()).toBe(1);
  });

  it('schedules nothing more on a second build before the callback has run', async () => {
    const { game, services } = recordedGame('web');
    const reload = vi.spyOn(game, 'reload');
    InitialView({ game });
    InitialView({ game });
    scheduleBootstrap(game);
    expect(services.pending()).toBe(1);
    await advance(services, 1000);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(reload).toHaveBeenCalledWith(true);
  });

  it.each<PlatformKind>(['web', 'android', 'ios'])(
    'does nothing on %s when the board already has tiles',
    (kind) => {
      const { game, services } = recordedGame(kind);
      game.reloadinit();
      const view = InitialView({ game });
      expect(view.type).toBe('div');
      expect(game.isInitialStarted).toBe(false);
      expect(services.pending()).toBe(0);
      services.advance(10_000);
      expect(game.overlays.isActive(INITIAL_OVERLAY)).toBe(true);
      expect(hostCalls(services)).toEqual([]);
    },
  );
});

describe('stand-alone bootstrap', () => {
  it.each<PlatformKind>(['web', 'desktop'])(
    'on %s loads a generated puzzle at level 11 one second after the first build',
    async (kind) => {
      const { game, services } = recordedGame(kind);
      scheduleBootstrap(game);
      services.advance(999);
      expect(game.overlays.isActive(INITIAL_OVERLAY)).toBe(true);
      expect(game.tiles).toHaveLength(0);
      await advance(services, 1);
      expect(game.overlays.isActive(INITIAL_OVERLAY)).toBe(false);
      expect(game.tiles).toHaveLength(81);
      expect(game.isGameReady).toBe(true);
      expect(game.level).toBe(11);
      const [question = '', solution = ''] = game.sudokuData;
      expect(solution).toMatch(/^[1-9]{81}$/);
      expect(checkMakeQuestion(solution)).toBe(true);
      expect([...question].every((ch, k) => ch === '0' || ch === solution[k])).toBe(true);
      expect(game.getStringFromTileList()).toBe(question);
      expect(game.getCountBlank()).toBeGreaterThan(0);
      expect(game.tiles.filter((t) => t.isSet)).toHaveLength(81 - game.getCountBlank());
      expect(game._gameId).toBeGreaterThanOrEqual(139);
      expect(game._gameId).toBeLessThanOrEqual(143);
      expect(hostCalls(services)).toEqual([]);
      expect(game.isTimerActive).toBe(false);
      services.advance(2000);
      expect(game.isTimerActive).toBe(true);
    },
  );
});

describe('stand-alone resume', () => {
  const sample = SAMPLE_QUESTIONS[3]!;
  const blanks = [...sample.question].flatMap((ch, k) => (ch === '0' ? [k] : []));
  const LABEL = '初級, B32,D2,F14,P44, PS';
  const wrong = (k: number): string => (sample.solution[k] === '1' ? '2' : '1');
  /** The sample with its first two blanks filled by the player, one right and one wrong. */
  const played = [...sample.question]
    .map((ch, k) => (k === blanks[0] ? sample.solution[k] : k === blanks[1] ? wrong(k) : ch))
    .join('');

  function saved(question: string, solution: string, board: string, seconds: string): Record<string, string> {
    return {
      'game.save.q1': question,
      'game.save.a1': solution,
      'game.save.i1': board,
      'game.save.level': LABEL,
      'game.save.timerCount': seconds,
    };
  }

  /** A stand-alone game whose store holds `slot`. */
  function gameOver(slot: Record<string, string>) {
    const made = recordedGame('web');
    for (const [key, value] of Object.entries(slot)) made.services.stored.set(key, value);
    return made;
  }

  it('goes on with an unfinished saved game: board, entries, notes, clock and name', async () => {
    const notes = Array.from({ length: 81 }, (_, k) => (k === blanks[2] ? '91' : '')).join(',');
    const { game, services } = gameOver({
      ...saved(sample.question, sample.solution, played, '754'),
      'game.save.notes1': notes,
    });
    scheduleBootstrap(game);
    await advance(services, 1000);
    expect(game.sudokuData).toEqual([sample.question, sample.solution, LABEL]);
    expect(game.getStringFromTileList()).toBe(played);
    expect(game.tiles.filter((t) => t.isSet)).toHaveLength(81 - blanks.length);
    expect(game.tiles[blanks[0]!]!.isSet).toBe(false);
    expect(game.tiles[blanks[2]!]!.memoList).toEqual([9, 1]);
    // The clock shows the saved time before it starts, then counts on from it.
    expect(game.timerText).toBe('00:12:34');
    expect(game._gameId).toBe(140);
    await advance(services, 3000);
    expect(game.timerCount).toBe(755);
    expect(game.timerText).toBe('00:12:35');
  });

  it.each<[string, () => Record<string, string>]>([
    ['the saved game was solved', () => saved(sample.question, sample.solution, sample.solution, '99')],
    ['nothing was saved', () => ({})],
    ['the saved solution is not a board', () => saved(sample.question, 'x'.repeat(81), played, '5')],
  ])('starts a new generated game from 0 s when %s', async (_, slot) => {
    const { game, services } = gameOver(slot());
    scheduleBootstrap(game);
    await advance(services, 1000);
    expect(game.tiles).toHaveLength(81);
    expect(game.sudokuData[0]).not.toBe(sample.question);
    expect(game.getStringFromTileList()).toBe(game.sudokuData[0]);
    await advance(services, 3000);
    expect(game.timerCount).toBe(1);
  });
});

describe('phone bootstrap', () => {
  it('on Android builds 81 empty tiles at once and asks the host for a game', () => {
    const services = recordingServices({ onWeb: false });
    const game = freshGame('android', services);
    scheduleBootstrap(game);
    expect(services.calls).toEqual([]);
    services.advance(0);
    expect(game.overlays.isActive(INITIAL_OVERLAY)).toBe(false);
    expect(game.tiles).toHaveLength(81);
    expect(game.getCountBlank()).toBe(81);
    expect(game.tiles.some((t) => t.isSet)).toBe(false);
    expect(game.timerText).toBe('00:00:00');
    expect(game.isGameReady).toBe(false);
    // The envelope it goes in on the channel: app_services.test.ts.
    expect(services.calls).toEqual([['host', 'toNativeOsGameStart', '']]);
  });

  it('on iOS leaves the board without tiles and asks the host for a game', () => {
    const services = recordingServices({ onWeb: false });
    const game = freshGame('ios', services);
    scheduleBootstrap(game);
    services.advance(0);
    expect(game.overlays.isActive(INITIAL_OVERLAY)).toBe(false);
    expect(game.tiles).toHaveLength(0);
    expect(game.children).toHaveLength(0);
    expect(services.calls).toEqual([['host', 'toNativeOsGameStart', '']]);
  });

  it.each<PlatformKind>(['android', 'ios'])('on %s generates no puzzle of its own, even later', (kind) => {
    const services = recordingServices({ onWeb: false });
    const game = freshGame(kind, services);
    const reload = vi.spyOn(game, 'reload');
    scheduleBootstrap(game);
    services.advance(10_000);
    expect(reload).not.toHaveBeenCalled();
    expect(services.calls.filter(([what]) => what === 'host')).toHaveLength(1);
  });
});

describe('the wait of the stand-alone start', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each<[PlatformKind, number]>([
    ['web', 1],
    ['desktop', 1],
    ['android', 0],
    ['ios', 0],
  ])('on %s makes the first question in idle time: %i time(s), and the tiles', async (kind, times) => {
    const idle: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (work: () => void) => idle.push(work));
    const { game, services } = recordedGame(kind);
    const ahead = vi.spyOn(game, 'makeQuestionAhead');
    const tilesLoaded = vi.spyOn(Tile.prototype, 'onLoad');
    scheduleBootstrap(game);
    expect(ahead).not.toHaveBeenCalled();
    for (const work of idle) work();
    expect(ahead).toHaveBeenCalledTimes(times);
    expect(tilesLoaded).toHaveBeenCalledTimes(81);
    // Made, not shown: until a reload the board keeps no tiles.
    expect(game.tiles).toHaveLength(0);
    if (kind === 'web') {
      const reload = vi.spyOn(game, 'reload');
      await advance(services, 1000);
      expect(reload).toHaveBeenCalledWith(true);
      expect(game.tiles).toHaveLength(81);
      expect(tilesLoaded).toHaveBeenCalledTimes(81);
    }
  });

  it('without idle callbacks, leaves the question to the reload', async () => {
    vi.stubGlobal('requestIdleCallback', undefined);
    const { game, services } = recordedGame('web');
    const ahead = vi.spyOn(game, 'makeQuestionAhead');
    scheduleBootstrap(game);
    await advance(services, 1000);
    expect(ahead).not.toHaveBeenCalled();
    expect(game.tiles).toHaveLength(81);
  });
});
