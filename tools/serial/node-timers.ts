// Node's timers in the shape the codec and the uploader take.

import type { OneShotTimers } from '../../src/protocol/types';

export const nodeTimers: OneShotTimers = {
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};
