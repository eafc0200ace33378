// The reports an RQ5 box sends and the queries it answers, as byte lists.

import { BLE_PREFIX } from '../../protocol/command-packets';
import { chksum } from '../../protocol/hex';

/** Number of signature bytes in a signature report. */
export const SIGNATURE_BYTES = 12;
/** Number of text bytes in the text form of a firmware report. */
export const FIRMWARE_TEXT_BYTES = 14;

/** Firmware as the box reports it: a major and minor version, or a text of up to 14 characters. */
export type SimFirmware = string | { major: number; minor: number };

const SYSEX_START = 0xf0;
const SYSEX_END = 0xf7;
const DISTANCE = 0x80;
const FIRMWARE = 0x79;
const SIGNATURE = 0x7e;
const BUTTONS = 0xe8;
const KNOB_AND_MIC = 0xea;
const KNOB = 0x00;
const MIC = 0x01;
const LIGHT = 0xeb;
const BLANK = 0x20;

/** Prefix, length byte, the body, checksum over everything before it. */
export function reportPacket(body: readonly number[]): number[] {
  const packet = [BLE_PREFIX, body.length, ...body.map((b) => b & 0xff)];
  packet.push(chksum(packet, packet.length));
  return packet;
}

/** Signature report: length byte 0x0f, f0 7e, the 12 signature bytes, f7. */
export function signatureReport(signature: readonly number[]): number[] {
  if (signature.length !== SIGNATURE_BYTES) throw new Error(`a signature has ${SIGNATURE_BYTES} bytes`);
  return reportPacket([SYSEX_START, SIGNATURE, ...signature, SYSEX_END]);
}

/** Firmware report: the short form (major, minor) or the text form (14 bytes, blank-padded). */
export function firmwareReport(firmware: SimFirmware): number[] {
  if (typeof firmware !== 'string') {
    return reportPacket([SYSEX_START, FIRMWARE, firmware.major, firmware.minor, SYSEX_END]);
  }
  const text = Array.from({ length: FIRMWARE_TEXT_BYTES }, (_, i) =>
    i < firmware.length ? firmware.charCodeAt(i) : BLANK,
  );
  return reportPacket([SYSEX_START, FIRMWARE, ...text, SYSEX_END]);
}

/** Distance in seven-bit digits, low first. */
export function distanceReport(distance: number): number[] {
  return reportPacket([SYSEX_START, DISTANCE, distance & 0x7f, (distance >> 7) & 0x7f, SYSEX_END]);
}

/** Light level in two bytes, low first. */
export function lightReport(lux: number): number[] {
  return reportPacket([LIGHT, lux & 0xff, (lux >> 8) & 0xff]);
}

export function knobReport(raw: number): number[] {
  return reportPacket([KNOB_AND_MIC, KNOB, raw]);
}

export function micReport(level: number): number[] {
  return reportPacket([KNOB_AND_MIC, MIC, level]);
}

/** Bit 0: button 1, bit 1: button 2. */
export function buttonReport(bits: number): number[] {
  return reportPacket([BUTTONS, bits]);
}

/** The two queries a box answers. */
export type BoxQuery = 'signature' | 'firmware';

/**
 * Which query a command packet is, or null. The box ignores a packet whose prefix,
 * length or checksum is wrong, as it would a garbled one.
 */
export function queryOf(packet: readonly number[]): BoxQuery | null {
  if (packet.length !== 6 || packet[0] !== BLE_PREFIX || packet[1] !== 3) return null;
  if (packet[2] !== SYSEX_START || packet[4] !== SYSEX_END || chksum(packet, 5) !== packet[5]) return null;
  if (packet[3] === SIGNATURE) return 'signature';
  if (packet[3] === FIRMWARE) return 'firmware';
  return null;
}
