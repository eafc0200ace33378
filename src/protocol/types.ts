// Contracts between the RQ5 codec and its hosts (the Bluetooth link, the serial host).

import type { Log } from '../contracts/log';
import type { RQ5EventName } from './report-decoder';

/** Value of a codec event: a number, a text, or none (an unknown boot-loader status). */
export type RQ5EventValue = string | number | undefined;

/** The one callback that receives decoded reports. */
export type RQ5EventHandler = (evtName: RQ5EventName, value: RQ5EventValue) => void;

/** A logger object as a host may hand it to the codec: the codec logs through its `log`. */
export interface RQ5Logger {
  log: Log;
}

/** The hex-text writer: sends one packet hex text. */
export type RQ5StrWriter = (strPacket: string) => void;

/** Serial port handle of the raw mode. `write` must take the bytes at the call. */
export interface SerialPortHandle {
  write(data: number[] | string): void;
}

/** Progress of an upload, in bytes of the file. */
export interface ProgressRecord {
  current: number;
  total: number;
}

export type ProgressCallback = (progress: ProgressRecord) => void;

/** A firmware file as the serial host reads it. */
export interface FirmwareFile {
  name: string;
  data: Uint8Array;
}

/** What an upload that went through tells its caller. */
export interface UploadResult {
  /** Bytes of file data acknowledged. */
  bytes: number;
  /** Every byte written to the line, file data and framing. */
  lineBytes: number;
}

/** One firmware upload; the codec only keeps a failure from going unhandled, the host follows the outcome. */
export interface RQ5Uploader<P extends SerialPortHandle = SerialPortHandle> {
  transfer(file: FirmwareFile | undefined, port: P | undefined, progressCallback: ProgressCallback): Promise<UploadResult>;
}

/** Makes a fresh uploader, one per upload. */
export type RQ5UploaderFactory<P extends SerialPortHandle = SerialPortHandle> = () => RQ5Uploader<P>;

/** The one-shot timer the codec needs (the platform Timers fit it). */
export interface OneShotTimers {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

/** Box modes as the last report showed them. */
export type RQ5Mode = 'iap_countdown' | 'iap_ymodem' | 'rq5fw' | 'iap_countup';
