// The YMODEM receiver and the boot loader's reports share one line: the receiver's answers are
// the bytes outside report frames, so a report's bytes can never pass for an ACK, NAK, "C" or CAN.

import { chksum } from '../../src/protocol/hex';
import type { ByteLine } from '../../src/protocol/ymodem';

const LENGTH_MIN = 1;
const LENGTH_MAX = 0x11;
/** Prefix, length byte and checksum around a report's length bytes. */
const FRAME_OVERHEAD = 3;

function isPrefix(b: number): boolean {
  return b === 0x55 || b === 0x77;
}

/**
 * A stray prefix followed by ACK (a valid length) holds that ACK until the frame's bytes are in
 * and fail their checksum; the sender's answer time and resend cover that rare case of noise.
 */
export class ReportFrameFilter {
  /** The bytes of a frame that may still turn out to be a report. */
  private held: number[] = [];

  /** Takes a chunk from the line; returns the bytes that are not part of a good report frame. */
  push(chunk: ArrayLike<number>): Uint8Array {
    // The usual chunk, answers outside any frame, goes on as it is: no copy per ACK.
    if (this.held.length === 0 && chunk instanceof Uint8Array && !chunk.some(isPrefix)) return chunk;
    const answers: number[] = [];
    for (let i = 0; i < chunk.length; i++) this.take(chunk[i], answers);
    return Uint8Array.from(answers);
  }

  private take(b: number, answers: number[]): void {
    if (this.held.length === 0) {
      if (isPrefix(b)) this.held.push(b);
      else answers.push(b);
      return;
    }
    this.held.push(b);
    const length = this.held[1];
    if (length < LENGTH_MIN || length > LENGTH_MAX) return this.release(answers);
    if (this.held.length < length + FRAME_OVERHEAD) return;
    const frame = this.held;
    if (frame[frame.length - 1] !== chksum(frame, frame.length - 1)) return this.release(answers);
    this.held = [];
  }

  /** Not a report after all: its first byte is an answer, the rest is looked at again. */
  private release(answers: number[]): void {
    const [first, ...rest] = this.held;
    this.held = [];
    answers.push(first);
    for (const b of rest) this.take(b, answers);
  }
}

/** The line as the uploader sees it: what it writes goes out, and it hears only the receiver. */
export function answerLine(line: ByteLine): ByteLine {
  return {
    write: (data) => line.write(data),
    onData: (listener) => {
      const filter = new ReportFrameFilter();
      return line.onData((chunk) => {
        const answers = filter.push(chunk);
        if (answers.length > 0) listener(answers);
      });
    },
  };
}
