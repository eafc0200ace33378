// The ends every command shares: its time limit, a stop signal and a port that goes away.

import type { OneShotTimers } from '../../src/protocol/types';
import { PORT_LOST_END, type HostEnd, type StopSignal } from './host-ends';
import { setLongTimeout } from './long-timer';

export interface EndSources {
  timers: OneShotTimers;
  /** Resolves with the signal that stops the host (Ctrl-C, SIGTERM, SIGHUP). */
  interrupted: Promise<StopSignal>;
  line: { onLost(listener: () => void): () => void };
}

export interface CommonEnds {
  time: () => HostEnd;
  interrupted: (signal: StopSignal) => HostEnd;
}

/** Calls `finish` with the first of the common ends to come; returns their removal. */
export function watchCommonEnds(sources: EndSources, seconds: number | undefined, ends: CommonEnds, finish: (end: HostEnd) => void): () => void {
  let watching = true;
  const end = (make: () => HostEnd) => {
    if (watching) finish(make());
  };
  const cancelTimer = seconds === undefined ? () => {} : setLongTimeout(sources.timers, () => end(ends.time), seconds * 1000);
  void sources.interrupted.then((signal) => end(() => ends.interrupted(signal)));
  const unwatchLost = sources.line.onLost(() => end(() => PORT_LOST_END));
  return () => {
    watching = false;
    cancelTimer();
    unwatchLost();
  };
}
