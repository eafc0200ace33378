// The stand-alone serial host: the codec in raw mode on a serial line, printing the box's
// reports and, on request, uploading a firmware file to its boot loader.

import { basename } from 'node:path';
import { describeError } from '../../src/contracts/log';
import type { FirmwareFile, OneShotTimers, RQ5EventValue, RQ5Logger } from '../../src/protocol/types';
import type { ByteLine, YmodemLimits } from '../../src/protocol/ymodem';
import { defaultUpgradeTimeoutS, type HostOptions } from './args';
import { attachCodec } from './codec-on-line';
import { watchCommonEnds } from './common-ends';
import { EXIT_DONE, EXIT_SETUP_FAILED, EXIT_TIME_LIMIT, EXIT_UPLOAD_FAILED, interruptedMessage, type HostEnd, type StopSignal } from './host-ends';
import { HostOutput } from './host-output';
import { percentBar } from './progress-bar';
import { UpgradeSession } from './upgrade-session';

export * from './host-ends';
export { CONFIRM_SETTLE_MS } from './upgrade-session';

export interface HostLine extends ByteLine {
  /** Registers a listener for the port going away; returns its removal. */
  onLost(listener: () => void): () => void;
  close(): Promise<void>;
}

export interface HostDeps {
  openLine(path: string, baud: number): Promise<HostLine>;
  /** Reads a regular file whole; anything else is refused with a plain reason. */
  readFile(path: string): Promise<Uint8Array>;
  /** One line of output (events and results). */
  out(line: string): void;
  /** Diagnostics and the progress bar. */
  err(text: string): void;
  timers: OneShotTimers;
  /** Resolves with the signal that stops the host (Ctrl-C, SIGTERM, SIGHUP). */
  interrupted: Promise<StopSignal>;
  ymodemLimits?: Partial<YmodemLimits>;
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
      output.message(`cannot read firmware file ${options.command.file}: ${describeError(err)}`);
      return EXIT_SETUP_FAILED;
    }
  }
  let line: HostLine;
  try {
    line = await deps.openLine(options.port, options.baud);
  } catch (err) {
    output.message(`cannot open serial port ${options.port}: ${describeError(err)}`);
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

function codecLogger(options: HostOptions, output: HostOutput): RQ5Logger {
  return {
    log: (level, msg) => {
      if (level === 'warn' || options.verbose) output.message(`[${level}] ${msg}`);
    },
  };
}

/**
 * A monitor's --timeout is how long to watch, not a limit on a job that has to finish: reaching
 * it is the monitor's normal end, like Ctrl-C, and exits 0.
 */
function monitor(options: HostOptions, deps: HostDeps, output: HostOutput, line: HostLine): Promise<HostEnd> {
  return new Promise<HostEnd>((resolve) => {
    const { codec, detach } = attachCodec(line, codecLogger(options, output), deps.timers);
    codec.eventHandler = (name, value) => output.line(eventLine(name, value));
    const stopped = () => ({ status: EXIT_DONE });
    const unwatch = watchCommonEnds({ ...deps, line }, options.timeout, { time: stopped, interrupted: stopped }, (end) => {
      unwatch();
      detach();
      resolve(end);
    });
    codec.queryFirmware();
  });
}

function upgrade(options: HostOptions, deps: HostDeps, output: HostOutput, line: HostLine, file: FirmwareFile): Promise<HostEnd> {
  const seconds = options.timeout ?? defaultUpgradeTimeoutS(file.data.length, options.baud);
  return new Promise<HostEnd>((resolve) => {
    let unwatch = () => {};
    // The codec asks for its uploader only on its timer, once the session below exists.
    const { codec, detach } = attachCodec(line, codecLogger(options, output), deps.timers, () => session.uploader());
    const drawBar = percentBar((text) => output.bar(text));
    const session = new UpgradeSession(
      { timers: deps.timers, ymodemLimits: deps.ymodemLimits, message: (text) => output.message(text), bar: drawBar, endBar: () => output.endBar() },
      () => {
        unwatch();
        detach();
      },
      resolve,
    );
    // Every end detaches the codec first, so no report reaches this after the session ended.
    codec.eventHandler = (name, value) => {
      output.line(eventLine(name, value));
      session.onEvent(name, value, codec.rq5Mode);
    };
    unwatch = watchCommonEnds({ ...deps, line }, seconds, {
      time: () => ({ status: EXIT_TIME_LIMIT, message: session.timeLimitMessage(seconds) }),
      interrupted: (signal) => ({ status: EXIT_UPLOAD_FAILED, message: interruptedMessage(signal) }),
    }, (end) => session.finish(end));
    session.start(codec, file);
  });
}
