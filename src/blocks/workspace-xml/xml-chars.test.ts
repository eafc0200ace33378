import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { hostileString } from '../hostile-strings.fixtures';
import { withoutNonXmlChars } from './xml-chars';

/** The Char production of XML 1.0, one code point at a time. */
function isXmlChar(code: number): boolean {
  return (
    code === 0x9 ||
    code === 0xa ||
    code === 0xd ||
    (code >= 0x20 && code <= 0xd7ff) ||
    (code >= 0xe000 && code <= 0xfffd) ||
    (code >= 0x10000 && code <= 0x10ffff)
  );
}

describe('withoutNonXmlChars', () => {
  it('keeps exactly the code points XML 1.0 allows, in order', () => {
    fc.assert(
      fc.property(hostileString(40), (text) => {
        // Iterating a string yields pairs as one code point and a lone half as itself.
        const expected = [...text].filter((ch) => isXmlChar(ch.codePointAt(0)!)).join('');
        expect(withoutNonXmlChars(text)).toBe(expected);
      }),
      { numRuns: 500 },
    );
  });
});
