import type { ClearEffect, ClearInput, Step } from './effects';
import { type PlayState, withFlags } from './play_state';

/** The banner and the clear sound come this long after the clear was declared. */
export const CLEAR_BANNER_MS = 1000;
/** The report: the web's dialog, or the host's message. */
export const CLEAR_REPORT_MS = 2000;
/** The banner goes. */
export const CLEAR_BANNER_OFF_MS = 3000;

const step = (state: PlayState, ...effects: ClearEffect[]): Step<PlayState, ClearEffect> => ({
  state,
  effects,
});

/**
 * The clear sequence: the clock stops at once, the banner and the clear sound come after 1 s, the report
 * after 2 s (the dialog with the elapsed seconds on the web; elsewhere the page or popup above the play
 * closes and the host is told the seconds), and the banner goes after 3 s. The waits are counted from the
 * clear, so each comes due as the input it names.
 */
export function clearStep(s: PlayState, onWeb: boolean, input: ClearInput): Step<PlayState, ClearEffect> {
  switch (input.kind) {
    case 'cleared':
      return step(
        s,
        { kind: 'stopClock' },
        { kind: 'delay', ms: CLEAR_BANNER_MS, next: { kind: 'bannerDue' } },
        { kind: 'delay', ms: CLEAR_REPORT_MS, next: { kind: 'reportDue' } },
        { kind: 'delay', ms: CLEAR_BANNER_OFF_MS, next: { kind: 'bannerOffDue' } },
      );
    case 'bannerDue':
      return step(withFlags(s, { clearEffect: true }), { kind: 'sound', id: 'se_com_clear' });
    case 'reportDue': {
      const seconds = s.clock.elapsed;
      if (onWeb) return step(s, { kind: 'webClearDialog', seconds });
      return step(
        s,
        { kind: 'closeTopRoute' },
        { kind: 'host', method: 'toNativeOsClear', argument: String(seconds) },
      );
    }
    case 'bannerOffDue':
      return step(withFlags(s, { clearEffect: false }));
  }
}
