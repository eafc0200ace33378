// Packet hex text: two lower-case hex digits per byte, no separators.

/** The two lower-case hex digits of the low 8 bits of base + num. */
export function getHexStr(base: number, num: number): string {
  return ((base + num) & 0xff).toString(16).padStart(2, '0');
}

export function bytesToHexStr(bytes: ArrayBuffer | ArrayLike<number>): string {
  const view = bytes instanceof ArrayBuffer ? new Uint8Array(bytes) : bytes;
  let text = '';
  for (let i = 0; i < view.length; i++) text += getHexStr(0, view[i]);
  return text;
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
