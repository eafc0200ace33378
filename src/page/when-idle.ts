// Runs work the first screen does not need once the page has nothing else to do.

/** Longest wait for an idle moment before the work runs anyway. */
const IDLE_TIMEOUT_MS = 2000;
/** Without idle callbacks (iOS web views) the work runs this long after the call. */
const IDLE_FALLBACK_MS = 200;

export function whenIdle(win: Window, work: () => void): void {
  if (typeof win.requestIdleCallback === 'function') win.requestIdleCallback(() => work(), { timeout: IDLE_TIMEOUT_MS });
  else win.setTimeout(work, IDLE_FALLBACK_MS);
}
