// The YMODEM sender against a real receiver: lrzsz's rb over a pseudo-terminal pair.
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { YmodemSender, type ByteLine } from '../../src/protocol/ymodem';
import type { ProgressRecord } from '../../src/protocol/types';
import { nodeTimers } from './node-timers';
import { openSerialLine, type SerialLine } from './serial-line';
import { hasCommand, openPtyPair, type PtyPair } from './testing/pty-pair';
import { startRb } from './testing/rb-receiver';

const peersPresent = hasCommand('rb') && hasCommand('socat');
if (!peersPresent) console.warn('rb (lrzsz) or socat missing: skipping the YMODEM tests against rb');

const BAUD = 115200;
/** Short limits keep the fault cases quick; rb takes a second to confirm EOT, so answers may take that long. */
const QUICK = { startTimeoutMs: 5000, answerTimeoutMs: 3000, maxRetries: 3 };

/** Our end of a fresh pty pair opened as a serial line; rb, where a test starts it, on the other. */
async function withLine(run: (line: SerialLine, pty: PtyPair) => Promise<void>): Promise<void> {
  const pty = await openPtyPair();
  const line = await openSerialLine(pty.a, BAUD);
  try {
    await run(line, pty);
  } finally {
    await line.close();
    await pty.close();
  }
}

// rb takes about three seconds of its own per file, so the cases run side by side.
describe.skipIf(!peersPresent)('YMODEM sender against rb', { concurrent: true, timeout: 60_000 }, () => {
  it.each([0, 1, 128, 1024, 1025, 100 * 1024 + 7])('delivers a file of %i bytes byte for byte', (size) => withLine(async (line, pty) => {
    const rb = startRb(pty.b, pty.dir);
    const data = new Uint8Array(randomBytes(size));
    // A last block that ends in the pad byte must still come out at the right length.
    if (size > 0) data[size - 1] = 0x1a;
    const progress: ProgressRecord[] = [];
    const result = await new YmodemSender(nodeTimers, QUICK).transfer({ name: `dir/fw-${size}.bin`, data }, line, (p) => progress.push(p));
    expect(await rb.exited).toBe(0);
    expect(Buffer.compare(readFileSync(join(rb.dir, `fw-${size}.bin`)), Buffer.from(data))).toBe(0);
    expect(progress.at(-1)).toEqual({ current: size, total: size });
    expect(result.bytes).toBe(size);
  }));

  it('sends a block again when the line corrupts it', () => withLine(async (line, pty) => {
    const rb = startRb(pty.b, pty.dir);
    let corrupted = 0;
    let dataBlocksWritten = 0;
    const noisy: ByteLine = {
      onData: (l) => line.onData(l),
      write: (data) => {
        if (data instanceof Uint8Array && data[0] === 0x02) {
          dataBlocksWritten++;
          if (dataBlocksWritten === 2) {
            const bad = data.slice();
            bad[100] ^= 0xff;
            corrupted++;
            return line.write(bad);
          }
        }
        line.write(data);
      },
    };
    const data = new Uint8Array(randomBytes(4096));
    await new YmodemSender(nodeTimers, QUICK).transfer({ name: 'noisy.bin', data }, noisy, () => undefined);
    expect(await rb.exited).toBe(0);
    expect(corrupted).toBe(1);
    expect(dataBlocksWritten).toBeGreaterThan(4);
    expect(Buffer.compare(readFileSync(join(rb.dir, 'noisy.bin')), Buffer.from(data))).toBe(0);
  }));

  it('gives up in bounded time when nothing answers', () => withLine(async (line) => {
    const started = Date.now();
    const sending = new YmodemSender(nodeTimers, { ...QUICK, startTimeoutMs: 300 }).transfer({ name: 'x.bin', data: new Uint8Array(10) }, line, () => undefined);
    await expect(sending).rejects.toMatchObject({ reason: 'no-answer' });
    expect(Date.now() - started).toBeLessThan(5000);
  }));
});
