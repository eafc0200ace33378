// The serial host in-process against boxes in memory, on fake timers: how every upload ends.
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ACK, CAN, CRC_REQUEST, NAK, STX } from '../../src/protocol/ymodem/blocks';
import { defaultUpgradeTimeoutS, type HostOptions } from './args';
import { nodeTimers } from './node-timers';
import { MAX_TIMER_MS } from './long-timer';
import {
  CONFIRM_SETTLE_MS, EXIT_DONE, EXIT_PORT_LOST, EXIT_TIME_LIMIT, EXIT_UPLOAD_FAILED, NOT_CONFIRMED_MESSAGE,
  NO_ANSWER_YET_MESSAGE, PORT_LOST_MESSAGE, runSerialHost, type HostLine, type StopSignal,
} from './serial-host';
import { bootLoaderReport } from './testing/boot-loader-shim';
import { YmodemReceiver, type ReceivedFile } from './testing/ymodem-receiver';

/**
 * The first thing the host writes in an upgrade. The boxes below recognise it by comparing the
 * whole write.
 */
const UPGRADE_REQUEST = [0x77, 0x02, 0xf9, 0x01, 0x73];
/**
 * The boot loader's answer to the request. It is the cue for the host to send "upg".
 */
const COUNTDOWN = bootLoaderReport(0xfa, 0x1e);
const COM_OK = bootLoaderReport(0xfb, 0x01);
const COM_FAIL = bootLoaderReport(0xfb, 0x05);
const CANCEL = [CAN, CAN, CAN, CAN, CAN];
/**
 * Passed to the host as its YMODEM limits. The tests derive their delays from `answerTimeoutMs`,
 * and the miss patterns further down rely on `maxRetries`.
 */
const LIMITS = { startTimeoutMs: 2000, answerTimeoutMs: 1000, maxRetries: 3 };

/**
 * The host's line plus the controls a test needs: `inject` is the box speaking, `lose` is the port
 * disappearing.
 */
interface MemoryLine extends HostLine {
  /** Every write, as bytes. */
  writes: Uint8Array[];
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
      // Takes a copy, so a buffer that the sender fills again cannot change the record. In a
      // string each character counts as one byte: "upg" becomes 0x75 0x70 0x67.
      const bytes = typeof data === 'string' ? Uint8Array.from(data, (c) => c.charCodeAt(0)) : Uint8Array.from(data);
      // Recorded before the box reacts, so a write that makes the box drop the line still counts
      // as written.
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
      // Delivers after the current write has returned, as a real line would. A direct call would
      // run the host's listeners in the middle of its own write.
      queueMicrotask(() => listeners.forEach((l) => l(chunk)));
    },
    // Unlike `inject` this calls the listeners at once, so a loss can reach the host while it is
    // still inside a write.
    lose: () => lostListeners.forEach((l) => l()),
    close: async () => undefined,
  };
  return line;
}

const same = (a: Uint8Array, b: readonly number[]) => a.length === b.length && b.every((x, i) => a[i] === x);
const isUpg = (a: Uint8Array) => same(a, [0x75, 0x70, 0x67]);

/**
 * How the box behaves. With no options it answers at once and confirms with com_ok; an empty
 * `after` means that it stays silent at the end.
 */
interface HonestBox {
  /** What the boot loader says once the batch has ended: com_ok, com_fail or nothing. */
  after?: number[];
  /** How long after the batch's end it says so. */
  afterDelayMs?: number;
  /** A second word, this long after the first (a boot loader that changes its mind). */
  then?: { delayMs: number; report: number[] };
  /** How long the receiver takes over each answer. */
  answerDelayMs?: number;
  /** Called with each data block number the host writes. */
  onBlock?: (seq: number, line: MemoryLine) => void;
  /** Reports com_ok as it starts its receiver, as a real boot loader does. */
  okAtStart?: boolean;
  /** The receiver misses this write (busy): true drops it. */
  misses?: (data: Uint8Array) => boolean;
  /** Said on the line after each of the receiver's answers. */
  chatter?: () => number[];
}

