// Stand-alone serial host for an RQ5 box on USB: `bin/rq5-serial --port PATH [monitor | upgrade FILE]`.

import { EXIT_DONE, EXIT_SETUP_FAILED, STOP_SIGNALS, runSerialHost, type StopSignal } from './serial-host';
import { USAGE, parseArgs } from './args';
import { readFirmwareFile } from './firmware-file';
import { nodeTimers } from './node-timers';
import { openSerialLine } from './serial-line';

async function main(): Promise<number> {
  const parsed = parseArgs(process.argv.slice(2));
  if (!parsed.ok) {
    process.stderr.write(`${parsed.error}\n${USAGE}\n`);
    return EXIT_SETUP_FAILED;
  }
  if ('help' in parsed) {
    process.stdout.write(`${USAGE}\n`);
    return EXIT_DONE;
  }
  // A stop signal ends the host its own way (CAN, one message, its status); the same signal
  // once more kills it outright, should that end hang.
  const interrupted = new Promise<StopSignal>((resolve) => {
    for (const signal of STOP_SIGNALS) process.once(signal, () => resolve(signal));
  });
  return runSerialHost(parsed.options, {
    openLine: openSerialLine,
    readFile: readFirmwareFile,
    out: (line) => process.stdout.write(`${line}\n`),
    err: (text) => process.stderr.write(text),
    timers: nodeTimers,
    interrupted,
  });
}

// Exits explicitly, so a handle still open can't keep the process alive once the status is known.
main().then(
  (status) => process.exit(status),
  (err: unknown) => {
    process.stderr.write(`${err instanceof Error ? err.stack : String(err)}\n`);
    process.exit(EXIT_SETUP_FAILED);
  },
);
