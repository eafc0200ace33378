// Command line of the serial host.

export const USAGE = `usage: npm run serial -- --port PATH [--baud N] [--timeout SECONDS] [--verbose] [monitor | upgrade FILE]
  monitor        print every report of the box as a line (the default)
  upgrade FILE   send FILE to the box's boot loader by YMODEM, with a progress bar
  --port PATH    serial port of the box, e.g. /dev/ttyUSB0
  --baud N       line speed (default 115200)
  --timeout S    stop after S seconds (monitor: none; upgrade: 120)
  --verbose      also print the codec's debug lines`;

export const DEFAULT_BAUD = 115200;
/** An upload of a few hundred kilobytes takes well under a minute at 115200 baud. */
export const DEFAULT_UPGRADE_TIMEOUT_S = 120;

export type HostCommand = { kind: 'monitor' } | { kind: 'upgrade'; file: string };

export interface HostOptions {
  port: string;
  baud: number;
  /** Seconds; undefined runs until interrupted. */
  timeout: number | undefined;
  verbose: boolean;
  command: HostCommand;
}

export type ParsedArgs = { ok: true; options: HostOptions } | { ok: false; error: string };

function positiveNumber(text: string | undefined): number | undefined {
  if (text === undefined || !/^\d+(\.\d+)?$/.test(text)) return undefined;
  const n = Number(text);
  return n > 0 ? n : undefined;
}

export function parseArgs(argv: readonly string[]): ParsedArgs {
  let port: string | undefined;
  let baud = DEFAULT_BAUD;
  let timeout: number | undefined;
  let verbose = false;
  const rest: string[] = [];
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--port') {
      port = argv[++i];
      if (!port) return { ok: false, error: '--port needs a path' };
    } else if (arg === '--baud') {
      const n = positiveNumber(argv[++i]);
      if (n === undefined || !Number.isInteger(n)) return { ok: false, error: '--baud needs a whole positive number' };
      baud = n;
    } else if (arg === '--timeout') {
      const n = positiveNumber(argv[++i]);
      if (n === undefined) return { ok: false, error: '--timeout needs a positive number of seconds' };
      timeout = n;
    } else if (arg === '--verbose') {
      verbose = true;
    } else if (arg.startsWith('--')) {
      return { ok: false, error: `unknown option ${arg}` };
    } else {
      rest.push(arg);
    }
  }
  if (!port) return { ok: false, error: 'missing --port PATH' };
  const [name = 'monitor', ...args] = rest;
  let command: HostCommand;
  if (name === 'monitor' && args.length === 0) command = { kind: 'monitor' };
  else if (name === 'upgrade' && args.length === 1) command = { kind: 'upgrade', file: args[0] };
  else if (name === 'upgrade') return { ok: false, error: 'upgrade needs exactly one FILE' };
  else return { ok: false, error: `unknown command ${rest.join(' ')}` };
  if (command.kind === 'upgrade' && timeout === undefined) timeout = DEFAULT_UPGRADE_TIMEOUT_S;
  return { ok: true, options: { port, baud, timeout, verbose, command } };
}
