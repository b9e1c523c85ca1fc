import { describe, expect, it } from 'vitest';
import { CLEAR_BANNER_MS, CLEAR_BANNER_OFF_MS, CLEAR_REPORT_MS, clearStep } from './clear_flow_rules';
import type { ClearEffect, ClearInput } from './effects';
import { initialPlayState, type PlayState, withClock } from './play_state';

/** A clear at 754 seconds played. */
const CLEARED: PlayState = withClock(initialPlayState(), { ...initialPlayState().clock, elapsed: 754 });

/**
 * Runs the sequence from the clear: each delay's input in the order it comes due, as timers would. Answers
 * what happened at each moment (the banner as the state shows it after the step) and the last state.
 */
function sequence(onWeb: boolean) {
  let state = CLEARED;
  const timeline: [number, boolean, readonly ClearEffect[]][] = [];
  const due: { at: number; next: ClearInput }[] = [{ at: 0, next: { kind: 'cleared' } }];
  while (due.length > 0) {
    const { at, next } = due.shift()!;
    const step = clearStep(state, onWeb, next);
    state = step.state;
    const delays = step.effects.flatMap((e) => (e.kind === 'delay' ? [{ at: at + e.ms, next: e.next }] : []));
    due.push(...delays);
    due.sort((a, b) => a.at - b.at);
    timeline.push([at, state.flags.clearEffect, step.effects.filter((e) => e.kind !== 'delay')]);
  }
  return { timeline, state };
}

describe('the clear sequence', () => {
  it.each<[string, boolean, ClearEffect[]]>([
    ['on the web: the dialog with the seconds', true, [{ kind: 'webClearDialog', seconds: 754 }]],
    [
      'in a host app: the top page closes, then the host hears the seconds',
      false,
      [{ kind: 'closeTopRoute' }, { kind: 'host', method: 'toNativeOsClear', argument: '754' }],
    ],
  ])(
    '%s at 2 s; the clock stops at once, banner and sound at 1 s, banner gone at 3 s',
    (_, onWeb, report) => {
      const { timeline, state } = sequence(onWeb);
      expect(timeline).toEqual([
        [0, false, [{ kind: 'stopClock' }]],
        [CLEAR_BANNER_MS, true, [{ kind: 'sound', id: 'se_com_clear' }]],
        [CLEAR_REPORT_MS, true, report],
        [CLEAR_BANNER_OFF_MS, false, []],
      ]);
      expect([CLEAR_BANNER_MS, CLEAR_REPORT_MS, CLEAR_BANNER_OFF_MS]).toEqual([1000, 2000, 3000]);
      // Nothing of the play but the banner is the sequence's to change.
      expect({ ...state, flags: CLEARED.flags }).toEqual(CLEARED);
    },
  );

  it('reports the seconds the clock shows when the report comes due', () => {
    const later = withClock(CLEARED, { ...CLEARED.clock, elapsed: 760 });
    expect(clearStep(later, false, { kind: 'reportDue' }).effects).toContainEqual({
      kind: 'host',
      method: 'toNativeOsClear',
      argument: '760',
    });
  });
});
