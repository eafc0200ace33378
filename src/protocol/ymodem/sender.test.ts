import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ACK, CAN, CRC_REQUEST, EOT, NAK, SOH, STX, dataBlocks, makeHeaderBlock } from './blocks';
import type { ByteLine } from './byte-line';
import { crc16 } from './crc16';
import { YmodemSender } from './sender';
import type { ProgressRecord } from '../types';
import { globalTimers } from '../../platform/timers.fixtures';

const timers = globalTimers();
const LIMITS = { startTimeoutMs: 3000, answerTimeoutMs: 1000, maxRetries: 3 };

interface ReceiverScript {
  /** Answers NAK to these sends (0 = header), once each. */
  nakSends?: number[];
  /** Sends CAN CAN instead of answering this send. */
  cancelAtSend?: number;
  /** Accepts this send and cancels in the same breath (ACK CAN CAN in one chunk). */
  ackThenCancelAtSend?: number;
  /** Answers nothing from this send on. */
  silentFromSend?: number;
  /** After the header's and EOT's ACK, asks for what follows with NAK, as a receiver whose "C" was lost does. */
  nakForNext?: boolean;
}

/** An in-memory YMODEM receiver that checks every block it accepts. */
function fakeReceiver(script: ReceiverScript = {}) {
  const listeners = new Set<(chunk: Uint8Array) => void>();
  const written: Uint8Array[] = [];
  const received = { name: '', size: -1, data: [] as number[], ended: false };
  // Counts writes, not blocks: a block sent again takes a new number, which is how the script's
  // send numbers must be read.
  let sends = 0;
  let expectSeq = 0;
  let inBatch = true;
  /** File bytes whose ACK has reached the sender's line. */
  let ackedBytes = 0;
  // Answering in a microtask lets `write` return first, as on a real line, and needs no timer to
  // advance. Bytes given together arrive as one chunk.
  const answer = (...bytes: number[]) => queueMicrotask(() => listeners.forEach((l) => l(Uint8Array.from(bytes))));
  const line: ByteLine = {
    onData: (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    write: (raw) => {
      const block = raw instanceof Uint8Array ? raw : Uint8Array.from(typeof raw === 'string' ? [...raw].map((c) => c.charCodeAt(0)) : raw);
      written.push(block);
      const send = sends++;
      if (send >= (script.silentFromSend ?? Infinity) || block[0] === CAN) return;
      if (send === script.cancelAtSend) return answer(CAN, CAN);
      if (send === script.ackThenCancelAtSend) return answer(ACK, CAN, CAN);
      // Returns before the block is stored or `expectSeq` moves, so the same block is accepted
      // when it comes again.
      if (script.nakSends?.includes(send)) return answer(NAK);
      if (block[0] === EOT) {
        // Back to 0, so that the empty header after EOT passes the header test below.
        expectSeq = 0;
        return answer(ACK, script.nakForNext ? NAK : CRC_REQUEST);
      }
      const size = block[0] === STX ? 1024 : 128;
      expect([SOH, STX]).toContain(block[0]);
      expect(block.length).toBe(size + 5);
      expect(block[1] + block[2]).toBe(0xff);
      expect((block[size + 3] << 8) | block[size + 4]).toBe(crc16(block, 3, 3 + size));
      const payload = block.subarray(3, 3 + size);
      // `expectSeq` is never wrapped: data block 256 also carries number 0, but then `expectSeq`
      // is 256 and the block is not mistaken for a header.
      if (block[1] === 0 && expectSeq === 0) {
        // A header whose name is empty starts with NUL and ends the batch.
        if (payload[0] === 0) {
          received.ended = true;
          inBatch = false;
          return answer(ACK);
        }
        const text = new TextDecoder('latin1').decode(payload);
        const [name, size] = text.split('\u0000');
        received.name = name;
        received.size = Number(size);
        expectSeq = 1;
        return answer(ACK, script.nakForNext ? NAK : CRC_REQUEST);
      }
      expect(inBatch).toBe(true);
      expect(block[1]).toBe(expectSeq & 0xff);
      expectSeq++;
      // Stores the padding too; `file` cuts the data to the size from the header.
      received.data.push(...payload);
      const upTo = Math.min(received.data.length, received.size);
      // The count moves in the same microtask that delivers the ACK, just before it, so a progress
      // report made earlier than the ACK would exceed `acked()`.
      queueMicrotask(() => {
        ackedBytes = upTo;
        listeners.forEach((l) => l(Uint8Array.of(ACK)));
      });
    },
  };
  const start = () => answer(CRC_REQUEST);
  const file = () => received.data.slice(0, received.size);
  return { line, written, received, start, file, acked: () => ackedBytes };
}

function fileOf(size: number): Uint8Array {
  // The pattern repeats after 256 bytes, so full 1024-byte blocks hold equal data; their order is
  // checked by block number, not by content.
  return Uint8Array.from({ length: size }, (_, i) => (i * 7 + 3) & 0xff);
}

describe('YMODEM blocks', () => {
  it('uses the CRC-16 of XMODEM', () => {
    expect(crc16(new TextEncoder().encode('123456789'))).toBe(0x31c3);
  });

  it('puts name and size in the header, and a long name in a 1024-byte header', () => {
    const header = makeHeaderBlock('fw.bin', 1234);
    expect(Array.from(header.subarray(0, 3))).toEqual([SOH, 0x00, 0xff]);
    // Twelve bytes: 6 for the name, 4 for the size and a NUL after each.
    expect(new TextDecoder().decode(header.subarray(3, 15))).toBe('fw.bin\u00001234\u0000');
    expect(makeHeaderBlock('n'.repeat(200), 1)[0]).toBe(STX);
  });

  it('takes 1024-byte blocks while more than 896 bytes are left, 128-byte blocks after', () => {
    const sizes = (n: number) => [...dataBlocks(fileOf(n))].map(({ block }) => block.length - 5);
    expect(sizes(0)).toEqual([]);
    expect(sizes(1)).toEqual([128]);
    expect(sizes(1024)).toEqual([1024]);
    expect(sizes(1025)).toEqual([1024, 128]);
    expect(sizes(897)).toEqual([1024]);
    expect(sizes(896)).toEqual([128, 128, 128, 128, 128, 128, 128]);
    const last = [...dataBlocks(fileOf(300 * 1024))].at(-1);
    // 300 full blocks, so the last number has wrapped: 300 - 256 = 44.
    expect(last?.block[1]).toBe(300 & 0xff);
  });
});

describe('YMODEM sender', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('sends header, data, EOT and the empty header, with progress in file bytes', async () => {
    const rx = fakeReceiver();
    const progress: ProgressRecord[] = [];
    const sending = new YmodemSender(timers, LIMITS).transfer({ name: '/tmp/fw.bin', data: fileOf(2100) }, rx.line, (p) => progress.push(p));
    rx.start();
    const result = await sending;
    expect(rx.received).toMatchObject({ name: 'fw.bin', size: 2100, ended: true });
    expect(rx.file()).toEqual(Array.from(fileOf(2100)));
    // After two long blocks 52 bytes are left. They travel in a padded 128-byte block, yet the
    // last report says 2100, not 2176.
    expect(progress).toEqual([{ current: 0, total: 2100 }, { current: 1024, total: 2100 }, { current: 2048, total: 2100 }, { current: 2100, total: 2100 }]);
    expect(result.lineBytes).toBe(rx.written.reduce((n, b) => n + b.length, 0));
  });

  it.each([
    ['every block accepted at once', {}],
    ['blocks sent again after a NAK', { nakSends: [1, 3] }],
  ])('reports no byte as sent before its ACK is in: %s', async (_, script) => {
    // With sends 1 and 3 refused, the first data block goes out as sends 1 and 2, the second as 3
    // and 4.
    const rx = fakeReceiver(script);
    const seen: number[] = [];
    const sending = new YmodemSender(timers, LIMITS).transfer({ name: 'a', data: fileOf(3000) }, rx.line, ({ current }) => {
      expect(current).toBeLessThanOrEqual(rx.acked());
      seen.push(current);
    });
    rx.start();
    await sending;
    // The last 952 bytes exceed 896 and so take one 1024-byte block, which makes three data blocks
    // in all.
    expect(seen).toEqual([0, 1024, 2048, 3000]);
  });

  it('sends a block again after a NAK', async () => {
    // Send 0 is the header and send 1 its repeat, so send 2 is the first data block and send 3 its
    // repeat.
    const rx = fakeReceiver({ nakSends: [0, 2] });
    const sending = new YmodemSender(timers, LIMITS).transfer({ name: 'a', data: fileOf(3000) }, rx.line, () => undefined);
    rx.start();
    await sending;
    expect(rx.file()).toEqual(Array.from(fileOf(3000)));
    expect(rx.written[0]).toEqual(rx.written[1]);
    expect(rx.written[2]).toEqual(rx.written[3]);
  });

  it('takes a NAK after the header or EOT as the request for what follows', async () => {
    const rx = fakeReceiver({ nakForNext: true });
    const sending = new YmodemSender(timers, LIMITS).transfer({ name: 'a', data: fileOf(1500) }, rx.line, () => undefined);
    rx.start();
    await sending;
    expect(rx.file()).toEqual(Array.from(fileOf(1500)));
    expect(rx.received.ended).toBe(true);
    // Header, 1024 + 4 × 128 bytes of data, EOT, empty header: nothing sent twice.
    expect(rx.written).toHaveLength(8);
  });

  it('cancels on our side: CAN at once, once, and the transfer rejects as aborted', async () => {
    // The header and the first data block are answered; the second data block is left waiting.
    const rx = fakeReceiver({ silentFromSend: 2 });
    const sender = new YmodemSender(timers, LIMITS);
    const sending = sender.transfer({ name: 'a', data: fileOf(5000) }, rx.line, () => undefined);
    // The expectation is attached before time moves, so the rejection already has a handler when
    // it happens.
    const outcome = expect(sending).rejects.toMatchObject({ reason: 'aborted' });
    rx.start();
    // Far below the 1000 ms answer limit, so the sender is still waiting for an answer when it is
    // cancelled.
    await vi.advanceTimersByTimeAsync(10);
    sender.cancel();
    // Checked with no await after `cancel()`, which proves that the CAN bytes are written within
    // the call.
    expect(Array.from(rx.written.at(-1) ?? [])).toEqual([CAN, CAN, CAN, CAN, CAN]);
    await outcome;
    expect(rx.written.filter((b) => b[0] === CAN)).toHaveLength(1);
  });

  it('stops at once when the receiver cancels, and sends nothing more', async () => {
    const rx = fakeReceiver({ cancelAtSend: 2 });
    const sending = new YmodemSender(timers, LIMITS).transfer({ name: 'a', data: fileOf(5000) }, rx.line, () => undefined);
    rx.start();
    await expect(sending).rejects.toMatchObject({ reason: 'cancelled' });
    expect(rx.written).toHaveLength(3);
  });

  it('takes a cancel that arrives with an ACK, without another block or a wait', async () => {
    // The ACK alone would invite the next block. The CAN pair behind it sets the reader's
    // `cancelled` flag, which outlasts a cleared queue.
    const rx = fakeReceiver({ ackThenCancelAtSend: 1 });
    const sending = new YmodemSender(timers, LIMITS).transfer({ name: 'a', data: fileOf(5000) }, rx.line, () => undefined);
    rx.start();
    // No timer is advanced: the sender must not sit out an answer time on a receiver that has gone.
    await expect(sending).rejects.toMatchObject({ reason: 'cancelled' });
    expect(rx.written).toHaveLength(2);
  });

  it('gives up on a receiver that never starts, after the start limit, and cancels', async () => {
    const rx = fakeReceiver();
    const sending = new YmodemSender(timers, LIMITS).transfer({ name: 'a', data: fileOf(10) }, rx.line, () => undefined);
    const outcome = expect(sending).rejects.toMatchObject({ reason: 'no-answer' });
    await vi.advanceTimersByTimeAsync(LIMITS.startTimeoutMs);
    await outcome;
    // The first write is already the cancel: no header goes out unasked.
    expect(Array.from(rx.written[0])).toEqual([CAN, CAN, CAN, CAN, CAN]);
  });

  it('sends a block at most 1 + maxRetries times to a receiver that stops answering, then cancels', async () => {
    const rx = fakeReceiver({ silentFromSend: 1 });
    const sending = new YmodemSender(timers, LIMITS).transfer({ name: 'a', data: fileOf(10) }, rx.line, () => undefined);
    const outcome = expect(sending).rejects.toMatchObject({ reason: 'too-many-retries' });
    rx.start();
    // Four tries of 1000 ms each, 4000 ms in total, use up the retries.
    await vi.advanceTimersByTimeAsync(LIMITS.answerTimeoutMs * (LIMITS.maxRetries + 1));
    await outcome;
    expect(rx.written.map((b) => b[0])).toEqual([SOH, ...Array(1 + LIMITS.maxRetries).fill(SOH), CAN]);
    // Without the header and the closing CAN, what remains must be data block 1 each time, not a
    // later block.
    expect(rx.written.slice(1, -1).every((b) => b[1] === 1)).toBe(true);
  });

  it('rejects a missing file or port without writing', async () => {
    const rx = fakeReceiver();
    const sender = new YmodemSender(timers, LIMITS);
    await expect(sender.transfer(undefined, rx.line, () => undefined)).rejects.toMatchObject({ reason: 'no-file' });
    await expect(sender.transfer({ name: 'a', data: fileOf(1) }, undefined, () => undefined)).rejects.toMatchObject({ reason: 'no-port' });
    expect(rx.written).toEqual([]);
  });
});
