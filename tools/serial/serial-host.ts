// The stand-alone serial host: the codec in raw mode on a serial line, printing the box's
// reports and, on request, uploading a firmware file to its boot loader.

import { basename } from 'node:path';
import { RQ5Parser } from '../../src/protocol/rq5parser';
import type { FirmwareFile, OneShotTimers, RQ5EventValue, RQ5Uploader } from '../../src/protocol/types';
import { YmodemSender, type ByteLine, type YmodemLimits } from '../../src/protocol/ymodem';
import { answerLine } from './answer-filter';
import { defaultUpgradeTimeoutS, type HostOptions } from './args';
import { HostOutput } from './host-output';
import { percentBar } from './progress-bar';

export const EXIT_DONE = 0;
export const EXIT_UPLOAD_FAILED = 1;
export const EXIT_SETUP_FAILED = 2;
export const EXIT_TIME_LIMIT = 3;
export const EXIT_PORT_LOST = 4;

/** Boot-loader statuses that mean the upload did not take. */
export const FAILURE_STATUSES: ReadonlySet<string> = new Set(['fbError', 'com_limit', 'com_data', 'com_abort', 'com_fail', 'com_upload_again']);

/** After the whole file went out, how long the boot loader may take to confirm it with com_ok. */
export const CONFIRM_SETTLE_MS = 1000;

export const PORT_LOST_MESSAGE = 'serial port lost';
export const NOT_CONFIRMED_MESSAGE = 'the boot loader did not confirm the upload';

export interface HostLine extends ByteLine {
  /** Registers a listener for the port going away; returns its removal. */
  onLost(listener: () => void): () => void;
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

/** How a command ends; no message for a monitor that simply stops. */
type HostEnd = { status: number; message?: string };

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
  const output = new HostOutput(deps);
  // Read the file before the port is touched: a missing file sends nothing.
  let file: FirmwareFile | undefined;
  if (options.command.kind === 'upgrade') {
    try {
      file = { name: basename(options.command.file), data: await deps.readFile(options.command.file) };
    } catch (err) {
      output.message(`cannot read firmware file ${options.command.file}: ${describe(err)}`);
      return EXIT_SETUP_FAILED;
    }
  }
  let line: HostLine;
  try {
    line = await deps.openLine(options.port, options.baud);
  } catch (err) {
    output.message(`cannot open serial port ${options.port}: ${describe(err)}`);
    return EXIT_SETUP_FAILED;
  }
  try {
    const end = await (file ? upgrade(options, deps, output, line, file) : monitor(options, deps, output, line));
    output.endBar();
    if (end.message === undefined) return end.status;
    if (end.status === EXIT_DONE) output.line(end.message);
    else output.message(end.message);
    return end.status;
  } finally {
    await line.close();
  }
}

function makeCodec(options: HostOptions, deps: HostDeps, output: HostOutput, line: HostLine, createUploader?: () => RQ5Uploader<ByteLine>): RQ5Parser<ByteLine> {
  const logger = {
    log: (level: string, msg: string) => {
      if (level === 'warn' || options.verbose) output.message(`[${level}] ${msg}`);
    },
  };
  const codec = new RQ5Parser<ByteLine>('raw', 'USB', logger, { timers: deps.timers, createUploader });
  codec.serialport = line;
  line.onData((chunk) => codec.receiveRaw(chunk));
  return codec;
}

interface CommonEnds {
  time: HostEnd;
  interrupted: HostEnd;
}

/** The ends every command shares: the time limit, Ctrl-C and a port that goes away. Returns their removal. */
function watchCommonEnds(deps: HostDeps, line: HostLine, seconds: number | undefined, ends: CommonEnds, finish: (end: HostEnd) => void): () => void {
  const timer = seconds === undefined ? undefined : deps.timers.setTimeout(() => finish(ends.time), seconds * 1000);
  void deps.interrupted.then(() => finish(ends.interrupted));
  const unwatch = line.onLost(() => finish({ status: EXIT_PORT_LOST, message: PORT_LOST_MESSAGE }));
  return () => {
    deps.timers.clearTimeout(timer);
    unwatch();
  };
}

