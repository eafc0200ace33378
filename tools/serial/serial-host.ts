// The stand-alone serial host: the codec in raw mode on a serial line, printing the box's
// reports and, on request, uploading a firmware file to its boot loader.

import { basename } from 'node:path';
import { RQ5Parser } from '../../src/protocol/rq5parser';
import type { FirmwareFile, OneShotTimers, ProgressRecord, RQ5EventValue, RQ5Uploader } from '../../src/protocol/types';
import { YmodemSender, type ByteLine, type YmodemLimits } from '../../src/protocol/ymodem';
import type { HostOptions } from './args';
import { formatProgressBar } from './progress-bar';

export const EXIT_DONE = 0;
export const EXIT_UPLOAD_FAILED = 1;
export const EXIT_SETUP_FAILED = 2;
export const EXIT_TIME_LIMIT = 3;

/** Boot-loader statuses that mean the upload did not take. */
export const FAILURE_STATUSES: ReadonlySet<string> = new Set(['fbError', 'com_limit', 'com_data', 'com_abort', 'com_fail', 'com_upload_again']);

/** After the last block, how long the boot loader may take to report a failure of its own. */
export const STATUS_SETTLE_MS = 1000;

export interface HostLine extends ByteLine {
  close(): Promise<void>;
}

export interface HostDeps {
  openLine(path: string, baud: number): Promise<HostLine>;
  readFile(path: string): Promise<Uint8Array>;
  /** One line of output (events and results). */
  out(line: string): void;
  /** Diagnostics and the progress bar. */
  err(text: string): void;
  timers: OneShotTimers;
  /** Resolves when the user interrupts (Ctrl-C). */
  interrupted: Promise<void>;
  ymodemLimits?: Partial<YmodemLimits>;
}

function describe(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}

function isControl(code: number): boolean {
  return code < 0x20 || (code >= 0x7f && code <= 0x9f);
}

/** A box's texts are raw bytes (a signature may hold a newline or ESC): shown escaped, one event stays one line. */
function printable(text: string): string {
  let out = '';
  for (const c of text) {
    const code = c.charCodeAt(0);
    out += isControl(code) || c === '\\' ? `\\x${code.toString(16).padStart(2, '0')}` : c;
  }
  return out;
}

export function eventLine(name: string, value: RQ5EventValue): string {
  return `${name}: ${value === undefined ? '(no value)' : printable(String(value))}`;
}

export async function runSerialHost(options: HostOptions, deps: HostDeps): Promise<number> {
  // Read the file before the port is touched: a missing file sends nothing.
  let file: FirmwareFile | undefined;
  if (options.command.kind === 'upgrade') {
    try {
      file = { name: basename(options.command.file), data: await deps.readFile(options.command.file) };
    } catch (err) {
      deps.err(`cannot read firmware file ${options.command.file}: ${describe(err)}\n`);
      return EXIT_SETUP_FAILED;
    }
  }
  let line: HostLine;
  try {
    line = await deps.openLine(options.port, options.baud);
  } catch (err) {
    deps.err(`cannot open serial port ${options.port}: ${describe(err)}\n`);
    return EXIT_SETUP_FAILED;
  }
  try {
    return await (file ? upgrade(options, deps, line, file) : monitor(options, deps, line));
  } finally {
    await line.close();
  }
}

function makeCodec(options: HostOptions, deps: HostDeps, line: HostLine, createUploader?: () => RQ5Uploader<ByteLine>): RQ5Parser<ByteLine> {
  const logger = {
    log: (level: string, msg: string) => {
      if (level === 'warn' || options.verbose) deps.err(`[${level}] ${msg}\n`);
    },
  };
  const codec = new RQ5Parser<ByteLine>('raw', 'USB', logger, { timers: deps.timers, createUploader });
  codec.serialport = line;
  line.onData((chunk) => codec.receiveRaw(chunk));
  return codec;
}

/** Resolves after `seconds`, or never when there is no limit. */
function timeLimit(deps: HostDeps, seconds: number | undefined): Promise<'time'> {
  return new Promise((resolve) => {
    if (seconds !== undefined) deps.timers.setTimeout(() => resolve('time'), seconds * 1000);
  });
}

async function monitor(options: HostOptions, deps: HostDeps, line: HostLine): Promise<number> {
  const codec = makeCodec(options, deps, line);
  codec.eventHandler = (name, value) => deps.out(eventLine(name, value));
  codec.queryFirmware();
  await Promise.race([timeLimit(deps, options.timeout), deps.interrupted]);
  return EXIT_DONE;
}

type UpgradeEnd = { status: number; message: string };

function upgrade(options: HostOptions, deps: HostDeps, line: HostLine, file: FirmwareFile): Promise<number> {
  return new Promise<UpgradeEnd>((resolve) => {
    let settleTimer: unknown;
    const finish = (end: UpgradeEnd) => {
      deps.timers.clearTimeout(settleTimer);
      resolve(end);
    };
    let lastBar = '';
    const showProgress = (p: ProgressRecord) => {
      const bar = formatProgressBar(p);
      if (bar !== lastBar) deps.err(`\r${bar}`);
      lastBar = bar;
    };
    // The codec creates the uploader; this wrapper lets the host follow the upload's outcome.
    const createUploader = (): RQ5Uploader<ByteLine> => ({
      transfer: (f, port, progressCallback) => {
        const sending = new YmodemSender(deps.timers, deps.ymodemLimits).transfer(f, port, (p) => {
          progressCallback(p);
          showProgress(p);
        });
        sending.then(
          () => {
            deps.err('\n');
            settleTimer = deps.timers.setTimeout(() => finish({ status: EXIT_DONE, message: 'upload done' }), STATUS_SETTLE_MS);
          },
          (err: unknown) => {
            if (lastBar) deps.err('\n');
            finish({ status: EXIT_UPLOAD_FAILED, message: `upload failed: ${describe(err)}` });
          },
        );
        return sending;
      },
    });
    const codec = makeCodec(options, deps, line, createUploader);
    codec.eventHandler = (name, value) => {
      deps.out(eventLine(name, value));
      if (name !== 'iap_event' || typeof value !== 'string') return;
      if (FAILURE_STATUSES.has(value)) finish({ status: EXIT_UPLOAD_FAILED, message: `boot loader reports ${value}` });
      // After the last block the boot loader's own word ends the wait at once.
      else if (value === 'com_ok' && settleTimer !== undefined) finish({ status: EXIT_DONE, message: 'upload done' });
    };
    void timeLimit(deps, options.timeout).then(() =>
      finish({ status: EXIT_TIME_LIMIT, message: `time limit of ${options.timeout} s passed` }));
    void deps.interrupted.then(() => finish({ status: EXIT_UPLOAD_FAILED, message: 'interrupted' }));
    try {
      codec.transfer(file);
    } catch (err) {
      finish({ status: EXIT_UPLOAD_FAILED, message: describe(err) });
    }
  }).then(({ status, message }) => {
    (status === EXIT_DONE ? deps.out : (m: string) => deps.err(`${m}\n`))(message);
    return status;
  });
}
