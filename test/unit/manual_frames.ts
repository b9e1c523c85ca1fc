import type { FrameScheduler } from '../../src/platform/engine/game';

/** A frame scheduler a test steps by hand: nothing it was given runs until `step`. */
export interface ManualFrames {
  readonly schedule: FrameScheduler;
  /** Runs the callbacks asked for before this step; those they ask for wait for the next. Answers how many ran. */
  step(): number;
  /** Callbacks asked for and not yet run. */
  pending(): number;
}

export function manualFrames(): ManualFrames {
  let queue: (() => void)[] = [];
  return {
    schedule: (run) => void queue.push(run),
    step() {
      const due = queue;
      queue = [];
      for (const run of due) run();
      return due.length;
    },
    pending: () => queue.length,
  };
}
