// The serial host in-process against boxes in memory, on fake timers: how every upload ends.
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ACK, CAN, CRC_REQUEST, NAK, STX } from '../../src/protocol/ymodem/blocks';
import { defaultUpgradeTimeoutS, type HostOptions } from './args';
import { nodeTimers } from './node-timers';
import {
  CONFIRM_SETTLE_MS, EXIT_DONE, EXIT_PORT_LOST, EXIT_TIME_LIMIT, EXIT_UPLOAD_FAILED, NOT_CONFIRMED_MESSAGE, PORT_LOST_MESSAGE,
  runSerialHost, type HostLine,
} from './serial-host';
import { bootLoaderReport } from './testing/boot-loader-shim';
import { YmodemReceiver } from './testing/ymodem-receiver';

/**
 * A report-shaped request: prefix, length 2, two bytes, checksum. The checksum is the low byte of
 * the sum of the others: 0x77 + 0x02 + 0xf9 + 0x01 = 0x173, so 0x73.
 */
const UPGRADE_REQUEST = [0x77, 0x02, 0xf9, 0x01, 0x73];
const COUNTDOWN = bootLoaderReport(0xfa, 0x1e);
const COM_OK = bootLoaderReport(0xfb, 0x01);
const COM_FAIL = bootLoaderReport(0xfb, 0x05);
const CANCEL = [CAN, CAN, CAN, CAN, CAN];
/**
 * answerTimeoutMs also serves as a yardstick below: an end that comes earlier can't be due to a
 * missed answer.
 */
const LIMITS = { startTimeoutMs: 2000, answerTimeoutMs: 1000, maxRetries: 3, batchEndAnswerMs: 300 };

interface MemoryLine extends HostLine {
  /** Every write, as bytes. */
  writes: Uint8Array[];
  /**
   * Sends bytes from the box to the host.
   */
  inject(bytes: ArrayLike<number>): void;
  lose(): void;
}

