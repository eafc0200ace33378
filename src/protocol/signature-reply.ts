// Which notification answers the signature query, and the signature in it.

import { SIGNATURE_BYTES, hexOf } from './report-codes';

/** Length byte of a signature report: the sysex start, its code, the signature, the end. */
const SIGNATURE_REPORT_LENGTH = hexOf(SIGNATURE_BYTES + 3);
/** Hex characters up to the end of the signature: prefix, length, f0 7e, then 12 bytes. */
const SIGNATURE_END = 8 + 2 * SIGNATURE_BYTES;

/** Length byte 0x0f and all 12 signature bytes (hex characters 8 to 31). */
export function isSignatureReply(strPacket: string): boolean {
  return strPacket.substring(2, 4) === SIGNATURE_REPORT_LENGTH && strPacket.length >= SIGNATURE_END;
}

export function signatureOf(strPacket: string): string {
  return strPacket.substring(8, SIGNATURE_END);
}
