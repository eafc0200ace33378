// YMODEM upload of the same 1 MB file to lrzsz's rb, by our sender and by lrzsz's `sb --ymodem -k`
// (1 K blocks), each over a socat pseudo-terminal pair: the ratios of wall and data-phase times.
//
// Wall time: from the sender's start until rb has stored the file and exited. Data phase: from the
// first data block written to EOT written, seen from outside in the sender's count of written bytes
// (write-watch.mjs), the same way for both; a logging relay in between would add its delay to every
// block and pull both senders toward the same figure. The wall time of the file less that of an
// empty file, and for ours the time from header ACK to last block ACK, are shown as checks. Ours runs as the
// serial host runs it: through the filter that keeps report frames from the sender and with the
// progress bar drawn (into nothing). The two senders take turns for several rounds; the ratios are
// taken within each round, where both met the same load on the machine, and shown as their median
// and range.
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { closeSync, openSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import { YmodemSender } from '../src/protocol/ymodem';
import { dataBlocks, makeBatchEndBlock, makeHeaderBlock } from '../src/protocol/ymodem/blocks';
import { answerLine } from '../tools/serial/answer-filter';
import { nodeTimers } from '../tools/serial/node-timers';
import { percentBar } from '../tools/serial/progress-bar';
import { openSerialLine } from '../tools/serial/serial-line';
import { hasCommand, openPtyPair, type PtyPair } from '../tools/serial/testing/pty-pair';
import { startRb } from '../tools/serial/testing/rb-receiver';

const FILE_BYTES = 1024 * 1024;
const BAUD = 115200;
const ROUNDS = 5;

type Sender = 'ours' | 'sb';

interface Run {
  wallMs: number;
  /** First data block written to EOT written; none for an empty file. */
  watchedMs?: number;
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
      let bar = '';
      const drawBar = percentBar((text) => (bar = text));
      const result = await new YmodemSender(nodeTimers).transfer({ name: file, data }, answerLine(line), (p) => {
        if (p.current === 0) dataStart = performance.now();
        if (p.current === p.total) dataEnd = performance.now();
        drawBar(p);
      });
      if (!bar.includes('100%')) throw new Error('the progress bar did not reach 100 %');
      return { dataShare: result.bytes / result.lineBytes, innerDataMs: dataEnd - dataStart };
    } finally {
      await line.close();
    }
  });
  return { done, stop: () => undefined };
}

/** rb leaves without answering the empty header, and sb waits a minute per try for that answer. */
function sendSb(pty: PtyPair, file: string): Sending & { pid: number } {
  const fd = openSync(pty.a, 'r+');
  const child = spawn('sb', ['--ymodem', '-k', '-q', file], { stdio: [fd, fd, 'ignore'] });
  closeSync(fd);
  const done = new Promise<Pick<Run, 'dataShare' | 'innerDataMs'>>((resolve) => child.once('exit', () => resolve({})));
  if (child.pid === undefined) throw new Error('sb did not start');
  return { done, stop: () => child.kill(), pid: child.pid };
}

const WATCHER = join(dirname(fileURLToPath(import.meta.url)), 'write-watch.mjs');

interface Watch {
  /** Starts watching the process; resolves to the data phase in ms. */
  start(pid: number): Promise<number>;
}

/** A watcher for the data phase of `data`, ready once this resolves. */
async function startWatch(data: Uint8Array): Promise<Watch> {
  const header = makeHeaderBlock('bench.bin', data.length).length;
  let blocks = 0;
  let first = 0;
  for (const { block } of dataBlocks(data)) {
    if (blocks === 0) first = block.length;
    blocks += block.length;
  }
  const child = spawn(process.execPath, [WATCHER, String(header + first), String(header + blocks + 1), '60000'], { stdio: ['pipe', 'pipe', 'inherit'] });
  const lines = createInterface({ input: child.stdout })[Symbol.asyncIterator]();
  if ((await lines.next()).value !== 'ready') throw new Error('write watcher did not start');
  return {
    start: async (pid) => {
      child.stdin.end(`${pid}\n`);
      const us = Number((await lines.next()).value);
      if (!(us > 0)) throw new Error('write watcher saw no data phase');
      return us / 1000;
    },
  };
}

