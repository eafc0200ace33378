// Shared fakes for the codec's tests.

import type { LogLevel } from '../contracts/log';
import type { RQ5Logger, SerialPortHandle } from './types';

export interface RecordingLogger extends RQ5Logger {
  lines: Array<[LogLevel, string]>;
}

/**
 * The array is shared with the log closure, so tests empty it with length = 0; assigning a new
 * array would leave log writing to the old one.
 */
export function recordingLogger(): RecordingLogger {
  const lines: Array<[LogLevel, string]> = [];
  return { lines, log: (level, msg) => lines.push([level, msg]) };
}

export interface RecordingPort extends SerialPortHandle {
  writes: Array<number[] | string>;
}

export function recordingPort(): RecordingPort {
  const writes: Array<number[] | string> = [];
  // Data is kept by reference, so a sender that reuses its buffer would alter earlier entries.
  return { writes, write: (data) => writes.push(data) };
}

/** "55 03 f0" → [0x55, 0x03, 0xf0] */
export function bytes(spaced: string): number[] {
  return spaced.trim().split(/\s+/).filter(Boolean).map((h) => parseInt(h, 16));
}

export function hex(spaced: string): string {
  return spaced.replace(/\s+/g, '');
}
