/**
 * Runs `work` when the page is next idle. Where the browser has no idle callbacks (WebKit, test DOMs) the
 * work is skipped: it is work done ahead, which whoever needs it later does itself.
 */
export function whenIdle(
  work: () => void,
  win: { requestIdleCallback?: Window['requestIdleCallback'] } = globalThis,
): void {
  if (typeof win.requestIdleCallback === 'function') win.requestIdleCallback(() => work());
}