async function oneRun(sender: Sender, pty: PtyPair, data: Uint8Array): Promise<Run> {
  const file = join(pty.dir, 'bench.bin');
  writeFileSync(file, data);
  const watch = data.length > 0 ? await startWatch(data) : undefined;
  const rb = startRb(pty.b, pty.dir);
  const started = performance.now();
  let watched: Promise<number> | undefined;
  let sending: Sending;
  if (sender === 'ours') {
    watched = watch?.start(process.pid);
    sending = sendOurs(pty, file, data);
  } else {
    const sb = sendSb(pty, file);
    watched = watch?.start(sb.pid);
    sending = sb;
  }
  if ((await rb.exited) !== 0) throw new Error(`rb failed after ${sender}`);
  const wallMs = performance.now() - started;
  sending.stop();
  const inner = await sending.done;
  const watchedMs = await watched;
  if (Buffer.compare(readFileSync(join(rb.dir, 'bench.bin')), Buffer.from(data)) !== 0) throw new Error(`file differs after ${sender}`);
  return { wallMs, watchedMs, ...inner };
}

interface Figures extends Run {
  /** Wall time of the file less that of an empty file. */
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

function spread(values: number[]): string {
  return `${median(values).toFixed(2)} (${Math.min(...values).toFixed(2)}–${Math.max(...values).toFixed(2)})`;
}

/** The fewest line bytes YMODEM 1K can carry this file in: header, data blocks, EOT, empty header. */
function leastLineBytes(name: string, data: Uint8Array): number {
  let bytes = makeHeaderBlock(name, data.length).length + 1 + makeBatchEndBlock().length;
  for (const { block } of dataBlocks(data)) bytes += block.length;
  return bytes;
}

function medianFigures(runs: Figures[]): Figures {
  const of = (pick: (f: Figures) => number | undefined) => {
    const values = runs.map(pick).filter((v): v is number => v !== undefined);
    return values.length ? median(values) : undefined;
  };
  return {
    wallMs: of((f) => f.wallMs) ?? 0,
    dataMs: of((f) => f.dataMs) ?? 0,
    watchedMs: of((f) => f.watchedMs),
    dataShare: of((f) => f.dataShare),
    innerDataMs: of((f) => f.innerDataMs),
  };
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
  const blocks = Math.ceil(FILE_BYTES / 1024);
  const seconds = (ms: number | undefined) => `${((ms ?? 0) / 1000).toFixed(3)} s`;
  const row = (name: string, m: Figures, inner = '') =>
    console.log(
      `${name.padEnd(16)} wall ${seconds(m.wallMs)}, data phase ${seconds(m.watchedMs)} (${((1000 * (m.watchedMs ?? 0)) / blocks).toFixed(0)} µs per block; ` +
        `wall less empty file ${seconds(m.dataMs)}${inner})`,
    );
  console.log(`file: ${FILE_BYTES / 1024} KiB to rb over a socat pty pair, median of ${ROUNDS} runs each (rb itself pauses about 3 s per file)`);
  row('ours', ours, `; header ACK to last ACK inside ${seconds(ours.innerDataMs)}`);
  row('sb --ymodem -k', sb);
  const ratios = (pick: (f: Figures) => number | undefined) => spread(runs.ours.map((f, i) => (pick(f) ?? 0) / (pick(runs.sb[i]) ?? 1)));
  console.log(`ratio ours / sb -k, median (range) of ${ROUNDS} rounds: wall ${ratios((f) => f.wallMs)}, data phase ${ratios((f) => f.watchedMs)} (goal <= 1.00)`);
  console.log(`${''.padEnd(16)} (data phase as wall less empty file: ${ratios((f) => f.dataMs)})`);
  const least = FILE_BYTES / leastLineBytes('bench.bin', data);
  console.log(
    `file data share of our line bytes: ${(100 * (ours.dataShare ?? 0)).toFixed(2)} % (at best ${(100 * least).toFixed(2)} % for this file in YMODEM 1K, ` +
      `${(100 * 1024 / 1029).toFixed(2)} % for full blocks alone)`,
  );
}
