// Turns one report (lower-case packet hex text) into codec events.

import { hexDigit } from './hex';
import type { RQ5EventValue, RQ5Mode } from './types';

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

const FIRMWARE_TEXT_BYTES = 14;
const SIGNATURE_BYTES = 12;
const STATUS_IAP_VERSION = 9;
const STATUS_IAP_SIGNATURE = 10;

export type EventSink = (evtName: RQ5EventName, value: RQ5EventValue) => void;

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
export function trimReportText(s: string): string {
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
    case 'fa': return 'iap_countdown';
    case 'fb': return 'iap_ymodem';
    case 'fc': return 'iap_countup';
    default: return 'rq5fw';
  }
}

/**
 * Hands the events of one report to `emit` in table order. Returns false for a
 * report code outside the table (the caller warns); true otherwise, also when the
 * report gives no event.
 */
export function decodeReport(text: string, emit: EventSink): boolean {
  const sub = text.slice(6, 8);
  switch (text.slice(4, 6)) {
    case 'f0':
      if (sub === '80') emit('distance', twoByteValue(text, 4, 128));
      else if (sub === '79') {
        if (text.slice(2, 4) === '05') emit('firmware', text.slice(8, 12));
        else emit('firmware', trimReportText(bytesText(text, 4, FIRMWARE_TEXT_BYTES)));
      } else if (sub === '7e') {
        emit('signature ascii', trimReportText(bytesText(text, 4, SIGNATURE_BYTES)));
        emit('signature hex', text.slice(8, 8 + 2 * SIGNATURE_BYTES));
      }
      return true;
    case 'e8':
      emit('button', text.slice(6, 8));
      return true;
    case 'ea':
      if (sub === '00') emit('knob', byteAt(text, 4));
      else if (sub === '01') emit('mic', byteAt(text, 4));
      return true;
    case 'eb':
      emit('lux', twoByteValue(text, 3, 256));
      return true;
    case 'fa':
      emit('iap_countdown', byteAt(text, 3));
      return true;
    case 'fb': {
      const status = byteAt(text, 3);
      if (status === STATUS_IAP_VERSION) emit('iap_version', trimReportText(bytesText(text, 4, FIRMWARE_TEXT_BYTES)));
      else if (status === STATUS_IAP_SIGNATURE) emit('iap_signature', trimReportText(bytesText(text, 4, SIGNATURE_BYTES)));
      else emit('iap_event', status >= 0 && status < STATUS_IAP_VERSION ? BOOT_LOADER_STATUS_NAMES[status] : undefined);
      return true;
    }
    case 'fc':
      emit('iap_countup', byteAt(text, 3));
      return true;
    default:
      return false;
  }
}
