// The report and query codes of the box, as bytes and as the hex text the codec reads.

import { getHexStr } from './hex';

/** Sysex frame: start byte, the code, the payload, end byte. */
export const SYSEX_START = 0xf0;
export const SYSEX_END = 0xf7;

/** Codes inside a sysex frame. */
export const SYSEX_DISTANCE = 0x80;
export const SYSEX_FIRMWARE = 0x79;
export const SYSEX_SIGNATURE = 0x7e;

/** Report codes of their own. */
export const REPORT_BUTTONS = 0xe8;
export const REPORT_KNOB_AND_MIC = 0xea;
export const KNOB_AND_MIC_KNOB = 0x00;
export const KNOB_AND_MIC_MIC = 0x01;
export const REPORT_LIGHT = 0xeb;
export const REPORT_BOOT_COUNTDOWN = 0xfa;
export const REPORT_BOOT_STATUS = 0xfb;
export const REPORT_BOOT_COUNTUP = 0xfc;

/** Two lowercase hex digits of a code, as it stands in packet hex text. */
export const hexOf = (code: number): string => getHexStr(0, code);

/** Number of signature bytes in a signature report. */
export const SIGNATURE_BYTES = 12;
/** Number of text bytes in the text form of a firmware report. */
export const FIRMWARE_TEXT_BYTES = 14;
