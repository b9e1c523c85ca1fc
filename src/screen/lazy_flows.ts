import { MyHelpers } from '../common/my_helpers';
import type * as Runner from './play_flow_runner';
import type { PlayFlowsDeps, PlayScreenFlows } from './play_flow_runner';

const readRunner = (): Promise<Pick<typeof Runner, 'createPlayFlows'>> => import('./play_runners');

/**
 * The flows, read as a chunk of their own: nothing of them runs before the first press, so the start-up
 * script does not carry them. The read starts at once; a press that comes before it has arrived runs once it
 * has, in order, and a failed read is tried again at the next press. `load` reads the chunk (tests hand in
 * their own).
 */
export function lazyPlayFlows(
  deps: PlayFlowsDeps,
  load: () => Promise<Pick<typeof Runner, 'createPlayFlows'>> = readRunner,
): PlayScreenFlows {
  let flows: PlayScreenFlows | undefined;
  let reading: Promise<PlayScreenFlows> | undefined;
  const read = (): Promise<PlayScreenFlows> => {
    reading ??= load().then(({ createPlayFlows }) => {
      flows = createPlayFlows(deps);
      return flows;
    });
    reading.catch((error: unknown) => {
      MyHelpers.releaseLog(`flows not read: ${String(error)}`);
      reading = undefined;
    });
    return reading;
  };
  void read();
  const press = (flow: keyof PlayScreenFlows) => (): void => {
    if (flows) flows[flow]();
    else
      read().then(
        (f) => f[flow](),
        () => undefined,
      );
  };
  return {
    menu: press('menu'),
    pause: press('pause'),
    play: press('play'),
    hint: press('hint'),
    candidates: press('candidates'),
    hostPause: press('hostPause'),
    hintGranted: press('hintGranted'),
  };
}
