// A streaming YMODEM receiver for the simulated boot loader: bytes in, answers out.

import { ACK, CAN, CRC_REQUEST, EOT, NAK, SOH, STX } from '../../../src/protocol/ymodem/blocks';
import { crc16 } from '../../../src/protocol/ymodem/crc16';

export interface ReceivedFile {
  name: string;
  data: Uint8Array;
}

export class YmodemReceiver {
  private pending: number[] = [];
  /**
   * Counts past 255 without wrapping; only comparisons mask it. At 256 the data block carries
   * number 0 on the wire, yet is not taken for a header.
   */
  private expectSeq = 0;
  private name = '';
  private size = 0;
  private chunks: number[] = [];
  done = false;

  constructor(
    private readonly answer: (bytes: number[]) => void,
    private readonly onFile: (file: ReceivedFile) => void,
    private readonly onBatchEnd: () => void,
  ) {}

  /** Asks for the header; a boot loader repeats this until the header comes. */
  start(): void {
    this.answer([CRC_REQUEST]);
  }

  /**
   * The name stays set after a file ends, so this holds only before the first header.
   */
  get waitingForHeader(): boolean {
    return !this.done && this.expectSeq === 0 && this.name === '';
  }

  cancel(): void {
    this.done = true;
    this.answer([CAN, CAN, CAN, CAN]);
  }

  push(chunk: Uint8Array): void {
    for (const b of chunk) this.pending.push(b);
    while (!this.done && this.pending.length > 0) {
      const start = this.pending[0];
      if (start === EOT) {
        this.pending.shift();
        // Blocks are padded to full length: a 1500-byte file sent as two 1024-byte blocks collects
        // 2048 bytes, cut back to 1500 here.
        this.onFile({ name: this.name, data: Uint8Array.from(this.chunks.slice(0, this.size)) });
        this.expectSeq = 0;
        this.answer([ACK, CRC_REQUEST]);
        continue;
      }
      if (start !== SOH && start !== STX) {
        this.pending.shift();
        continue;
      }
      const size = start === STX ? 1024 : 128;
      // Three bytes precede the payload and two CRC bytes follow, so 133 or 1029 in all. A partial
      // block stays pending for the next push.
      if (this.pending.length < size + 5) return;
      const block = Uint8Array.from(this.pending.splice(0, size + 5));
      this.takeBlock(block, size);
    }
  }

  private takeBlock(block: Uint8Array, size: number): void {
    const good = block[1] + block[2] === 0xff && ((block[size + 3] << 8) | block[size + 4]) === crc16(block, 3, 3 + size);
    // expectSeq is left alone, so the resent block is still the expected one.
    if (!good) return this.answer([NAK]);
    const payload = block.subarray(3, 3 + size);
    if (this.expectSeq === 0 && block[1] === 0) {
      // An empty name ends the batch. The ACK goes out before the callback, which may send bytes
      // of its own on the same line.
      if (payload[0] === 0) {
        this.done = true;
        this.answer([ACK]);
        this.onBatchEnd();
        return;
      }
      const [name, size] = new TextDecoder('latin1').decode(payload).split('\u0000');
      this.name = name;
      this.size = Number(size);
      this.chunks = [];
      this.expectSeq = 1;
      this.answer([ACK, CRC_REQUEST]);
      return;
    }
    if (block[1] === ((this.expectSeq - 1) & 0xff)) return this.answer([ACK]); // a repeat of the last block
    // A gap in the numbers cannot be repaired by a resend, so the transfer stops.
    if (block[1] !== (this.expectSeq & 0xff)) return this.cancel();
    this.expectSeq++;
    for (const b of payload) this.chunks.push(b);
    this.answer([ACK]);
  }
}
