// Waits for the receiver's control bytes (ACK, NAK, CAN, "C"), ignoring everything else on the line.

import type { OneShotTimers } from '../types';
import { ACK, CAN, CRC_REQUEST, NAK } from './blocks';

/** `aborted`: our side gave up (time limit, Ctrl-C), not the receiver. */
export type ControlSignal = 'ack' | 'nak' | 'crc' | 'cancel' | 'timeout' | 'aborted';

/** Two CANs in a row cancel; a lone one may be line noise. */
const CANCEL_RUN = 2;

export class ControlReader {
  private readonly queue: ControlSignal[] = [];
  private cancelRun = 0;
  /** Once the receiver has cancelled, it stays cancelled. */
  cancelled = false;
  aborted = false;
  private waiter: ((signal: ControlSignal) => void) | undefined;
  private timer: unknown;

  constructor(private readonly timers: OneShotTimers) {}

  push(chunk: Uint8Array): void {
    for (const b of chunk) {
      if (b === CAN) {
        if (++this.cancelRun >= CANCEL_RUN) {
          this.cancelled = true;
          this.deliver('cancel');
        }
        continue;
      }
      this.cancelRun = 0;
      if (b === ACK) this.deliver('ack');
      else if (b === NAK) this.deliver('nak');
      else if (b === CRC_REQUEST) this.deliver('crc');
    }
  }

  /** Drops signals that arrived before the block about to be sent (a cancel stays in `cancelled`). */
  discardPending(): void {
    this.queue.length = 0;
  }

  /** The next signal, or "timeout" after `ms`. */
  next(ms: number): Promise<ControlSignal> {
    const queued = this.queue.shift();
    if (queued) return Promise.resolve(queued);
    if (this.aborted) return Promise.resolve('aborted');
    if (this.cancelled) return Promise.resolve('cancel');
    return new Promise((resolve) => {
      this.waiter = resolve;
      this.timer = this.timers.setTimeout(() => this.settle('timeout'), ms);
    });
  }

  /** Ends the wait under way and every later one. */
  abort(): void {
    this.aborted = true;
    this.queue.length = 0;
    if (this.waiter) this.settle('aborted');
  }

  close(): void {
    if (this.waiter) this.settle('timeout');
  }

  private deliver(signal: ControlSignal): void {
    if (this.waiter) this.settle(signal);
    else this.queue.push(signal);
  }

  private settle(signal: ControlSignal): void {
    const waiter = this.waiter;
    this.waiter = undefined;
    this.timers.clearTimeout(this.timer);
    waiter?.(signal);
  }
}