/** A boot loader that counts down, takes "upg" and receives the file properly. */
function honestBox({ after = COM_OK, afterDelayMs = 0, then, answerDelayMs = 0, onBlock, okAtStart, misses, chatter }: HonestBox = {}) {
  let receiver: YmodemReceiver | undefined;
  const files: ReceivedFile[] = [];
  // Without a delay the function runs directly and sets no timer, so a default box uses up no fake
  // time on its answers.
  const later = (ms: number, fn: () => void) => (ms > 0 ? setTimeout(fn, ms) : fn());
  const line = memoryLine((data, l) => {
    if (same(data, UPGRADE_REQUEST)) return l.inject(COUNTDOWN);
    if (isUpg(data)) {
      // The chatter travels in the same chunk as the answer, right behind it, so the host has to
      // separate the two itself.
      const answer = (b: number[]) => later(answerDelayMs, () => l.inject([...b, ...(chatter?.() ?? [])]));
      const verdict = () => {
        if (after.length) later(afterDelayMs, () => l.inject(after));
        // Counted from the first word, not from the end of the batch: with `afterDelayMs` 100 and
        // `delayMs` 50 it comes 150 ms after the end.
        if (then) later(afterDelayMs + then.delayMs, () => l.inject(then.report));
      };
      receiver = new YmodemReceiver(answer, (f) => files.push(f), verdict);
      if (okAtStart) l.inject(COM_OK);
      // Like a boot loader, it repeats "C" until the header comes.
      let asks = 0;
      // Asks at once and then every 200 ms, at most 21 times. Without that cap a host that never
      // sends a header would keep the fake timers from running dry.
      const ask = () => {
        if (!receiver?.waitingForHeader || asks++ > 20) return;
        receiver.start();
        setTimeout(ask, 200);
      };
      return ask();
    }
    // The missed write is already in `line.writes`; only the receiver does not see it. `onBlock`
    // is skipped too, so it reports blocks that arrived.
    if (misses?.(data)) return;
    // Byte 1 is the block number. Number 0 is the YMODEM header, which is not file data.
    if (data[0] === STX && data[1] !== 0) onBlock?.(data[1], l);
    receiver?.push(data);
  });
  return Object.assign(line, { files });
}

interface Run {
  status: number;
  out: string[];
  err: string;
  endedAt: number;
}

/**
 * Runs one upload, or whatever `options` overrides it with, to its end on fake time. By default
 * `interrupted` never resolves, so no stop signal comes.
 */
async function run(line: HostLine, options: Partial<HostOptions> = {}, interrupted = new Promise<StopSignal>(() => undefined), fileBytes = 3000): Promise<Run> {
  const out: string[] = [];
  let err = '';
  let endedAt = -1;
  const host = runSerialHost(
    { port: '/dev/mem', baud: 115200, timeout: 60, verbose: false, command: { kind: 'upgrade', file: 'fw.bin' }, ...options },
    {
      openLine: async () => line,
      readFile: async () => fileOf(fileBytes),
      out: (l) => out.push(l),
      err: (t) => (err += t),
      timers: nodeTimers,
      interrupted,
      ymodemLimits: LIMITS,
    },
  ).then((status) => {
    // Noted the moment the host ends, because draining the timers can push the clock further, for
    // instance to a late report of the box.
    endedAt = Date.now();
    return status;
  });
  // Has to come before `await host`: time stands still unless it is driven, so waiting for the
  // host first would hang.
  await vi.runAllTimersAsync();
  return { status: await host, out, err, endedAt };
}

