import type { Services } from '../../src/sudoku/services';

/** One call a rule's effects made on the services, in the order made. */
export type ServiceCall =
  | readonly ['sound', string]
  | readonly ['store', string, string | boolean]
  | readonly ['host', string, string]
  | readonly ['dialog', 'checkError' | 'closeTopRoute']
  | readonly ['dialog', 'webClear', number];

/**
 * Services that record every call instead of reaching the world. Timers run only when the test advances
 * them (`advance`), so a sequence of delays is checked without a clock.
 */
export interface RecordingServices extends Services {
  readonly calls: ServiceCall[];
  readonly stored: Map<string, string | boolean>;
  /** Runs every delay due within the next `ms` milliseconds, in time order. */
  advance(ms: number): void;
  /** Delays scheduled and not yet run. */
  pending(): number;
}

export function recordingServices(options: { onWeb?: boolean } = {}): RecordingServices {
  const calls: ServiceCall[] = [];
  const stored = new Map<string, string | boolean>();
  let now = 0;
  let queue: { at: number; order: number; run: () => void }[] = [];
  let order = 0;
  return {
    calls,
    stored,
    onWeb: options.onWeb ?? true,
    sound: { playSE: (id) => void calls.push(['sound', id]) },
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
        stored.set(key, value);
        calls.push(['store', key, value]);
      },
    },
    host: { send: (method, argument) => void calls.push(['host', method, argument]) },
    timers: {
      delay(ms, run) {
        const entry = { at: now + ms, order: order++, run };
        queue.push(entry);
        return () => {
          queue = queue.filter((e) => e !== entry);
        };
      },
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
        due.run();
      }
      now = end;
    },
    pending: () => queue.length,
  };
}
