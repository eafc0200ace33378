// YMODEM batch sender for one file: header, data blocks with CRC-16, EOT, and the empty header.

import type { FirmwareFile, OneShotTimers, ProgressCallback, RQ5Uploader, UploadResult } from '../types';
import { CAN, EOT, baseName, dataBlocks, makeBatchEndBlock, makeHeaderBlock } from './blocks';
import type { ByteLine } from './byte-line';
import { ControlReader, type ControlSignal } from './control-reader';

export interface YmodemLimits {
  /** How long the receiver may take to ask for the first block ("C"). */
  startTimeoutMs: number;
  /** How long to wait for the answer to one block before sending it again. */
  answerTimeoutMs: number;
  /** Sends of one block (or EOT) beyond the first before giving up. */
  maxRetries: number;
}

export const DEFAULT_YMODEM_LIMITS: YmodemLimits = {
  // A boot loader asks at once; a human starting a receiver needs longer.
  startTimeoutMs: 60_000,
  // The usual XMODEM-family answer time.
  answerTimeoutMs: 10_000,
  maxRetries: 10,
};

export type YmodemFailure = 'no-file' | 'no-port' | 'cancelled' | 'aborted' | 'no-answer' | 'too-many-retries';

export class YmodemError extends Error {
  constructor(readonly reason: YmodemFailure, message: string) {
    super(message);
    this.name = 'YmodemError';
  }
}

/** Sent to a receiver we give up on, so it stops waiting. */
const CANCEL_SEQUENCE = [CAN, CAN, CAN, CAN, CAN];

export class YmodemSender implements RQ5Uploader<ByteLine> {
  /** The limits in force: the defaults with what the caller gave over them. */
  readonly limits: YmodemLimits;
  private running: { port: ByteLine; reader: ControlReader } | undefined;

  constructor(private readonly timers: OneShotTimers, limits: Partial<YmodemLimits> = {}) {
    this.limits = { ...DEFAULT_YMODEM_LIMITS, ...limits };
  }

  async transfer(file: FirmwareFile | undefined, port: ByteLine | undefined, progressCallback: ProgressCallback): Promise<UploadResult> {
    if (!file) throw new YmodemError('no-file', 'no firmware file to send');
    if (!port) throw new YmodemError('no-port', 'no serial port to send on');
    const reader = new ControlReader(this.timers);
    const unsubscribe = port.onData((chunk) => reader.push(chunk));
    const session = new Session(port, reader, this.limits);
    this.running = { port, reader };
    try {
      await session.run(file, progressCallback);
      return { bytes: file.data.length, lineBytes: session.lineBytes };
    } catch (err) {
      // The receiver that cancelled needs no CAN; `cancel` has sent its own.
      if (err instanceof YmodemError && err.reason !== 'cancelled' && err.reason !== 'aborted') port.write(CANCEL_SEQUENCE);
      throw err;
    } finally {
      this.running = undefined;
      unsubscribe();
      reader.close();
    }
  }

  /**
   * Gives up on the transfer under way: the CAN sequence goes out before this returns, so a host
   * that exits right after leaves no receiver waiting (none when the line is gone). The transfer
   * then rejects with "aborted".
   */
  cancel(tellReceiver = true): void {
    const running = this.running;
    if (!running || running.reader.aborted) return;
    if (tellReceiver) running.port.write(CANCEL_SEQUENCE);
    running.reader.abort();
  }
}

interface AnswerRules {
  answerMs?: number;
  /** Silence counts as acceptance. */
  silenceIsDone?: boolean;
  /** "C" asks for the block again. */
  crcIsNak?: boolean;
}

class Session {
  lineBytes = 0;

  constructor(private readonly port: ByteLine, private readonly reader: ControlReader, private readonly limits: YmodemLimits) {}

