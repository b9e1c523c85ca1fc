/*
 * Drives `lazyPlayFlows` with a loader the test settles by hand, so a press can be placed before,
 * between or after reads of the chunk. Each load appends its own pair of settle functions, picked
 * later by call order, so an answer can be asked for only once its load has been made. The flows
 * it delivers push their names to one shared list, whose order is the order the presses ran in.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazyPlayFlows } from './lazy_flows';
import type { PlayFlowsDeps, PlayScreenFlows } from './play_flow_runner';

/** A chunk that answers when the test says, with flows that note the presses they run. */
function chunk() {
  const pressed: string[] = [];
  const flow = (name: string) => () => void pressed.push(name);
  const flows: PlayScreenFlows = {
    menu: flow('menu'),
    pause: flow('pause'),
    play: flow('play'),
    hint: flow('hint'),
    candidates: flow('candidates'),
    hostPause: flow('hostPause'),
    hintGranted: flow('hintGranted'),
  };
  const answers: { resolve: () => void; reject: () => void }[] = [];
  const load = vi.fn(
    () =>
      new Promise<{ createPlayFlows: () => PlayScreenFlows }>((resolve, reject) =>
        answers.push({
          resolve: () => resolve({ createPlayFlows: () => flows }),
          reject: () => reject(new Error('chunk unreachable')),
        }),
      ),
  );
  return { pressed, load, answer: (n: number) => answers[n]! };
}

/**
 * An empty object will do: the `createPlayFlows` of the test's chunk ignores what it is given.
 */
const deps = {} as PlayFlowsDeps;

describe('the flows read as their own chunk', () => {
  it('reads at once; presses made before it arrived run once it has, in order, and later ones at once', async () => {
    const c = chunk();
    const flows = lazyPlayFlows(deps, c.load);
    expect(c.load).toHaveBeenCalledTimes(1);
    flows.pause();
    flows.play();
    expect(c.pressed).toEqual([]);
    c.answer(0).resolve();
    await vi.waitFor(() => expect(c.pressed).toEqual(['pause', 'play']));
    flows.menu();
    expect(c.pressed).toEqual(['pause', 'play', 'menu']);
    expect(c.load).toHaveBeenCalledTimes(1);
  });

  it('reads the chunk again at the next press after a failed read', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const c = chunk();
    const flows = lazyPlayFlows(deps, c.load);
    flows.hint();
    c.answer(0).reject();
    await vi.waitFor(() => expect(c.load).toHaveBeenCalledTimes(1));
    // The failed read is forgotten in a catch callback, some microtasks after the reject. Were it
    // still held, the next press would join it and load nothing new.
    await Promise.resolve();
    flows.hostPause();
    expect(c.load).toHaveBeenCalledTimes(2);
    c.answer(1).resolve();
    // The hint press went down with the failed read: it is dropped, not kept for the second one.
    await vi.waitFor(() => expect(c.pressed).toEqual(['hostPause']));
    vi.restoreAllMocks();
  });
});
