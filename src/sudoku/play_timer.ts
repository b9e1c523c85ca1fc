import { Current } from '../common/current';

/** The members of the game object the play timer owns. */
export interface TimerState {
  timerCount: number;
  timerCountRestore: number;
  timerText: string;
  timer: ReturnType<typeof setInterval> | undefined;
  isTimerActive: boolean;
  isTimerRunning: boolean;
  /**
   * The clock's own view, when one is shown: a tick renders it and nothing else. Without one a tick asks
   * the whole screen to render.
   */
  onClockTick?: (() => void) | undefined;
}

export const TIMER_ZERO_TEXT = '00:00:00';

export function _convertTwoDigits(n: number): string {
  return n > 9 ? String(n) : `0${n}`;
}

export function formatElapsed(seconds: number): string {
  const h = Math.floor(seconds / 3600);
  const m = Math.floor((seconds % 3600) / 60);
  const s = seconds % 60;
  return `${_convertTwoDigits(h)}:${_convertTwoDigits(m)}:${_convertTwoDigits(s)}`;
}

/** Starts counting from `timerCountRestore`, replacing any timer left from an earlier start. */
export function startTimer(t: TimerState): void {
  t.isTimerActive = true;
  t.isTimerRunning = true;
  t.timerCount = t.timerCountRestore;
  if (t.timer !== undefined) clearInterval(t.timer);
  t.timer = setInterval(() => onTimer(t), 1000);
  t.timerCountRestore = 0;
  Current.setState();
}

export function onTimer(t: TimerState): void {
  if (!t.isTimerRunning) return;
  t.timerCount += 1;
  const clock = t.onClockTick;
  if (clock === undefined) {
    Current.setState(() => {
      t.timerText = formatElapsed(t.timerCount);
    });
    return;
  }
  t.timerText = formatElapsed(t.timerCount);
  clock();
}

export function stopTimer(t: TimerState): void {
  if (!t.isTimerActive) return;
  Current.setState(() => {
    t.isTimerActive = false;
    t.isTimerRunning = false;
    if (t.timer !== undefined) clearInterval(t.timer);
    t.timer = undefined;
  });
}

/** Ticks keep arriving while paused and are ignored. */
export function pauseTimer(t: TimerState): void {
  Current.setState(() => {
    t.isTimerRunning = false;
  });
}

export function reStartTimer(t: TimerState): void {
  Current.setState(() => {
    t.isTimerRunning = true;
  });
}

/** Resets only the display; the next start sets the count. */
export function resetTimer(t: TimerState): void {
  Current.setState(() => {
    t.timerText = TIMER_ZERO_TEXT;
  });
}
