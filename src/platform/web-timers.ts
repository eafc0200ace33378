/*
 * Adapts one window's timers to `Timers`: handles are that window's numeric ids, hence the casts,
 * while `now` reads the global clock.
 */
import type { TimerHandle, Timers } from './types';

/** The window's own timers and clock. */
export function createWebTimers(win: Window): Timers {
  return {
    setTimeout: (fn, ms) => win.setTimeout(fn, ms),
    clearTimeout: (handle: TimerHandle) => win.clearTimeout(handle as number),
    setInterval: (fn, ms) => win.setInterval(fn, ms),
    clearInterval: (handle: TimerHandle) => win.clearInterval(handle as number),
    now: () => Date.now(),
  };
}
