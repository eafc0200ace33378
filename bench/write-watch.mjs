// Times a sender's data phase from outside, the same way for any sender: given a pid on stdin, it
// watches that process's written-byte count (/proc/PID/io, wchar) and prints the microseconds
// between the count passing `first` and passing `last` (bytes written since the pid came in).
// It polls without pause, so the figure is good to a few microseconds; the machine has cores to spare.
import { readFileSync } from 'node:fs';

const [first, last, limitMs] = process.argv.slice(2).map(Number);

function written(pid) {
  const io = readFileSync(`/proc/${pid}/io`, 'latin1');
  return Number(/^wchar: (\d+)$/m.exec(io)?.[1] ?? NaN);
}

function watch(pid) {
  const base = written(pid);
  const deadline = process.hrtime.bigint() + BigInt(limitMs) * 1_000_000n;
  let firstAt;
  for (;;) {
    const now = process.hrtime.bigint();
    let bytes;
    try {
      bytes = written(pid) - base;
    } catch {
      break; // the process is gone
    }
    if (firstAt === undefined && bytes >= first) firstAt = now;
    if (firstAt !== undefined && bytes >= last) return Number(now - firstAt) / 1000;
    if (now > deadline) break;
  }
  return -1;
}

process.stdout.write('ready\n');
let input = '';
process.stdin.on('data', (chunk) => {
  input += chunk;
  if (!input.includes('\n')) return;
  process.stdout.write(`${watch(Number(input.trim()))}\n`);
  process.exit(0);
});
