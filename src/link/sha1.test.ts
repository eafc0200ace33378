import { describe, expect, it } from 'vitest';
import { sha1Hex } from './sha1';

describe('sha1Hex', () => {
  it.each([
    ['abc', 'a9993e364706816aba3e25717850c26c9cd0d89d'],
    // A signature as the naming service keys it: its 24 hex digits taken as text.
    ['0102030405060708090a0b0c', 'de71ad926d70c25ad448a990e59f797d4c1f7d0f'],
  ])('of %s', (text, digest) => {
    expect(sha1Hex(text)).toBe(digest);
  });
});
