// Stand-alone serial host for an RQ5 box on USB: `npm run serial -- --port PATH [monitor | upgrade FILE]`.

import { readFile } from 'node:fs/promises';
import { EXIT_DONE, EXIT_SETUP_FAILED, runSerialHost } from './serial-host';
import { USAGE, parseArgs } from './args';
import { nodeTimers } from './node-timers';
import { openSerialLine } from './serial-line';

async function main(): Promise<number> {
  // The first two entries are the Node binary and the script.
  const parsed = parseArgs(process.argv.slice(2));
  if (!parsed.ok) {
    process.stderr.write(`${parsed.error}\n${USAGE}\n`);
    return EXIT_SETUP_FAILED;
  }
  if ('help' in parsed) {
    process.stdout.write(`${USAGE}\n`);
    return EXIT_DONE;
  }
  // The first Ctrl-C only resolves this promise, so the host can cancel a running transfer and
  // pick its status. The listener is then gone, and a second Ctrl-C ends the process the default
  // way.
  const interrupted = new Promise<void>((resolve) => process.once('SIGINT', () => resolve()));
  return runSerialHost(parsed.options, {
    openLine: openSerialLine,
    readFile: async (path) => new Uint8Array(await readFile(path)),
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
