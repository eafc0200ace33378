// The whole upgrade against a real receiver: the serial host on one end of a pty, lrzsz's rb on
// the other, a stand-in boot loader around rb that drops or flips one of rb's answers.
import { randomBytes } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { nodeTimers } from './node-timers';
import { EXIT_DONE, runSerialHost } from './serial-host';
import { openSerialLine } from './serial-line';
import { bootLoaderShim, type AnswerFault, type ShimmedLine } from './testing/boot-loader-shim';
import { hasCommand, openPtyPair } from './testing/pty-pair';
import { startRb } from './testing/rb-receiver';

/**
 * Checked while the module loads, because describe.skipIf needs the answer when the suite is
 * registered.
 */
const peersPresent = hasCommand('rb') && hasCommand('socat');
if (!peersPresent) console.warn('rb (lrzsz) or socat missing: skipping the upgrade tests against rb');

/** rb waits this long (tenths of a second) before it asks again: recoveries take seconds, not tens. */
const RB_TIMEOUT_TENTHS = '10';
/**
 * rb repeats itself after 10 tenths, that is 1 s, so the 3000 ms wait for an answer leaves room
 * for rb's repeat to arrive first.
 */
const QUICK = { startTimeoutMs: 5000, answerTimeoutMs: 3000, maxRetries: 5 };
/**
 * 5420 bytes is five full 1024-byte blocks and 300 bytes over, so the comparison also shows that
 * the padding after the file's end was cut off.
 */
const FILE_BYTES = 5 * 1024 + 300;

/**
 * Without a fault the shim alters nothing. Each call opens its own pty pair, which lets the cases
 * run concurrently.
 */
async function upgradeThroughRb(fault?: AnswerFault) {
  const pty = await openPtyPair();
  try {
    const rb = startRb(pty.b, pty.dir, ['-t', RB_TIMEOUT_TENTHS]);
    const data = randomBytes(FILE_BYTES);
    const firmware = join(pty.dir, 'fw.bin');
    writeFileSync(firmware, data);
    let shimmed: ShimmedLine | undefined;
    const out: string[] = [];
    const status = await runSerialHost(
      { port: pty.a, baud: 115200, timeout: 75, verbose: false, command: { kind: 'upgrade', file: firmware } },
      {
        // Keeps the shim for its fault count. The shim gets a promise, not yet settled, that tells
        // whether rb exited with 0.
        openLine: async (path, baud) => (shimmed = bootLoaderShim(await openSerialLine(path, baud), rb.exited.then((c) => c === 0), fault)),
        readFile: async (path) => new Uint8Array(readFileSync(path)),
        out: (line) => out.push(line),
        err: () => undefined,
        timers: nodeTimers,
        interrupted: new Promise(() => undefined),
        ymodemLimits: QUICK,
      },
    );
    // The host's return does not mean rb has ended, so its exit comes before the file is read.
    const rbStatus = await rb.exited;
    const received = readFileSync(join(rb.dir, 'fw.bin'));
    return { status, rbStatus, same: Buffer.compare(received, data) === 0, faults: shimmed?.faults() ?? 0, out };
  } finally {
    await pty.close();
  }
}

describe.skipIf(!peersPresent)('upgrade against rb', { concurrent: true, timeout: 90_000 }, () => {
  it('takes no report byte for an answer, and ends on the boot loader\'s com_ok', async () => {
    const run = await upgradeThroughRb();
    expect(run).toMatchObject({ status: EXIT_DONE, rbStatus: 0, same: true });
    // 6 and 67 are also the codes of YMODEM's ACK and 'C', so these reports could pass for
    // answers.
    expect(run.out).toContain('iap_countdown: 6');
    expect(run.out).toContain('iap_countup: 67');
    expect(run.out.at(-2)).toBe('iap_event: com_ok');
    expect(run.out.at(-1)).toBe('upload done');
  });

  it.each<AnswerFault>([
    { kind: 'drop', answer: 'header-ack' },
    { kind: 'flip', answer: 'header-ack' },
    { kind: 'drop', answer: 'crc-after-header' },
    { kind: 'flip', answer: 'crc-after-header' },
    { kind: 'drop', answer: 'block-ack' },
    { kind: 'flip', answer: 'block-ack' },
    { kind: 'drop', answer: 'eot-ack' },
    { kind: 'flip', answer: 'eot-ack' },
  ])('recovers when the line loses one answer: $kind $answer', async (fault) => {
    const run = await upgradeThroughRb(fault);
    // Exactly one fault must have been injected; otherwise a shim that never fired would pass as a
    // recovery.
    expect(run).toMatchObject({ status: EXIT_DONE, rbStatus: 0, same: true, faults: 1 });
  });
});