  async run(file: FirmwareFile, progress: ProgressCallback): Promise<void> {
    const total = file.data.length;
    await this.waitForCrcRequest(this.limits.startTimeoutMs);
    // A receiver asks for the header again with "C" when it lost it.
    await this.sendUntilAcked(makeHeaderBlock(baseName(file.name), total), { crcIsNak: true });
    progress({ current: 0, total });
    await this.waitForGo();
    // Between an ACK and the next block only that block goes out: the next one is made, and the
    // progress of the acknowledged one reported, while the receiver checks it.
    const blocks = dataBlocks(file.data);
    let acked: number | undefined;
    for (let next = blocks.next(); !next.done; ) {
      const { block, end } = next.value;
      const answered = this.sendUntilAcked(block);
      if (acked !== undefined) progress({ current: acked, total });
      next = blocks.next();
      await answered;
      acked = end;
    }
    // "C" while EOT waits for its ACK: the ACK was lost and the receiver asks for the next header;
    // it answers a repeated EOT with ACK again.
    const eotAnswered = this.sendUntilAcked(Uint8Array.of(EOT), { crcIsNak: true });
    if (acked !== undefined) progress({ current: acked, total });
    await eotAnswered;
    await this.waitForGo();
    // The file is delivered by now: silence after the empty header ends the batch as well. A slow
    // receiver gets the answer time of any block, or its last word would come after we left.
    await this.sendUntilAcked(makeBatchEndBlock(), { silenceIsDone: true, crcIsNak: true });
  }

  /** Waits for the receiver's first "C"; anything else before it is passed over. */
  private async waitForCrcRequest(limitMs: number): Promise<void> {
    for (let passed = 0; passed <= this.limits.maxRetries; passed++) {
      const signal = await this.reader.next(limitMs);
      if (signal === 'crc') return;
      this.failOn(signal);
      if (signal === 'timeout') throw new YmodemError('no-answer', 'the receiver did not answer');
    }
    throw new YmodemError('too-many-retries', 'the receiver did not ask for the next block');
  }

  /**
   * After an accepted header or EOT the receiver asks for what follows with "C"; when that "C" is
   * lost it times out and sends NAK, which asks for the same. A stray late ACK is passed over.
   */
  private async waitForGo(): Promise<void> {
    for (let passed = 0; passed <= this.limits.maxRetries; passed++) {
      const signal = await this.reader.next(this.limits.answerTimeoutMs);
      if (signal === 'crc' || signal === 'nak') return;
      this.failOn(signal);
    }
    throw new YmodemError('no-answer', 'the receiver did not ask for the next block');
  }

  /**
   * Sends until ACK. NAK or silence sends again, up to the retry limit; a "C" while we wait
   * is a repeated start request and changes nothing, unless `crcIsNak`.
   */
  private async sendUntilAcked(block: Uint8Array, how: AnswerRules = {}): Promise<void> {
    const { answerMs = this.limits.answerTimeoutMs, silenceIsDone = false, crcIsNak = false } = how;
    for (let attempt = 0; attempt <= this.limits.maxRetries; attempt++) {
      this.reader.discardPending();
      // A cancel that came with the last answer: send the receiver nothing more.
      if (this.reader.aborted) this.failOn('aborted');
      if (this.reader.cancelled) this.failOn('cancel');
      this.write(block);
      let signal = await this.reader.next(answerMs);
      for (let repeats = 0; signal === 'crc' && !crcIsNak && repeats < this.limits.maxRetries; repeats++) {
        signal = await this.reader.next(answerMs);
      }
      if (signal === 'ack' || (signal === 'timeout' && silenceIsDone)) return;
      this.failOn(signal);
    }
    throw new YmodemError('too-many-retries', `block not accepted after ${this.limits.maxRetries + 1} sends`);
  }

  private failOn(signal: ControlSignal): void {
    if (signal === 'cancel') throw new YmodemError('cancelled', 'the receiver cancelled the transfer');
    if (signal === 'aborted') throw new YmodemError('aborted', 'the transfer was cancelled');
  }

  private write(block: Uint8Array): void {
    this.lineBytes += block.length;
    this.port.write(block);
  }
}
