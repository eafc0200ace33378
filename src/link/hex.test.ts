/*
 * Checks the link's small text helpers: bytes to packet hex and back, SHA-1 digests as hex, and
 * telling an embedded web view from a full browser by its user agent. Each case passes a fixed
 * input to a function and compares the result with a known answer. The cases share no state and
 * need no page, clock or order.
 */
import { describe, expect, it } from 'vitest';
import { bytesToHexStr, getHexStr, hexStrToBytes } from './hex';
import { sha1Hex } from './sha1';
import { isWebview } from './webview';

describe('hex helpers', () => {
  // The text shows the low byte of base plus num: 0x10 + 0x05 gives 15, 256 wraps to 00 and -1 to
  // ff.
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
    // Five characters make two whole pairs: 55 is kept, zz becomes 0 and the single digit at the
    // end is dropped.
    expect(Array.from(hexStrToBytes('55zz0'))).toEqual([0x55, 0]);
    expect(hexStrToBytes('').length).toBe(0);
  });
});

describe('sha1Hex', () => {
  it.each([
    ['abc', 'a9993e364706816aba3e25717850c26c9cd0d89d'],
    // A signature as the naming service keys it: its 24 hex digits taken as text.
    ['0102030405060708090a0b0c', 'de71ad926d70c25ad448a990e59f797d4c1f7d0f'],
  ])('of %s', (text, digest) => {
    expect(sha1Hex(text)).toBe(digest);
  });
});

describe('isWebview', () => {
  // The iPhone rows differ in the Safari token: without it the agent counts as a web view. The
  // WEBVIEW row shows that upper case matches too, and an empty agent counts as a browser.
  it.each([
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7 Build/TQ3A; wv) AppleWebKit/537.36 Chrome/120.0.6099.43 Mobile', true],
    ['Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/120.0.0.0 Mobile Safari/537.36', true],
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Chrome/120.0.6099.43 Mobile Safari/537.36', false],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148', true],
    ['Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148', true],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Version/17.0 Mobile Safari/604.1', false],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120.0.6099.43 Safari/537.36', false],
    ['SomeApp WEBVIEW/1.0', true],
    ['', false],
  ])('%s → %s', (userAgent, expected) => {
    expect(isWebview(userAgent)).toBe(expected);
  });
});
