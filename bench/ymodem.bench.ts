// YMODEM upload of the same 1 MB file to lrzsz's rb, by our sender and by lrzsz's `sb --ymodem -k`
// (1 K blocks), each over a socat pseudo-terminal pair: the ratios of wall and data-phase times.
//
// Wall time: from the sender's start until rb has stored the file and exited. Data phase: the wall
// time of the file less that of an empty file sent the same way, which holds everything but the
// data blocks (rb's own pauses, header, EOT, the empty header); a logging relay in between would
// add its delay to every block and pull both senders toward the same figure. For our sender the
// data phase is also timed from inside (header ACK to last block ACK) as a check. The two senders
// take turns for a few rounds and each figure is the median, as other work on the machine can
// stretch any single run.
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { closeSync, openSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { YmodemSender } from '../src/protocol/ymodem';
import { nodeTimers } from '../tools/serial/node-timers';
import { openSerialLine } from '../tools/serial/serial-line';
import { hasCommand, openPtyPair, type PtyPair } from '../tools/serial/testing/pty-pair';
import { startRb } from '../tools/serial/testing/rb-receiver';

const FILE_BYTES = 1024 * 1024;
const BAUD = 115200;
const ROUNDS = 3;

type Sender = 'ours' | 'sb';

interface Run {
  wallMs: number;
  /** Ours only: file bytes over every byte written, and the data phase as the sender saw it. */
  dataShare?: number;
  innerDataMs?: number;
}

interface Sending {
  /** Resolves once the sender has stopped; `stop` ends a sender that still waits. */
  done: Promise<Pick<Run, 'dataShare' | 'innerDataMs'>>;
  stop(): void;
}

function sendOurs(pty: PtyPair, file: string, data: Uint8Array): Sending {
  const done = openSerialLine(pty.a, BAUD).then(async (line) => {
    try {
      let dataStart = 0;
      let dataEnd = 0;
      const result = await new YmodemSender(nodeTimers).transfer({ name: file, data }, line, ({ current, total }) => {
        if (current === 0) dataStart = performance.now();
        if (current === total) dataEnd = performance.now();
      });
      return { dataShare: result.bytes / result.lineBytes, innerDataMs: dataEnd - dataStart };
    } finally {
      await line.close();
    }
  });
  return { done, stop: () => undefined };
}

/** rb leaves without answering the empty header, and sb waits a minute per try for that answer. */
function sendSb(pty: PtyPair, file: string): Sending {
  const fd = openSync(pty.a, 'r+');
  const child = spawn('sb', ['--ymodem', '-k', '-q', file], { stdio: [fd, fd, 'ignore'] });
  closeSync(fd);
  const done = new Promise<Pick<Run, 'dataShare' | 'innerDataMs'>>((resolve) => child.once('exit', () => resolve({})));
  return { done, stop: () => child.kill() };
}

async function oneRun(sender: Sender, pty: PtyPair, data: Uint8Array): Promise<Run> {
  const file = join(pty.dir, 'bench.bin');
  writeFileSync(file, data);
  const rb = startRb(pty.b, pty.dir);
  const started = performance.now();
  const sending = sender === 'ours' ? sendOurs(pty, file, data) : sendSb(pty, file);
  if ((await rb.exited) !== 0) throw new Error(`rb failed after ${sender}`);
  const wallMs = performance.now() - started;
  sending.stop();
  const inner = await sending.done;
  if (Buffer.compare(readFileSync(join(rb.dir, 'bench.bin')), Buffer.from(data)) !== 0) throw new Error(`file differs after ${sender}`);
  return { wallMs, ...inner };
}

interface Figures extends Run {
  dataMs: number;
}

async function timed(sender: Sender, data: Uint8Array): Promise<Run> {
  const pty = await openPtyPair();
  try {
    return await oneRun(sender, pty, data);
  } finally {
    await pty.close();
  }
}

async function measure(sender: Sender, data: Uint8Array): Promise<Figures> {
  const full = await timed(sender, data);
  const empty = await timed(sender, new Uint8Array(0));
  return { ...full, dataMs: full.wallMs - empty.wallMs };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function medianFigures(runs: Figures[]): Figures {
  const of = (pick: (f: Figures) => number | undefined) => {
    const values = runs.map(pick).filter((v): v is number => v !== undefined);
    return values.length ? median(values) : undefined;
  };
  return { wallMs: of((f) => f.wallMs) ?? 0, dataMs: of((f) => f.dataMs) ?? 0, dataShare: of((f) => f.dataShare), innerDataMs: of((f) => f.innerDataMs) };
}

if (!hasCommand('rb') || !hasCommand('sb') || !hasCommand('socat')) {
  console.log('rb, sb (lrzsz) or socat missing: YMODEM benchmark skipped');
} else {
  const data = new Uint8Array(randomBytes(FILE_BYTES));
  const runs: Record<Sender, Figures[]> = { ours: [], sb: [] };
  for (let round = 0; round < ROUNDS; round++) {
    // Alternating who goes first keeps a drift in the machine's load from favouring one.
    const order: Sender[] = round % 2 === 0 ? ['ours', 'sb'] : ['sb', 'ours'];
    for (const sender of order) runs[sender].push(await measure(sender, data));
  }
  const ours = medianFigures(runs.ours);
  const sb = medianFigures(runs.sb);
  const row = (name: string, m: Figures) =>
    console.log(`${name.padEnd(16)} wall ${(m.wallMs / 1000).toFixed(3)} s, data phase ${(m.dataMs / 1000).toFixed(3)} s`);
  console.log(`file: ${FILE_BYTES / 1024} KiB to rb over a socat pty pair, median of ${ROUNDS} runs each (rb itself pauses about 3 s per file)`);
  row('ours', ours);
  console.log(`${''.padEnd(16)} (data phase timed inside our sender: ${((ours.innerDataMs ?? 0) / 1000).toFixed(3)} s)`);
  row('sb --ymodem -k', sb);
  console.log(`ratio ours / sb -k: wall ${(ours.wallMs / sb.wallMs).toFixed(2)}, data phase ${(ours.dataMs / sb.dataMs).toFixed(2)} (goal <= 1.00)`);
  console.log(`file data share of our line bytes: ${(100 * (ours.dataShare ?? 0)).toFixed(2)} % (YMODEM framing of 1 K blocks allows at most ${(100 * 1024 / 1029).toFixed(2)} %)`);
}