/** A line to a box in memory; `box` sees each write and may answer through `inject`. */
function memoryLine(box: (data: Uint8Array, line: MemoryLine) => void): MemoryLine {
  const listeners = new Set<(chunk: Uint8Array) => void>();
  const lostListeners = new Set<() => void>();
  const line: MemoryLine = {
    writes: [],
    write: (data) => {
      // Strings become one byte per character, so "upg" is recorded as 0x75 0x70 0x67. The copy
      // keeps the record unchanged if the caller reuses its buffer.
      const bytes = typeof data === 'string' ? Uint8Array.from(data, (c) => c.charCodeAt(0)) : Uint8Array.from(data);
      // Recorded before the box sees it, so the list stays in the order of the writes even if the
      // box's reaction causes another one.
      line.writes.push(bytes);
      box(bytes, line);
    },
    onData: (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    onLost: (l) => {
      lostListeners.add(l);
      return () => lostListeners.delete(l);
    },
    inject: (bytes) => {
      const chunk = Uint8Array.from(bytes);
      // Delivered in a microtask, so an answer given from inside write arrives after that write
      // has returned, as it would on a real line. Calling the listeners directly would answer a
      // sender that isn't waiting yet.
      queueMicrotask(() => listeners.forEach((l) => l(chunk)));
    },
    lose: () => lostListeners.forEach((l) => l()),
    close: async () => undefined,
  };
  return line;
}

const same = (a: Uint8Array, b: readonly number[]) => a.length === b.length && b.every((x, i) => a[i] === x);
const isUpg = (a: Uint8Array) => same(a, [0x75, 0x70, 0x67]);

interface HonestBox {
  /** What the boot loader says once the batch has ended: com_ok, com_fail or nothing. */
  after?: number[];
  /** Called with each data block number the host writes. */
  onBlock?: (seq: number, line: MemoryLine) => void;
  /** Reports com_ok as it starts its receiver, as a real boot loader does. */
  okAtStart?: boolean;
}

/** A boot loader that counts down, takes "upg" and receives the file properly. */
function honestBox({ after = COM_OK, onBlock, okAtStart }: HonestBox = {}) {
  // Unset until "upg" arrives; the optional calls below ignore whatever is written before that.
  let receiver: YmodemReceiver | undefined;
  const line = memoryLine((data, l) => {
    if (same(data, UPGRADE_REQUEST)) return l.inject(COUNTDOWN);
    if (isUpg(data)) {
      // The last callback runs at the end of the batch and sends the verdict; an empty after sends
      // nothing.
      receiver = new YmodemReceiver((b) => l.inject(b), () => undefined, () => after.length && l.inject(after));
      if (okAtStart) l.inject(COM_OK);
      // Like a boot loader, it repeats "C" until the header comes.
      let asks = 0;
      // Asks at most 21 times, 200 ms apart, so for about 4 s. The bound matters because run()
      // plays the fake clock until no timer is left, and endless asking would keep it from
      // settling.
      const ask = () => {
        if (!receiver?.waitingForHeader || asks++ > 20) return;
        receiver.start();
        setTimeout(ask, 200);
      };
      return ask();
    }
    // Block 0 is the header and isn't reported. The hook runs before the receiver gets the block,
    // so what it injects reaches the host ahead of that block's ACK.
    if (data[0] === STX && data[1] !== 0) onBlock?.(data[1], l);
    receiver?.push(data);
  });
  return line;
}

interface Run {
  status: number;
  out: string[];
  err: string;
  endedAt: number;
}

/**
 * Runs the host to its end on the fake clock. By default it uploads 3000 bytes with a 60 s limit
 * and an interrupt that doesn't come.
 */
async function run(line: HostLine, options: Partial<HostOptions> = {}, interrupted = new Promise<void>(() => undefined), fileBytes = 3000): Promise<Run> {
  const out: string[] = [];
  let err = '';
  let endedAt = -1;
  const host = runSerialHost(
    { port: '/dev/mem', baud: 115200, timeout: 60, verbose: false, command: { kind: 'upgrade', file: 'fw.bin' }, ...options },
    {
      openLine: async () => line,
      readFile: async () => Uint8Array.from({ length: fileBytes }, (_, i) => i & 0xff),
      out: (l) => out.push(l),
      err: (t) => (err += t),
      timers: nodeTimers,
      interrupted,
      ymodemLimits: LIMITS,
    },
  ).then((status) => {
    // Taken when the host settles, not after the timers have run out: leftover timers of the box
    // may move the clock on past the host's end.
    endedAt = Date.now();
    return status;
  });
  // Fake time moves only here; awaiting the host without it would hang on its first timer.
  await vi.runAllTimersAsync();
  return { status: await host, out, err, endedAt };
}

beforeEach(() => {
  // Starting at 0 makes Date.now() the milliseconds since the start of the test, which is how
  // endedAt is read.
  vi.useFakeTimers({ now: 0 });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('an upload ends as the boot loader says', () => {
  it('is done on com_ok after the whole file, with a full bar only at the end', async () => {
    const r = await run(honestBox());
    expect(r.status).toBe(EXIT_DONE);
    expect(r.out.slice(-2)).toEqual(['iap_event: com_ok', 'upload done']);
    expect(r.err.match(/100%/g)).toHaveLength(1);
    expect(r.err.endsWith('100% 3000/3000 bytes\n')).toBe(true);
  });

  it('redraws the bar once per whole percent, however many blocks there are', async () => {
    // 300 blocks of 1 K make three acknowledgements per percent. The bar must still be drawn
    // exactly 101 times, from 0 to 100 without a gap or a repeat.
    const r = await run(honestBox(), {}, undefined, 300 * 1024);
    expect(r.status).toBe(EXIT_DONE);
    const percents = [...r.err.matchAll(/\r\[[#-]+\] +(\d+)%/g)].map((m) => Number(m[1]));
    expect(percents).toEqual(Array.from({ length: 101 }, (_, i) => i));
  });

  it.each([
    ['stays silent', { after: [] }],
    ['said com_ok only as it started', { after: [], okAtStart: true }],
  ])('fails, after the settle time, when the box %s', async (_, box) => {
    // Every byte is received in both cases, yet the upload isn't done: success takes a com_ok
    // after the file, and one said at the start doesn't count.
    const line = honestBox(box);
    const r = await run(line);
    expect(r.status).toBe(EXIT_UPLOAD_FAILED);
    expect(r.err.endsWith(`\n${NOT_CONFIRMED_MESSAGE}\n`)).toBe(true);
    expect(r.out).not.toContain('upload done');
    expect(r.endedAt).toBeGreaterThanOrEqual(CONFIRM_SETTLE_MS);
  });

  it('gives one failure one message, on a line of its own below the bar', async () => {
    // The failure arrives while the host is waiting for the answer to block 2, so it has to stop a
    // running transfer.
    const line = honestBox({ onBlock: (seq, l) => seq === 2 && l.inject(COM_FAIL) });
    const r = await run(line);
    expect(r.status).toBe(EXIT_UPLOAD_FAILED);
    expect(r.err).toMatch(/bytes\nboot loader reports com_fail\n$/);
    // The transfer stopped by the report must not add a failure message of its own.
    expect(r.err).not.toMatch(/upload failed|warn/);
    // The boot loader is told the transfer is off.
    expect(Array.from(line.writes.at(-1) ?? [])).toEqual(CANCEL);
  });
});

describe('every other end is clean', () => {
  /** A box that takes the first data block and then stops answering. */
  const stallingBox = () => {
    // Block 1 itself still reaches the receiver and is acknowledged, because the hook only sets
    // the flag; the writes after it find the box stalled.
    const line = honestBox({ onBlock: (seq) => seq === 1 && stall() });
    let stalled = false;
    const stall = () => (stalled = true);
    const write = line.write;
    // Stalled writes are still recorded, so the test can see the CANs that the box no longer
    // reacts to.
    line.write = (data) => (stalled ? line.writes.push(Uint8Array.from(data as Uint8Array)) : write(data));
    return line;
  };

  it('cancels the transfer with CAN when the time limit passes', async () => {
    const line = stallingBox();
    // 2 s run out before the sender has used up its 1 s waits and 3 retries, so the limit ends the
    // upload and not the sender giving up.
    const r = await run(line, { timeout: 2 }, undefined);
    expect(r.status).toBe(EXIT_TIME_LIMIT);
    expect(r.err).toMatch(/bytes\ntime limit of 2 s passed\n$/);
    expect(Array.from(line.writes.at(-1) ?? [])).toEqual(CANCEL);
  });

  it('cancels the transfer with CAN on Ctrl-C', async () => {
    let interrupt = () => {};
    const line = honestBox({ onBlock: (seq) => seq === 2 && interrupt() });
    // The promise constructor runs at once and replaces the empty interrupt before the first block
    // is written; the hook reads the variable only when block 2 comes.
    const r = await run(line, {}, new Promise((resolve) => (interrupt = resolve)));
    expect(r.status).toBe(EXIT_UPLOAD_FAILED);
    expect(r.err).toMatch(/\ninterrupted\n$/);
    expect(Array.from(line.writes.at(-1) ?? [])).toEqual(CANCEL);
  });

  it('ends the upgrade at once when the port goes away, writing nothing more', async () => {
    const line = honestBox({ onBlock: (seq, l) => seq === 2 && l.lose() });
    const r = await run(line);
    expect(r.status).toBe(EXIT_PORT_LOST);
    expect(r.err).toMatch(new RegExp(`bytes\\n${PORT_LOST_MESSAGE}\\n$`));
    // The last write is still block 2. A cancel would have left 0x18 in this position.
    expect(line.writes.at(-1)?.[1]).toBe(2);
    expect(r.endedAt).toBeLessThan(LIMITS.answerTimeoutMs);
  });

  it('ends the monitor when the port goes away', async () => {
    // The host's first write starts the 500 ms, and the end at exactly 500 shows that it writes as
    // soon as it starts.
    const line = memoryLine((_, l) => setTimeout(() => l.lose(), 500));
    const r = await run(line, { command: { kind: 'monitor' }, timeout: undefined });
    expect(r).toMatchObject({ status: EXIT_PORT_LOST, err: `${PORT_LOST_MESSAGE}\n`, endedAt: 500 });
  });

  it('gives a 2 MB image at 115200 baud a time limit of a few line times by default', async () => {
    const megabytes2 = 2 * 1024 * 1024;
    // 2,097,152 bytes of 10 bits at 115200 baud take about 182 s. With block overhead, the factor
    // 3 and the 60 s margin the limit comes to 548.8 + 60, rounded up to 609 s.
    const lineSeconds = (megabytes2 * 10) / 115200;
    const limit = defaultUpgradeTimeoutS(megabytes2, 115200);
    expect(limit).toBeGreaterThan(3 * lineSeconds);
    expect(defaultUpgradeTimeoutS(megabytes2, 9600)).toBeGreaterThan(3 * ((megabytes2 * 10) / 9600));
    // A box that never enters its boot loader meets that limit.
    const r = await run(memoryLine(() => undefined), { timeout: undefined }, undefined, megabytes2);
    expect(r.status).toBe(EXIT_TIME_LIMIT);
    expect(r.err).toBe(`time limit of ${limit} s passed\n`);
    expect(r.endedAt).toBe(limit * 1000);
  });
});

describe('a lying box', () => {
  /** Answers, a byte at a time, drawn mostly from the receiver's answer bytes. */
  const lyingByte = fc.oneof(
    { weight: 6, arbitrary: fc.constant(ACK) },
    { weight: 3, arbitrary: fc.constant(CRC_REQUEST) },
    { weight: 2, arbitrary: fc.constant(NAK) },
    { weight: 1, arbitrary: fc.constant(CAN) },
    { weight: 1, arbitrary: fc.integer({ min: 0, max: 255 }) },
  );
  // At least one answer is needed, because the box picks them modulo the length of the list.
  const lie = fc.array(fc.oneof(
    { weight: 6, arbitrary: fc.array(lyingByte, { maxLength: 4 }) },
    // Reports of every kind but com_ok, some whose bytes look like answers.
    { weight: 1, arbitrary: fc.constantFrom(COUNTDOWN, COM_FAIL, bootLoaderReport(0xfa, ACK), bootLoaderReport(0xfb, 0x09, ACK, CRC_REQUEST)) },
  ), { minLength: 1, maxLength: 300 });

  // Small enough that many lies carry the sender through to the end of the file.
  const FILE_BYTES = 200;
  // 100 remarks 150 ms apart last just under 15 s, well within the 30 s limit of the run.
  const CHATTER_MS = 150;
  const CHATTER_TIMES = 100;

  it('never gets exit 0 by answering the upload with random bytes', async () => {
    await fc.assert(fc.asyncProperty(lie, async (answers) => {
      let next = 0;
      const sent: number[] = [];
      const say = (l: MemoryLine) => {
        // Starts over when the answers run out, so the box doesn't fall silent while the host
        // keeps writing.
        const answer = answers[next++ % answers.length];
        // Keeps the whole stream in order, since a com_ok could also form across two neighbouring
        // answers.
        sent.push(...answer);
        l.inject(answer);
      };
      // It speaks when spoken to, and now and then unasked, as a receiver asking for the start does.
      const chatter = (l: MemoryLine, times: number) => {
        if (times === 0) return;
        say(l);
        setTimeout(() => chatter(l, times - 1), CHATTER_MS);
      };
      const line = memoryLine((data, l) => {
        if (same(data, UPGRADE_REQUEST)) return l.inject(COUNTDOWN);
        if (isUpg(data)) return chatter(l, CHATTER_TIMES);
        say(l);
      });
      const r = await run(line, { timeout: 30 }, undefined, FILE_BYTES);
      // A com_ok that chance put together would be the box's word after all.
      fc.pre(!getPacketHex(sent).includes(getPacketHex(COM_OK)));
      // Acknowledging every block isn't enough for success; without a com_ok the run has to end
      // with some other status.
      expect(r.status).not.toBe(EXIT_DONE);
    }), { numRuns: 300, seed: 12 });
  });
});

function getPacketHex(bytes: readonly number[]): string {
  // Two digits per byte keep the bytes apart: 0x05, 0x1e gives "051e", where unpadded digits would
  // give "51e".
  return bytes.map((b) => b.toString(16).padStart(2, '0')).join('');
}
