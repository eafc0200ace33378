// YMODEM blocks: header, data and the empty header that ends a batch.

import { crc16 } from './crc16';

export const SOH = 0x01;
export const STX = 0x02;
export const EOT = 0x04;
export const ACK = 0x06;
export const NAK = 0x15;
export const CAN = 0x18;
export const CRC_REQUEST = 0x43; // 'C'
/** Fill byte of the last data block; the receiver cuts the file to the size in the header. */
export const PAD = 0x1a;

export const SHORT_BLOCK = 128;
export const LONG_BLOCK = 1024;
/** Bytes around a block's data: start byte, number, its complement, two CRC bytes. */
export const BLOCK_OVERHEAD = 5;

/**
 * Up to this many bytes go in 128-byte blocks: seven short blocks (7 × 133 bytes on the line)
 * cost less than one padded 1024-byte block (1029).
 */
export const SHORT_BLOCKS_UP_TO = 896;

/** A whole block: start byte, number, complement, data (padded to its size), CRC high then low. */
export function makeBlock(seq: number, data: Uint8Array, size: number, pad: number): Uint8Array {
  const block = new Uint8Array(size + BLOCK_OVERHEAD);
  block[0] = size === LONG_BLOCK ? STX : SOH;
  block[1] = seq & 0xff;
  block[2] = 0xff - (seq & 0xff);
  block.set(data.subarray(0, size), 3);
  block.fill(pad, 3 + Math.min(data.length, size), 3 + size);
  const crc = crc16(block, 3, 3 + size);
  block[3 + size] = crc >> 8;
  block[4 + size] = crc & 0xff;
  return block;
}

/** Block 0: file name, NUL, size in decimal, NUL-padded; a long name takes a 1024-byte block. */
export function makeHeaderBlock(name: string, size: number): Uint8Array {
  const text = new TextEncoder().encode(`${name}\u0000${size}\u0000`);
  const blockSize = text.length <= SHORT_BLOCK ? SHORT_BLOCK : LONG_BLOCK;
  return makeBlock(0, text.subarray(0, blockSize), blockSize, 0);
}

/** The empty header that ends the batch. */
export function makeBatchEndBlock(): Uint8Array {
  return makeBlock(0, new Uint8Array(0), SHORT_BLOCK, 0);
}

/** Splits the file into data blocks numbered from 1 (wrapping past 255). */
export function* dataBlocks(data: Uint8Array): Generator<{ block: Uint8Array; end: number }> {
  let seq = 1;
  for (let at = 0; at < data.length; seq++) {
    const rest = data.length - at;
    const size = rest > SHORT_BLOCKS_UP_TO ? LONG_BLOCK : SHORT_BLOCK;
    const end = Math.min(at + size, data.length);
    yield { block: makeBlock(seq, data.subarray(at, end), size, PAD), end };
    at = end;
  }
}

/** The name the receiver should store the file under: no directory part. */
export function baseName(path: string): string {
  const parts = path.split(/[/\\]/);
  return parts[parts.length - 1] || 'firmware.bin';
}
