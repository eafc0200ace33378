// Packet hex text: two lower-case hex digits per byte, no separators.

import { getHexStr, getPacketStr } from '../protocol/hex';

export { getHexStr };

export function bytesToHexStr(bytes: ArrayBuffer | ArrayLike<number>): string {
  return getPacketStr(bytes instanceof ArrayBuffer ? new Uint8Array(bytes) : bytes);
}

/** One byte per pair of hex digits; a pair that is not hex gives 0. */
export function hexStrToBytes(strPacket: string): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(Math.floor(strPacket.length / 2));
  for (let i = 0; i < bytes.length; i++) {
    const value = parseInt(strPacket.substring(2 * i, 2 * i + 2), 16);
    bytes[i] = Number.isNaN(value) ? 0 : value;
  }
  return bytes;
}
