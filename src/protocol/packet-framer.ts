// Finds the packets in a raw serial byte stream and tests their checksums.

import { getPacketStr, toByte } from './hex';
import { MAX_PACKET_BYTES, isLengthByte, isPrefix } from './packet-format';
import type { Log } from '../contracts/log';

/** What the framer needs of its codec. */
export interface FramerParent {
  logger: Log;
  chksum(arr: ArrayLike<number>, len: number): number;
}

export type FrameCallback<P extends FramerParent> = (parent: P, frame: number[]) => void;

/** The longest packet; a frame that has gathered this many bytes without a length byte can never be one. */
const MAX_BYTES_BEFORE_LENGTH = MAX_PACKET_BYTES;

export class RQ5PacketParser<P extends FramerParent = FramerParent> {
  parent: P;
  /** The bytes of the frame being gathered, nothing else. */
  buf: number[] = [];
  headerMatch = 0;
  lenMatch = 0;
  chkCtr = 0;

  constructor(parent: P) {
    this.parent = parent;
  }

  /** Takes the bytes in order; state carries over between chunks. */
  process(callback: FrameCallback<P>, buffer: ArrayLike<number>): void {
    for (let i = 0; i < buffer.length; i++) this.takeByte(callback, toByte(buffer[i]));
  }

  private takeByte(callback: FrameCallback<P>, b: number): void {
    if (this.headerMatch === 0) {
      // Bytes before a prefix are noise: keep none of them.
      if (isPrefix(b)) {
        this.buf = [b];
        this.headerMatch = 1;
      }
      return;
    }
    this.buf.push(b);
    if (this.lenMatch === 0) {
      if (isLengthByte(b)) {
        this.lenMatch = 1;
        this.chkCtr = b + 1;
      } else {
        if (this.buf.length >= MAX_BYTES_BEFORE_LENGTH) this.finish(callback);
        return;
      }
    }
    if (this.chkCtr === 0) this.finish(callback);
    else this.chkCtr--;
  }

  /** Closes the open frame; a good one goes to the callback after the state is reset. */
  private finish(callback: FrameCallback<P>): void {
    const frame = this.buf;
    const good = this.lenMatch === 1 && frame[frame.length - 1] === this.parent.chksum(frame, frame.length - 1);
    this.buf = [];
    this.headerMatch = 0;
    this.lenMatch = 0;
    this.chkCtr = 0;
    if (good) {
      callback(this.parent, frame);
    } else {
      this.parent.logger('debug', 'packet mismatch');
      this.parent.logger('debug', getPacketStr(frame));
    }
  }
}
