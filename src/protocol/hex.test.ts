/*
 * Pins down how numbers and packet bytes become hex text and back, including wrap-around and
 * malformed input. Both parsers are run on the same bad pairs, since `hexStrToBytes` relies on
 * `hexToBytes`.
 */
import { describe, expect, it } from 'vitest';
import { bytesToHexStr, getHexStr, hexStrToBytes, hexToBytes } from './hex';

describe('hex helpers', () => {
  it.each([
    [0, 0, '00'],
    [0, 15, '0f'],
    [0, 255, 'ff'],
    [0, 256, '00'],
    [0, -1, 'ff'],
    [0x10, 0x05, '15'],
  ])('getHexStr(%d, %d) is %s', (base, num, text) => {
    expect(getHexStr(base, num)).toBe(text);
  });

  it('turns bytes into lower-case packet hex text and back', () => {
    const bytes = [0x55, 0x03, 0xf0, 0x7e, 0xf7, 0xbd];
    expect(bytesToHexStr(bytes)).toBe('5503f07ef7bd');
    expect(bytesToHexStr(new Uint8Array(bytes).buffer)).toBe('5503f07ef7bd');
    expect(Array.from(hexStrToBytes('5503F07ef7bd'))).toEqual(bytes);
  });

  it('gives half the text length in bytes, non-hex pairs as 0', () => {
    // The odd final `0` is cut off first, leaving `55` and `zz`; `hexToBytes` alone would keep it
    // as a third byte.
    expect(Array.from(hexStrToBytes('55zz0'))).toEqual([0x55, 0]);
    expect(hexStrToBytes('').length).toBe(0);
  });

  it.each([
    ['1z', [0x10]],
    ['z1', [0x01]],
    ['+1', [0x01]],
    ['\u0661\u0662', [0x00]],
  ])('reads the malformed pair %j as the codec does', (text, bytes) => {
    // Each bad digit counts as 0 in its own place, so `1z` is 1 * 16 + 0 = 0x10.
    expect(Array.from(hexStrToBytes(text))).toEqual(bytes);
    expect(hexToBytes(text)).toEqual(bytes);
  });
});
