// Command line of the serial host.

export const USAGE = `usage: bin/rq5-serial.mjs --port PATH [--baud N] [--timeout SECONDS] [--verbose] [monitor | upgrade FILE]
  monitor        print every report of the box as a line (the default)
  upgrade FILE   send FILE to the box's boot loader by YMODEM, with a progress bar
  --port PATH    serial port of the box, e.g. /dev/ttyUSB0
  --baud N       line speed (default 115200)
  --timeout S    stop after S seconds (monitor: none; upgrade: three times the file's time
                 on the line at the baud rate, plus 60)
  --verbose      also print the codec's debug lines
  --help, -h     print this text`;

export const DEFAULT_BAUD = 115200;

/** Stop-and-wait costs a turnaround per block and a retry may resend one: a few line times. */
const LINE_TIME_FACTOR = 3;
/** The boot loader's count-down and the receiver's own pauses at the start and the end. */
const UPGRADE_MARGIN_S = 60;
/** A 1 K block on the line: start byte, number, complement, data, CRC. */
const BLOCK_LINE_BYTES = 1029 / 1024;
/** 8N1: a start bit, eight data bits, a stop bit. */
const BITS_PER_BYTE = 10;

/** The default time limit of `upgrade`, in whole seconds, for a file of `bytes` at `baud`. */
export function defaultUpgradeTimeoutS(bytes: number, baud: number): number {
  const lineSeconds = (bytes * BLOCK_LINE_BYTES * BITS_PER_BYTE) / baud;
  return Math.ceil(LINE_TIME_FACTOR * lineSeconds + UPGRADE_MARGIN_S);
}

export type HostCommand = { kind: 'monitor' } | { kind: 'upgrade'; file: string };

export interface HostOptions {
  port: string;
  baud: number;
  /** Seconds; undefined runs until interrupted (monitor) or follows the file's size (upgrade). */
  timeout: number | undefined;
  verbose: boolean;
  command: HostCommand;
}

export type ParsedArgs = { ok: true; options: HostOptions } | { ok: true; help: true } | { ok: false; error: string };

/** A positive finite number; a text of digits too long for a number is none. */
function positiveNumber(text: string | undefined): number | undefined {
  if (text === undefined || !/^\d+(\.\d+)?$/.test(text)) return undefined;
  const n = Number(text);
  return n > 0 && Number.isFinite(n) ? n : undefined;
}

/** The value after an option; the next option is never taken for it. */
function valueOf(argv: readonly string[], i: number): string | undefined {
  const value = argv[i];
  return value === undefined || value.startsWith('--') ? undefined : value;
}

export function parseArgs(argv: readonly string[]): ParsedArgs {
  let port: string | undefined;
  let baud = DEFAULT_BAUD;
  let timeout: number | undefined;
  let verbose = false;
  const rest: string[] = [];
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--help' || arg === '-h') {
      return { ok: true, help: true };
    } else if (arg === '--port') {
      port = valueOf(argv, ++i);
      if (!port) return { ok: false, error: '--port needs a path' };
    } else if (arg === '--baud') {
      const n = positiveNumber(valueOf(argv, ++i));
      if (n === undefined || !Number.isInteger(n)) return { ok: false, error: '--baud needs a whole positive number' };
      baud = n;
    } else if (arg === '--timeout') {
      const n = positiveNumber(valueOf(argv, ++i));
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
  return { ok: true, options: { port, baud, timeout, verbose, command } };
}
