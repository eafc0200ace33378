// A one-shot timer for any delay: Node's timers hold at most 2^31 - 1 ms (about 24.8 days) and
// fire at once for anything longer, so a longer delay is waited out in pieces.

import type { OneShotTimers } from '../../src/protocol/types';

/** The longest delay Node's setTimeout keeps as given. */
export const MAX_TIMER_MS = 2 ** 31 - 1;

/** Calls `fn` once `ms` have passed; returns the cancel. */
export function setLongTimeout(timers: OneShotTimers, fn: () => void, ms: number): () => void {
  let handle: unknown;
  let left = ms;
  const arm = () => {
    const step = Math.min(left, MAX_TIMER_MS);
    left -= step;
    handle = timers.setTimeout(left > 0 ? arm : fn, step);
  };
  arm();
  return () => timers.clearTimeout(handle);
}