beforeEach(() => {
  // Starting the clock at 0 makes `Date.now()` the elapsed milliseconds, so `endedAt` compares
  // directly with the limits.
  vi.useFakeTimers({ now: 0 });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * A fixed pattern that counts 0 to 255 over and over, so a test can rebuild the expected contents
 * from the length alone.
 */
const fileOf = (bytes: number) => Uint8Array.from({ length: bytes }, (_, i) => i & 0xff);
const lastWrite = (line: MemoryLine) => Array.from(line.writes.at(-1) ?? []);

describe('an upload ends as the boot loader says', () => {
  it('done: com_ok after the whole file, with a full bar only at the end', async () => {
    const line = honestBox();
    const r = await run(line);
    expect(r.status).toBe(EXIT_DONE);
    expect(r.out.slice(-2)).toEqual(['iap_event: com_ok', 'upload done']);
    expect(r.err.match(/100%/g)).toHaveLength(1);
    expect(r.err.endsWith('100% 3000/3000 bytes\n')).toBe(true);
    expect(line.files[0].data).toEqual(fileOf(3000));
    expect(r.err).not.toContain(NO_ANSWER_YET_MESSAGE);
  });

  it('redraws the bar once per whole percent, however many blocks there are', async () => {
    // 300 blocks of 1024 bytes are a third of a percent each, so no percent is skipped and most
    // blocks cause no redraw. From 0 to 100 that makes 101 bars.
    const r = await run(honestBox(), {}, undefined, 300 * 1024);
    expect(r.status).toBe(EXIT_DONE);
    const percents = [...r.err.matchAll(/\r\[[#-]+\] +(\d+)%/g)].map((m) => Number(m[1]));
    expect(percents).toEqual(Array.from({ length: 101 }, (_, i) => i));
  });

  it('done: a slow boot loader gets a block\'s answer time for the closing header and for its com_ok', async () => {
    // Each delay stays under the 1000 ms answer limit by itself: 600 ms for an answer, and com_ok
    // 800 ms after the end of the batch.
    const slow = LIMITS.answerTimeoutMs * 0.6;
    const r = await run(honestBox({ answerDelayMs: slow, afterDelayMs: LIMITS.answerTimeoutMs * 0.8 }));
    expect(r.status).toBe(EXIT_DONE);
    expect(r.out.at(-1)).toBe('upload done');
  });

  it.each([
    ['stays silent', { after: [] }],
    ['said com_ok only as it started', { after: [], okAtStart: true }],
    ['confirms too late', { afterDelayMs: LIMITS.answerTimeoutMs * 1.5 }],
  ])('not confirmed: fails a block\'s answer time after the end when the box %s', async (_, box) => {
    // The late com_ok comes 1500 ms after the end, beyond the 1000 ms wait. The one said at the
    // start does not count either, because it came before the file.
    const r = await run(honestBox(box));
    expect(r.status).toBe(EXIT_UPLOAD_FAILED);
    expect(r.err.endsWith(`\n${NOT_CONFIRMED_MESSAGE}\n`)).toBe(true);
    expect(r.out).not.toContain('upload done');
    expect(r.endedAt).toBeGreaterThanOrEqual(LIMITS.answerTimeoutMs);
  });

  it('failed: one failure, one message, on a line of its own below the bar, and CAN to the boot loader', async () => {
    const line = honestBox({ onBlock: (seq, l) => seq === 2 && l.inject(COM_FAIL) });
    const r = await run(line);
    expect(r.status).toBe(EXIT_UPLOAD_FAILED);
    expect(r.err).toMatch(/bytes\nboot loader reports com_fail\n$/);
    // The report is the only message: no general failure line and no logged warning may join it.
    expect(r.err).not.toMatch(/upload failed|warn/);
    expect(lastWrite(line)).toEqual(CANCEL);
  });

  it.each([
    ['com_fail', COM_FAIL],
    ['com_upload_again', bootLoaderReport(0xfb, 0x06)],
  ])('failed: %s within the settle time after com_ok wins', async (name, report) => {
    // com_ok comes first, the contrary report half a settle time later. A host that believed
    // com_ok at once would already have printed "upload done".
    const r = await run(honestBox({ then: { delayMs: CONFIRM_SETTLE_MS / 2, report } }));
    expect(r.status).toBe(EXIT_UPLOAD_FAILED);
    expect(r.err.endsWith(`\nboot loader reports ${name}\n`)).toBe(true);
    expect(r.out).not.toContain('upload done');
  });
});

describe('every other end is clean', () => {
  /** A box that takes the first data block and then stops answering. */
  const stallingBox = () => {
    // `stall` is declared two lines below, which works because the callback runs only once the
    // host is writing. Block 1 still reaches the receiver and is acknowledged; the silence begins
    // with the next write.
    const line = honestBox({ onBlock: (seq) => seq === 1 && stall() });
    let stalled = false;
    const stall = () => (stalled = true);
    const write = line.write;
    // Once stalled, writes are recorded but never reach the box, so the final CAN bytes can still
    // be checked.
    line.write = (data) => (stalled ? line.writes.push(Uint8Array.from(data as Uint8Array)) : write(data));
    return line;
  };

  it('time limit: cancels the transfer with CAN', async () => {
    const line = stallingBox();
    // The limit of 2 s passes before three tries of 1000 ms each could, so the run ends on the
    // time limit and not on used-up retries.
    const r = await run(line, { timeout: 2 }, undefined);
    expect(r.status).toBe(EXIT_TIME_LIMIT);
    expect(r.err).toMatch(/bytes\ntime limit of 2 s passed\n$/);
    expect(lastWrite(line)).toEqual(CANCEL);
  });

  it.each<[StopSignal, string]>([
    ['SIGINT', 'interrupted'],
    ['SIGTERM', 'interrupted by SIGTERM'],
    ['SIGHUP', 'interrupted by SIGHUP'],
  ])('%s: cancels the transfer with CAN, one message, exit 1', async (signal, message) => {
    let interrupt = () => {};
    const line = honestBox({ onBlock: (seq) => seq === 2 && interrupt() });
    // The promise's executor runs at once and replaces the empty `interrupt`, so the signal is in
    // place before the host starts. It then fires as block 2 is written.
    const r = await run(line, {}, new Promise((resolve) => (interrupt = () => resolve(signal))));
    expect(r.status).toBe(EXIT_UPLOAD_FAILED);
    expect(r.err).toMatch(new RegExp(`bytes\\n${message}\\n$`));
    expect(lastWrite(line)).toEqual(CANCEL);
  });

  it('port lost: ends the upgrade at once, writing nothing more', async () => {
    const line = honestBox({ onBlock: (seq, l) => seq === 2 && l.lose() });
    const r = await run(line);
    expect(r.status).toBe(EXIT_PORT_LOST);
    expect(r.err).toMatch(new RegExp(`bytes\\n${PORT_LOST_MESSAGE}\\n$`));
    // The last write is still data block 2: no CAN follows, since there is no port left to carry
    // it.
    expect(line.writes.at(-1)?.[1]).toBe(2);
    // Ending before the answer limit shows that the host reacts to the loss itself and does not
    // wait for an answer that cannot come.
    expect(r.endedAt).toBeLessThan(LIMITS.answerTimeoutMs);
  });

  it('port lost: ends the monitor', async () => {
    // The first write of the monitor starts the 500 ms, which is why the run ends at exactly 500.
    const line = memoryLine((_, l) => setTimeout(() => l.lose(), 500));
    const r = await run(line, { command: { kind: 'monitor' }, timeout: undefined });
    expect(r).toMatchObject({ status: EXIT_PORT_LOST, err: `${PORT_LOST_MESSAGE}\n`, endedAt: 500 });
  });

  /** A box whose boot loader wakes only as the host gives up, and reports while the line closes. */
  const lateBox = (wakeAtMs: number) => {
    const line = memoryLine((data, l) => {
      if (same(data, UPGRADE_REQUEST)) setTimeout(() => l.inject(COUNTDOWN), wakeAtMs);
    });
    // Closing takes 200 ms and brings a second countdown right at its start. Anything written
    // between the call and the end of the close is kept for the test.
    line.close = () => {
      const writes = line.writes.length;
      line.inject(COUNTDOWN);
      return new Promise<void>((done) => setTimeout(() => {
        closeWrites = line.writes.slice(writes);
        done();
      }, 200));
    };
    let closeWrites: Uint8Array[] = [];
    return Object.assign(line, { writesWhileClosing: () => closeWrites });
  };

  it.each([
    ['the time limit', { timeout: 2 }, undefined, 2000],
    ['Ctrl-C', {}, 'SIGINT' as const, 1000],
  ])('after %s a boot-loader report makes the codec write nothing, not even "upg"', async (_, options, signal, endAtMs) => {
    const line = lateBox(endAtMs);
    // Without a signal name this never resolves, and the time limit ends the run instead.
    const interrupted = new Promise<StopSignal>((resolve) => signal && setTimeout(() => resolve(signal), endAtMs));
    const r = await run(line, options, interrupted);
    expect(r.status).not.toBe(EXIT_DONE);
    // A countdown normally draws "upg" from the host. Here it arrives at the moment the host gives
    // up and again during the close, and the request must remain the only write.
    expect(line.writes.map((w) => Array.from(w))).toEqual([UPGRADE_REQUEST]);
    expect(line.writesWhileClosing()).toEqual([]);
  });

  it('says on its own line that the box has not answered the upgrade request, and names it at the time limit', async () => {
    const megabytes2 = 2 * 1024 * 1024;
    const limit = defaultUpgradeTimeoutS(megabytes2, 115200);
    // A byte takes 10 bits on the line, so 2 MiB need about 182 s at 115200 baud. The default
    // limit must leave more than three times that, over 546 s.
    expect(limit).toBeGreaterThan(3 * ((megabytes2 * 10) / 115200));
    const r = await run(memoryLine(() => undefined), { timeout: undefined }, undefined, megabytes2);
    expect(r.status).toBe(EXIT_TIME_LIMIT);
    // Compares all of stderr: no bar appears, because the transfer never started.
    expect(r.err).toBe(`${NO_ANSWER_YET_MESSAGE}\ntime limit of ${limit} s passed; the box never answered the upgrade request\n`);
    expect(r.endedAt).toBe(limit * 1000);
  });

  // Node's timers fire at once beyond 2^31 - 1 ms (about 24.8 days); the fake timers do the same.
  it.each([
    ['a monitor, --timeout 3000000', { command: { kind: 'monitor' as const }, timeout: 3_000_000 }, 3_000_000, EXIT_DONE],
    ['an upgrade, --timeout 3000000', { timeout: 3_000_000 }, 3_000_000, EXIT_TIME_LIMIT],
    ['an upgrade at 1 baud, by default', { timeout: undefined, baud: 1 }, defaultUpgradeTimeoutS(3000, 1), EXIT_TIME_LIMIT],
    ['an upgrade just past the timer range', { timeout: MAX_TIMER_MS / 1000 + 0.001 }, MAX_TIMER_MS / 1000 + 0.001, EXIT_TIME_LIMIT],
  ])('%s waits the whole limit, never less', async (_, options, seconds, status) => {
    const r = await run(memoryLine(() => undefined), options);
    expect(r.status).toBe(status);
    // Rounded because seconds with a fraction, multiplied by 1000, may miss the whole millisecond
    // by a floating-point error.
    expect(r.endedAt).toBe(Math.round(seconds * 1000));
  });
});

describe('a receiver that misses blocks, on a line with broken reports', () => {
  /** A status report whose checksum fails, full of the receiver's answer bytes. */
  const brokenReport = fc.tuple(fc.array(fc.constantFrom(ACK, NAK, CRC_REQUEST, CAN, 0xfb), { minLength: 1, maxLength: 6 }), fc.integer({ min: 1, max: 255 }))
    .map(([body, off]) => {
      const frame = bootLoaderReport(0xfb, ...body);
      // Adding 1 to 255 modulo 256 always changes the byte, so the checksum is wrong in each
      // generated report.
      frame[frame.length - 1] = (frame[frame.length - 1] + off) & 0xff;
      return frame;
    });

  /** Which data blocks the busy receiver misses: never more in a row than the sender's retries. */
  const missPattern = fc.array(fc.constantFrom([false], [true, false], [true, true, false]), { minLength: 1, maxLength: 6 }).map((runs) => runs.flat());

  it('gets the whole file to the receiver, answered by it alone', async () => {
    await fc.assert(fc.asyncProperty(missPattern, fc.array(fc.option(brokenReport), { minLength: 1, maxLength: 8 }), async (misses, reports) => {
      let writes = 0;
      let said = 0;
      const line = honestBox({
        // The counter moves only for data blocks, repeats included. With [true, true, false] a
        // block is missed twice and taken on its third sending, and every pattern ends in false,
        // so no run of misses is longer than two.
        misses: (data) => data[0] === STX && data[1] !== 0 && misses[writes++ % misses.length],
        // `fc.option` yields null at times, which stands for an answer with no report behind it.
        chatter: () => reports[said++ % reports.length] ?? [],
      });
      // A missed block costs the sender a whole answer timeout, so the limit is wide enough that
      // it cannot be what ends the run.
      const r = await run(line, { timeout: 600 }, undefined, 3 * 1024);
      expect(r.status).toBe(EXIT_DONE);
      // The fixed seed repeats the same 60 cases on each run, so a failure can be reproduced.
      expect(line.files[0]?.data).toEqual(fileOf(3 * 1024));
    }), { numRuns: 60, seed: 18 });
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
  // One run's script: a list of bursts, mostly up to four loose bytes and now and then a whole
  // report. `say` starts over when the list is used up.
  const lie = fc.array(fc.oneof(
    { weight: 6, arbitrary: fc.array(lyingByte, { maxLength: 4 }) },
    // Reports of every kind but com_ok, some whose bytes look like answers.
    { weight: 1, arbitrary: fc.constantFrom(COUNTDOWN, COM_FAIL, bootLoaderReport(0xfa, ACK), bootLoaderReport(0xfb, 0x09, ACK, CRC_REQUEST)) },
  ), { minLength: 1, maxLength: 300 });

  // Small enough that many lies carry the sender through to the end of the file.
  const FILE_BYTES = 200;
  // 100 bursts 150 ms apart last about 15 s, half the 30 s limit, and their fixed number lets the
  // fake timers run dry.
  const CHATTER_MS = 150;
  const CHATTER_TIMES = 100;

  it('never gets exit 0 by answering the upload with random bytes', async () => {
    await fc.assert(fc.asyncProperty(lie, async (answers) => {
      let next = 0;
      const sent: number[] = [];
      const say = (l: MemoryLine) => {
        const answer = answers[next++ % answers.length];
        // Keeps every byte that was said, because a com_ok may form across the border of two
        // bursts.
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
        // Any other write gets an answer as well, whether it is a header, a data block or a CAN.
        say(l);
      });
      const r = await run(line, { timeout: 30 }, undefined, FILE_BYTES);
      // A com_ok that chance put together would be the box's word after all.
      fc.pre(!getPacketHex(sent).includes(getPacketHex(COM_OK)));
      expect(r.status).not.toBe(EXIT_DONE);
    }), { numRuns: 300, seed: 12 });
  });
});

function getPacketHex(bytes: readonly number[]): string {
  // Two digits per byte keep the borders clear: without the padding, 0x01 0x02 and a single 0x12
  // would both read "12".
  return bytes.map((b) => b.toString(16).padStart(2, '0')).join('');
}
