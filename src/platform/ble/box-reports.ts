// The reports an RQ5 box sends and the queries it answers, as byte lists.

import { FIRMWARE_QUERY_BODY, SIGNATURE_QUERY_BODY } from '../../protocol/command-packets';
import { chksum } from '../../protocol/hex';
import { BLE_PREFIX, framePacket } from '../../protocol/packet-format';
import {
  FIRMWARE_TEXT_BYTES,
  KNOB_AND_MIC_KNOB,
  KNOB_AND_MIC_MIC,
  REPORT_BUTTONS,
  REPORT_KNOB_AND_MIC,
  REPORT_LIGHT,
  SIGNATURE_BYTES,
  SYSEX_DISTANCE,
  SYSEX_END,
  SYSEX_FIRMWARE,
  SYSEX_SIGNATURE,
  SYSEX_START,
} from '../../protocol/report-codes';

/** Firmware as the box reports it: a major and minor version, or a text of up to 14 characters. */
export type SimFirmware = string | { major: number; minor: number };

const BLANK = 0x20;

/** A report over Bluetooth around its body. */
function reportPacket(body: readonly number[]): number[] {
  return framePacket(BLE_PREFIX, body);
}

/** Signature report: length byte 0x0f, f0 7e, the 12 signature bytes, f7. */
export function signatureReport(signature: readonly number[]): number[] {
  if (signature.length !== SIGNATURE_BYTES) throw new Error(`a signature has ${SIGNATURE_BYTES} bytes`);
  return reportPacket([SYSEX_START, SYSEX_SIGNATURE, ...signature, SYSEX_END]);
}

/** Firmware report: the short form (major, minor) or the text form (14 bytes, blank-padded). */
export function firmwareReport(firmware: SimFirmware): number[] {
  if (typeof firmware !== 'string') {
    return reportPacket([SYSEX_START, SYSEX_FIRMWARE, firmware.major, firmware.minor, SYSEX_END]);
  }
  const text = Array.from({ length: FIRMWARE_TEXT_BYTES }, (_, i) =>
    i < firmware.length ? firmware.charCodeAt(i) : BLANK,
  );
  return reportPacket([SYSEX_START, SYSEX_FIRMWARE, ...text, SYSEX_END]);
}

/** Distance in seven-bit digits, low first. */
export function distanceReport(distance: number): number[] {
  return reportPacket([SYSEX_START, SYSEX_DISTANCE, distance & 0x7f, (distance >> 7) & 0x7f, SYSEX_END]);
}

/** Light level in two bytes, low first. */
export function lightReport(lux: number): number[] {
  return reportPacket([REPORT_LIGHT, lux & 0xff, (lux >> 8) & 0xff]);
}

export function knobReport(raw: number): number[] {
  return reportPacket([REPORT_KNOB_AND_MIC, KNOB_AND_MIC_KNOB, raw]);
}

export function micReport(level: number): number[] {
  return reportPacket([REPORT_KNOB_AND_MIC, KNOB_AND_MIC_MIC, level]);
}

/** Bit 0: button 1, bit 1: button 2. */
export function buttonReport(bits: number): number[] {
  return reportPacket([REPORT_BUTTONS, bits]);
}

/** The two queries a box answers. */
export type BoxQuery = 'signature' | 'firmware';

/**
 * Which query a command packet is, or null. The box ignores a packet whose prefix,
 * length or checksum is wrong, as it would a garbled one.
 */
export function queryOf(packet: readonly number[]): BoxQuery | null {
  if (packet.length !== 6 || packet[0] !== BLE_PREFIX || packet[1] !== 3 || chksum(packet, 5) !== packet[5]) return null;
  const body = packet.slice(2, 5);
  if (sameBytes(body, SIGNATURE_QUERY_BODY)) return 'signature';
  if (sameBytes(body, FIRMWARE_QUERY_BODY)) return 'firmware';
  return null;
}

const sameBytes = (a: readonly number[], b: readonly number[]): boolean => a.length === b.length && a.every((x, i) => x === b[i]);
