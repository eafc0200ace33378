// The YMODEM receiver and the boot loader's reports share one line: the receiver's answers are
// the bytes outside report frames, so a report's bytes can never pass for an ACK, NAK, "C" or CAN.
// Frames are found by the codec's own rules (prefix, length bounds, frame size); no byte of a
// would-be frame is ever an answer, whether its checksum holds or not.

import { frameBytes, isLengthByte, isPrefix } from '../../src/protocol/packet-format';
import type { ByteLine } from '../../src/protocol/ymodem';

/**
 * A broken report is dropped whole, as far as its length byte reaches: an answer swallowed with
 * it costs the sender a resend, while a report byte taken for an ACK would cost a truncated image.
 */
export class ReportFrameFilter {
  /** Bytes of the open frame taken so far; 0 while none is open. */
  private taken = 0;
  /** How many bytes the open frame holds, once its length byte is in. */
  private size = 0;

  /** Takes a chunk from the line; returns the bytes that lie outside every frame. */
  push(chunk: ArrayLike<number>): Uint8Array {
    // The usual chunk, answers outside any frame, goes on as it is: no copy per ACK.
    if (this.taken === 0 && chunk instanceof Uint8Array && !chunk.some(isPrefix)) return chunk;
    const answers: number[] = [];
    for (let i = 0; i < chunk.length; i++) this.take(chunk[i], answers);
    return Uint8Array.from(answers);
  }

  private take(b: number, answers: number[]): void {
    if (this.taken === 0) {
      if (isPrefix(b)) this.taken = 1;
      else answers.push(b);
      return;
    }
    if (this.taken === 1) {
      if (!isLengthByte(b)) {
        // No frame can start here: the prefix goes, and this byte is looked at again at once.
        this.taken = 0;
        return this.take(b, answers);
      }
      this.size = frameBytes(b);
    }
    this.taken++;
    if (this.taken === this.size) this.taken = 0;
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