function monitor(options: HostOptions, deps: HostDeps, output: HostOutput, line: HostLine): Promise<HostEnd> {
  return new Promise<HostEnd>((resolve) => {
    const codec = makeCodec(options, deps, output, line);
    codec.eventHandler = (name, value) => output.line(eventLine(name, value));
    const stopped = { status: EXIT_DONE };
    const unwatch = watchCommonEnds(deps, line, options.timeout, { time: stopped, interrupted: stopped }, (end) => {
      unwatch();
      codec.eventHandler = undefined;
      resolve(end);
    });
    codec.queryFirmware();
  });
}

function upgrade(options: HostOptions, deps: HostDeps, output: HostOutput, line: HostLine, file: FirmwareFile): Promise<HostEnd> {
  const seconds = options.timeout ?? defaultUpgradeTimeoutS(file.data.length, options.baud);
  return new Promise<HostEnd>((resolve) => {
    let ended = false;
    let sender: YmodemSender | undefined;
    let settleTimer: unknown;
    /** Every byte of the file acknowledged: a com_ok from now on confirms this upload. */
    let delivered = false;
    let confirmed = false;
    let sent = false;
    let unwatch = () => {};
    const finish = (end: HostEnd) => {
      if (ended) return;
      ended = true;
      unwatch();
      deps.timers.clearTimeout(settleTimer);
      // A transfer still under way is cancelled, so the boot loader is not left waiting.
      sender?.cancel(end.status !== EXIT_PORT_LOST);
      resolve(end);
    };
    const done = () => finish({ status: EXIT_DONE, message: 'upload done' });
    // The codec creates the uploader; this wrapper lets the host follow the upload's outcome.
    const createUploader = (): RQ5Uploader<ByteLine> => ({
      transfer: (f, port, progressCallback) => {
        // The codec starts the upload on a timer; the host may have ended by then.
        if (ended) return Promise.resolve();
        sender = new YmodemSender(deps.timers, deps.ymodemLimits);
        const drawBar = percentBar((text) => output.bar(text));
        const sending = sender.transfer(f, port && answerLine(port), (p) => {
          progressCallback(p);
          if (p.current === p.total) delivered = true;
          if (!ended) drawBar(p);
        });
        // The host reports the outcome; the promise handed back never rejects, so nothing reports it twice.
        return sending.then(
          () => {
            sent = true;
            output.endBar();
            if (confirmed) done();
            else settleTimer = deps.timers.setTimeout(() => finish({ status: EXIT_UPLOAD_FAILED, message: NOT_CONFIRMED_MESSAGE }), CONFIRM_SETTLE_MS);
          },
          (err: unknown) => finish({ status: EXIT_UPLOAD_FAILED, message: `upload failed: ${describe(err)}` }),
        );
      },
    });
    const codec = makeCodec(options, deps, output, line, createUploader);
    codec.eventHandler = (name, value) => {
      if (ended) return;
      output.line(eventLine(name, value));
      if (name !== 'iap_event' || typeof value !== 'string') return;
      if (FAILURE_STATUSES.has(value)) finish({ status: EXIT_UPLOAD_FAILED, message: `boot loader reports ${value}` });
      // Only a com_ok after the whole file counts: the boot loader also says com_ok when it starts.
      else if (value === 'com_ok' && delivered) {
        confirmed = true;
        if (sent) done();
      }
    };
    const ends = {
      time: { status: EXIT_TIME_LIMIT, message: `time limit of ${seconds} s passed` },
      interrupted: { status: EXIT_UPLOAD_FAILED, message: 'interrupted' },
    };
    unwatch = watchCommonEnds(deps, line, seconds, ends, finish);
    try {
      codec.transfer(file);
    } catch (err) {
      finish({ status: EXIT_UPLOAD_FAILED, message: describe(err) });
    }
  });
}
