// Turns one report (lower-case packet hex text) into codec events.

import { hexDigit } from './hex';
import {
  FIRMWARE_TEXT_BYTES,
  KNOB_AND_MIC_KNOB,
  KNOB_AND_MIC_MIC,
  REPORT_BOOT_COUNTDOWN,
  REPORT_BOOT_COUNTUP,
  REPORT_BOOT_STATUS,
  REPORT_BUTTONS,
  REPORT_KNOB_AND_MIC,
  REPORT_LIGHT,
  SIGNATURE_BYTES,
  SYSEX_DISTANCE,
  SYSEX_FIRMWARE,
  SYSEX_SIGNATURE,
  SYSEX_START,
  hexOf,
} from './report-codes';
import type { RQ5EventHandler, RQ5Mode } from './types';

/** Every event name the decoder can hand on. */
export const RQ5_EVENT_NAMES = [
  'distance', 'firmware', 'signature ascii', 'signature hex', 'button', 'knob', 'mic', 'lux',
  'iap_countdown', 'iap_version', 'iap_signature', 'iap_event', 'iap_countup',
] as const;

export type RQ5EventName = (typeof RQ5_EVENT_NAMES)[number];

/** Names of the boot loader's status by byte 3 of an fb report (9 and 10 have events of their own). */
export const BOOT_LOADER_STATUS_NAMES: readonly string[] = [
  'fbError', 'com_ok', 'com_limit', 'com_data', 'com_abort', 'com_fail', 'com_upload_again',
  'status_write_protected', 'status_write_not_protected', 'iap_version', 'iap_signature',
];

const STATUS_FB_ERROR = 0;
const STATUS_COM_OK = 1;
const STATUS_COM_LIMIT = 2;
const STATUS_COM_UPLOAD_AGAIN = 6;
const STATUS_IAP_VERSION = 9;
const STATUS_IAP_SIGNATURE = 10;

/** The boot loader's word that it holds a good image (it also says so as its receiver starts). */
export const BOOT_LOADER_OK_STATUS = BOOT_LOADER_STATUS_NAMES[STATUS_COM_OK];

/** Statuses that say an upload did not take: fbError, and com_limit to com_upload_again. */
export const BOOT_LOADER_FAILURE_STATUSES: ReadonlySet<string> = new Set([
  BOOT_LOADER_STATUS_NAMES[STATUS_FB_ERROR],
  ...BOOT_LOADER_STATUS_NAMES.slice(STATUS_COM_LIMIT, STATUS_COM_UPLOAD_AGAIN + 1),
]);

// The codes as they stand in the report's hex text.
const SYSEX = hexOf(SYSEX_START);
const DISTANCE = hexOf(SYSEX_DISTANCE);
const FIRMWARE = hexOf(SYSEX_FIRMWARE);
const SIGNATURE = hexOf(SYSEX_SIGNATURE);
const BUTTONS = hexOf(REPORT_BUTTONS);
const KNOB_AND_MIC = hexOf(REPORT_KNOB_AND_MIC);
const KNOB = hexOf(KNOB_AND_MIC_KNOB);
const MIC = hexOf(KNOB_AND_MIC_MIC);
const LIGHT = hexOf(REPORT_LIGHT);
const BOOT_COUNTDOWN = hexOf(REPORT_BOOT_COUNTDOWN);
const BOOT_STATUS = hexOf(REPORT_BOOT_STATUS);
const BOOT_COUNTUP = hexOf(REPORT_BOOT_COUNTUP);

function isAbsent(text: string, n: number): boolean {
  return 2 * n >= text.length;
}

/** Byte n as a number; a lone first digit is that digit's value; absent or not hex: NaN. */
function byteAt(text: string, n: number): number {
  const i = 2 * n;
  if (i >= text.length) return NaN;
  const hi = hexDigit(text.charCodeAt(i));
  if (hi < 0) return NaN;
  if (i + 1 >= text.length) return hi;
  const lo = hexDigit(text.charCodeAt(i + 1));
  return lo < 0 ? hi : hi * 16 + lo;
}

/** Bytes from..from+count-1 as ISO 8859-1 characters, only those present. */
function bytesText(text: string, from: number, count: number): string {
  let out = '';
  for (let n = from; n < from + count && !isAbsent(text, n); n++) {
    const b = byteAt(text, n);
    if (!Number.isNaN(b)) out += String.fromCharCode(b);
  }
  return out;
}

function isTrimmed(code: number): boolean {
  return (code >= 0x09 && code <= 0x0d) || code === 0x20 || code === 0xa0;
}

/** Removes 0x09-0x0d, 0x20 and 0xa0 from both ends; everything else (0x00 included) stays. */
function trimReportText(s: string): string {
  let start = 0;
  let end = s.length;
  while (start < end && isTrimmed(s.charCodeAt(start))) start++;
  while (end > start && isTrimmed(s.charCodeAt(end - 1))) end--;
  return s.slice(start, end);
}

/** Sum of a low byte and a high byte; an absent high byte counts as 0. */
function twoByteValue(text: string, low: number, highWeight: number): number {
  const high = isAbsent(text, low + 1) ? 0 : byteAt(text, low + 1);
  return byteAt(text, low) + highWeight * high;
}

/** The mode a report puts the box in. */
export function modeOfReport(text: string): RQ5Mode {
  switch (text.slice(4, 6)) {
    case BOOT_COUNTDOWN: return 'iap_countdown';
    case BOOT_STATUS: return 'iap_ymodem';
    case BOOT_COUNTUP: return 'iap_countup';
    default: return 'rq5fw';
  }
}

/**
 * Hands the events of one report to `emit` in table order. Returns false for a
 * report code outside the table (the caller warns); true otherwise, also when the
 * report gives no event.
 */
export function decodeReport(text: string, emit: RQ5EventHandler): boolean {
  const sub = text.slice(6, 8);
  switch (text.slice(4, 6)) {
    case SYSEX:
      if (sub === DISTANCE) emit('distance', twoByteValue(text, 4, 128));
      else if (sub === FIRMWARE) {
        if (text.slice(2, 4) === '05') emit('firmware', text.slice(8, 12));
        else emit('firmware', trimReportText(bytesText(text, 4, FIRMWARE_TEXT_BYTES)));
      } else if (sub === SIGNATURE) {
        emit('signature ascii', trimReportText(bytesText(text, 4, SIGNATURE_BYTES)));
        emit('signature hex', text.slice(8, 8 + 2 * SIGNATURE_BYTES));
      }
      return true;
    case BUTTONS:
      emit('button', text.slice(6, 8));
      return true;
    case KNOB_AND_MIC:
      if (sub === KNOB) emit('knob', byteAt(text, 4));
      else if (sub === MIC) emit('mic', byteAt(text, 4));
      return true;
    case LIGHT:
      emit('lux', twoByteValue(text, 3, 256));
      return true;
    case BOOT_COUNTDOWN:
      emit('iap_countdown', byteAt(text, 3));
      return true;
    case BOOT_STATUS: {
      const status = byteAt(text, 3);
      if (status === STATUS_IAP_VERSION) emit('iap_version', trimReportText(bytesText(text, 4, FIRMWARE_TEXT_BYTES)));
      else if (status === STATUS_IAP_SIGNATURE) emit('iap_signature', trimReportText(bytesText(text, 4, SIGNATURE_BYTES)));
      else emit('iap_event', status >= 0 && status < STATUS_IAP_VERSION ? BOOT_LOADER_STATUS_NAMES[status] : undefined);
      return true;
    }
    case BOOT_COUNTUP:
      emit('iap_countup', byteAt(text, 3));
      return true;
    default:
      return false;
  }
}
