import { writeSetting } from '../../src/common/game_options';
import type { ModuleToHost, NativeMethod } from '../../src/common/host_protocol';
import { animationFrames } from '../../src/platform/animation_frames';
import type { FrameScheduler } from '../../src/platform/engine/game';
import type { PreferencesStore } from '../../src/platform/preferences';
import type { Services, WorldServices } from '../../src/sudoku/services';
import { type ManualFrames, manualFrames } from './manual_frames';

/** One call a rule's effects made on the services, in the order made. */
export type ServiceCall =
  | readonly ['sound', string]
  | readonly ['store', string, string | boolean]
  | readonly ['host', string, ModuleToHost[NativeMethod]]
  | readonly ['dialog', 'checkError' | 'closeTopRoute']
  | readonly ['dialog', 'webClear', number]
  | readonly ['leave'];

/** The sound effects among the recorded calls, in the order played. */
export function soundsOf(calls: readonly ServiceCall[]): string[] {
  return calls.flatMap((call) => (call[0] === 'sound' ? [call[1]] : []));
}

/**
 * Services that record every call instead of reaching the world. Timers run only when the test advances
 * them (`advance`), so a sequence of delays and intervals is checked without a clock; animation frames only
 * when it steps them (`frames.step()`).
 */
export interface RecordingServices extends Services {
  readonly calls: ServiceCall[];
  readonly stored: Map<string, string | boolean>;
  /** Runs every delay and interval tick due within the next `ms` milliseconds, in time order. */
  advance(ms: number): void;
  /** Delays and intervals scheduled and not yet run or cancelled. */
  pending(): number;
  readonly frames: ManualFrames;
}

/**
 * `settings`, when given, is the store the settings are read from and written to as the app writes them
 * (the value written holds for the run even where the store refuses it); each write is recorded too.
 * `onClock` runs the delays, intervals and frames on the global timers instead, for a test that drives the
 * whole game or page with vitest's fake ones (`advance` and `frames` then have nothing to run).
 * `slot`, when given, is the saved game's store, read at each open or write (a test swaps it, or makes it
 * full, refusing or slow to open); its writes through `writeSlot` are recorded as `store` calls too.
 * Without it the saved game lives in `stored` with the rest.
 */
export function recordingServices(
  options: {
    /** Fixed, or read at each use (as the app reads the platform kind). */
    onWeb?: boolean | (() => boolean);
    slot?: () => PreferencesStore | Promise<PreferencesStore>;
    settings?: PreferencesStore;
    onClock?: boolean;
    /** The animation frames, when the test steps its own. */
    frame?: FrameScheduler;
  } = {},
): RecordingServices {
  const calls: ServiceCall[] = [];
  const stored = new Map<string, string | boolean>();
  let now = 0;
  /** `every` is set for an interval, which goes back into the queue after each run. */
  type Entry = { at: number; order: number; run: () => void; every?: number };
  let queue: Entry[] = [];
  let order = 0;
  const schedule = (entry: Entry): (() => void) => {
    queue.push(entry);
    return () => {
      queue = queue.filter((e) => e !== entry);
    };
  };
  const frames = manualFrames();
  const slot = options.slot;
  return {
    frames,
    calls,
    stored,
    get onWeb() {
      const onWeb = options.onWeb ?? true;
      return typeof onWeb === 'function' ? onWeb() : onWeb;
    },
    sound: {
      playSE: (id) => void calls.push(['sound', id]),
      preloadAll: () => Promise.resolve(),
      // The switch itself is a setting the game already stored; the recording has nothing to add.
      setEnabled: () => undefined,
    },
    storage: {
      getString: (key) => {
        const value = stored.get(key);
        return typeof value === 'string' ? value : undefined;
      },
      setString: (key, value) => {
        stored.set(key, value);
        calls.push(['store', key, value]);
      },
      setBool: (key, value) => {
        calls.push(['store', key, value]);
        if (options.settings) void writeSetting(options.settings, key, value).catch(() => undefined);
        else stored.set(key, value);
      },
      settings: () => Promise.resolve(options.settings ?? settingsOver(stored)),
      openSlot: () => Promise.resolve(slot === undefined ? settingsOver(stored) : slot()),
      writeSlot: (_, write) => {
        if (slot === undefined) return void write(settingsOver(stored)).catch(() => undefined);
        // As the app's writer: a write that throws or fails costs the value, never the game.
        const run = (store: PreferencesStore): void => {
          try {
            write(recordingWrites(store, calls)).catch(() => undefined);
          } catch {}
        };
        const opened = slot();
        if (opened instanceof Promise) opened.then(run, () => undefined);
        else run(opened);
      },
    },
    navigation: { leaveScreen: () => void calls.push(['leave']) },
    host: { send: (method, argument) => void calls.push(['host', method, argument]) },
    timers: {
      delay: (ms, run) => {
        if (!options.onClock) return schedule({ at: now + ms, order: order++, run });
        const id = setTimeout(run, ms);
        return () => clearTimeout(id);
      },
      interval: (ms, run) => {
        if (!options.onClock) return schedule({ at: now + ms, order: order++, run, every: ms });
        const id = setInterval(run, ms);
        return () => clearInterval(id);
      },
      frame: options.frame ?? (options.onClock ? animationFrames() : frames.schedule),
    },
    dialogs: {
      showCheckError: () => void calls.push(['dialog', 'checkError']),
      showWebClear: (seconds) => void calls.push(['dialog', 'webClear', seconds]),
      closeTopRoute: () => void calls.push(['dialog', 'closeTopRoute']),
    },
    advance(ms) {
      const end = now + ms;
      for (;;) {
        const due = queue.filter((e) => e.at <= end).sort((a, b) => a.at - b.at || a.order - b.order)[0];
        if (due === undefined) break;
        queue = queue.filter((e) => e !== due);
        now = due.at;
        // An interval is back in the queue before it runs, so a tick that cancels it takes it out for good.
        if (due.every !== undefined)
          queue.push(Object.assign(due, { at: due.at + due.every, order: order++ }));
        due.run();
      }
      now = end;
    },
    pending: () => queue.length,
  };
}

/** The store, its text writes recorded as they are issued. */
function recordingWrites(store: PreferencesStore, calls: ServiceCall[]): PreferencesStore {
  return {
    getBool: (key) => store.getBool(key),
    getString: (key) => store.getString(key),
    setBool: (key, value) => store.setBool(key, value),
    setString: (key, value) => {
      calls.push(['store', key, value]);
      return store.setString(key, value);
    },
    remove: (key) => store.remove(key),
  };
}

/**
 * The recording as the world's services (`WorldServices`): the same calls and store, the dialogs left to
 * the game or the play screen that installs its own.
 */
export function worldOf(recording: RecordingServices): WorldServices {
  return {
    sound: recording.sound,
    storage: recording.storage,
    host: recording.host,
    timers: recording.timers,
    navigation: recording.navigation,
    get onWeb() {
      return recording.onWeb;
    },
  };
}

/** The recorded values as a preferences store: what the settings are read from. */
function settingsOver(stored: Map<string, string | boolean>): PreferencesStore {
  const set = (key: string, value: string | boolean): Promise<boolean> => {
    stored.set(key, value);
    return Promise.resolve(true);
  };
  return {
    getBool: (key) => {
      const value = stored.get(key);
      return typeof value === 'boolean' ? value : undefined;
    },
    getString: (key) => {
      const value = stored.get(key);
      return typeof value === 'string' ? value : undefined;
    },
    setBool: set,
    setString: set,
    remove: (key) => Promise.resolve(stored.delete(key)),
  };
}
