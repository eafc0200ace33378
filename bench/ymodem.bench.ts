// YMODEM upload to lrzsz's rb over a pseudo-terminal pair: throughput and the share of line bytes that are file data.
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { YmodemSender } from '../src/protocol/ymodem';
import { nodeTimers } from '../tools/serial/node-timers';
import { openSerialLine } from '../tools/serial/serial-line';
import { hasCommand, openPtyPair } from '../tools/serial/testing/pty-pair';
import { startRb } from '../tools/serial/testing/rb-receiver';

const RUNS = 3;
const FILE_BYTES = 2 * 1024 * 1024;

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

interface Run {
  dataPhaseKBps: number;
  overallKBps: number;
  dataShare: number;
}

async function oneRun(data: Uint8Array): Promise<Run> {
  const pty = await openPtyPair();
  const line = await openSerialLine(pty.a, 115200);
  try {
    const rb = startRb(pty.b, pty.dir);
    const started = performance.now();
    let dataStart = 0;
    let dataEnd = 0;
    const result = await new YmodemSender(nodeTimers).transfer({ name: 'bench.bin', data }, line, ({ current, total }) => {
      if (current === 0) dataStart = performance.now();
      if (current === total) dataEnd = performance.now();
    });
    const ended = performance.now();
    if ((await rb.exited) !== 0) throw new Error('rb failed');
    if (Buffer.compare(readFileSync(join(rb.dir, 'bench.bin')), Buffer.from(data)) !== 0) throw new Error('file differs');
    return {
      dataPhaseKBps: data.length / 1024 / ((dataEnd - dataStart) / 1000),
      overallKBps: data.length / 1024 / ((ended - started) / 1000),
      dataShare: result.bytes / result.lineBytes,
    };
  } finally {
    await line.close();
    await pty.close();
  }
}

if (!hasCommand('rb') || !hasCommand('socat')) {
  console.log('rb (lrzsz) or socat missing: YMODEM benchmark skipped');
} else {
  const data = new Uint8Array(randomBytes(FILE_BYTES));
  const runs: Run[] = [];
  for (let i = 0; i < RUNS; i++) runs.push(await oneRun(data));
  console.log(`file: ${FILE_BYTES / 1024} KiB, ${RUNS} runs to rb over a pty, medians:`);
  console.log(`data phase throughput: ${median(runs.map((r) => r.dataPhaseKBps)).toFixed(0)} KiB/s`);
  console.log(`overall throughput:    ${median(runs.map((r) => r.overallKBps)).toFixed(0)} KiB/s (includes rb's own start and EOT pauses of about 3 s)`);
  console.log(`file data share of line bytes: ${(100 * median(runs.map((r) => r.dataShare))).toFixed(2)} % (goal > 95 %)`);
}
