// Text as an attacker or a careless paste would type it: all of Unicode, with line terminators,
// controls, lone surrogate halves, quotes and markup weighted in.
import fc from 'fast-check';

const WEIGHTED = [
  '\r', '\n', '\r\n', '\t', '\u000B', '\u000C', '\u0000', '\u0001', '\u001F', '\u0085', '\u2028', '\u2029',
  '\uFFFE', '\uFFFF', '\uD800', '\uDBFF', '\uDC00', '\uDFFF', '\uD83D\uDE00',
  '"', "'", '`', '\\', '<', '>', '&', '&amp;', '&#13;', ']]>', '<!--', '*/', '</script>', ' ',
];

const hostileChar: fc.Arbitrary<string> = fc.oneof(
  { weight: 3, arbitrary: fc.constantFrom(...WEIGHTED) },
  { weight: 2, arbitrary: fc.string({ unit: 'binary', minLength: 1, maxLength: 1 }) },
  { weight: 1, arbitrary: fc.integer({ min: 0, max: 0xffff }).map((code) => String.fromCharCode(code)) },
);

export function hostileString(maxLength = 12): fc.Arbitrary<string> {
  return fc.string({ unit: hostileChar, maxLength });
}
