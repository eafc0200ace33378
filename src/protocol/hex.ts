// Byte values and packet hex text.

/**
 * The low 8 bits of the integer part of `value` (two's complement for negatives);
 * not-a-number and infinities give 0.
 */
export function toByte(value: number): number {
  return Number.isFinite(value) ? Math.trunc(value) & 0xff : 0;
}

/** The integer part as a 32-bit two's-complement number, 0 for not-a-number and infinities. */
export function toInt32(value: number): number {
  return Number.isFinite(value) ? Math.trunc(value) | 0 : 0;
}

const HEX_DIGITS: readonly string[] = Array.from({ length: 256 }, (_, b) => b.toString(16).padStart(2, '0'));

/** Two lowercase hex digits of the low 8 bits of base + num. */
export function getHexStr(base: number, num: number): string {
  return HEX_DIGITS[toByte(base + num)];
}

/** Packet hex text of a byte list: two lowercase digits per element, no separators. */
export function getPacketStr(data: ArrayLike<number>): string {
  let out = '';
  for (let i = 0; i < data.length; i++) out += HEX_DIGITS[toByte(data[i])];
  return out;
}

/** Value of one hex digit character, or -1. */
export function hexDigit(code: number): number {
  if (code >= 0x30 && code <= 0x39) return code - 0x30;
  const lower = code | 0x20;
  if (lower >= 0x61 && lower <= 0x66) return lower - 0x61 + 10;
  return -1;
}

/**
 * Byte list of a hex text, two characters per byte from the start; an odd last
 * character alone makes the last byte. A character that is not a hex digit counts as 0,
 * so the list always holds bytes.
 */
export function hexToBytes(strHex: string): number[] {
  const out: number[] = [];
  for (let i = 0; i < strHex.length; i += 2) {
    const hi = Math.max(0, hexDigit(strHex.charCodeAt(i)));
    if (i + 1 < strHex.length) out.push(hi * 16 + Math.max(0, hexDigit(strHex.charCodeAt(i + 1))));
    else out.push(hi);
  }
  return out;
}

/** Low 8 bits of the sum of the first `len` elements. */
export function chksum(arr: ArrayLike<number>, len: number): number {
  let sum = 0;
  const n = Math.min(len, arr.length);
  for (let i = 0; i < n; i++) sum += arr[i];
  return sum & 0xff;
}

/** Packet hex text of bytes as the central hands them over. */
export function bytesToHexStr(bytes: ArrayBuffer | ArrayLike<number>): string {
  return getPacketStr(bytes instanceof ArrayBuffer ? new Uint8Array(bytes) : bytes);
}

/**
 * A byte buffer of half the text's length for the central: an odd last character
 * is left out, and each pair reads as `hexToBytes` reads it.
 */
export function hexStrToBytes(strPacket: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(hexToBytes(strPacket.slice(0, strPacket.length - (strPacket.length % 2))));
}
