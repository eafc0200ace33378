// The RQ5 packet: prefix, a length byte that counts the command byte and its
// payload, the body, and a checksum over every byte before it.

import { chksum, toByte } from './hex';

export const USB_PREFIX = 0x77;
export const BLE_PREFIX = 0x55;

export const LENGTH_MIN = 1;
export const LENGTH_MAX = 0x11;
/** Prefix, length byte and checksum around the body that the length byte counts. */
const FRAME_OVERHEAD = 3;
/** Prefix, length byte, the longest body and the checksum. */
export const MAX_PACKET_BYTES = LENGTH_MAX + FRAME_OVERHEAD;

export function isPrefix(b: number): boolean {
  return b === BLE_PREFIX || b === USB_PREFIX;
}

export function isLengthByte(b: number): boolean {
  return b >= LENGTH_MIN && b <= LENGTH_MAX;
}

/** How many bytes a whole frame with length byte `length` holds, prefix and checksum included. */
export function frameBytes(length: number): number {
  return length + FRAME_OVERHEAD;
}

/** The whole packet around `body` (command byte and payload). */
export function framePacket(prefix: number, body: readonly number[]): number[] {
  const packet = [prefix, body.length, ...body.map(toByte)];
  packet.push(chksum(packet, packet.length));
  return packet;
}
