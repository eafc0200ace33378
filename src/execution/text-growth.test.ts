/*
 * Checks the length arithmetic of text-growth against what the JavaScript engine really produces.
 * Random texts, patterns and templates go through both the native operation and the calculation:
 * the exact functions must agree with it, while the regular expression bound may be longer but not
 * shorter. Fixed cases then pin the bound's own numbers and letters whose case change grows.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { hostileString } from '../blocks/hostile-strings.fixtures';
import { CASE_CHANGE_GROWTH, caseChangedLength, regExpReplaceBound, textReplaceLength } from './text-growth';

/**
 * Patterns for a missing group and unfinished ones matter because they are written out as they
 * are: for a text pattern, `$<n` counts 2 as a group pattern plus 1 literal, 3 in all.
 */
const dollarPattern = fc.constantFrom('$$', '$&', '$`', "$'", '$0', '$1', '$2', '$12', '$99', '$<n>', '$<', '$<n', '$', '$x');
const template = fc.array(fc.oneof(dollarPattern, hostileString(3)), { maxLength: 6 }).map((parts) => parts.join(''));
/** Texts with plenty of repeats, so that patterns match often. */
const text = fc.array(fc.oneof(fc.constantFrom('a', 'ab', '$', '\n'), hostileString(2)), { maxLength: 12 }).map((parts) => parts.join(''));

const PATTERNS = ['', 'a', 'ab', '(a)', '(a+)', '([^]*)', '(a)(b)?', '(?<n>a|$)', '.', '[^]', '\\s*', 'x*', '$', '^', '(?:)', '((a)|b)+'];

describe('the length of a replace, from its inputs', () => {
  it('is exact for a text pattern, whatever $-patterns the replacement holds', () => {
    fc.assert(
      fc.property(text, fc.oneof(fc.constantFrom('', 'a', '$', 'ab'), hostileString(2)), template, (t, pattern, replacement) => {
        expect(textReplaceLength(t, pattern, replacement)).toBe(t.replace(pattern, replacement).length);
      }),
      { numRuns: 2000 },
    );
  });

  it('is never less than the result for a regular expression, global or not', () => {
    fc.assert(
      fc.property(text, fc.constantFrom(...PATTERNS), fc.constantFrom('', 'g', 'gi', 'm', 'gu'), template, (t, source, flags, replacement) => {
        const regExp = new RegExp(source, flags);
        // Equality cannot be asked here: a group pattern is charged both as a group and as literal
        // text, since the calculation does not know which groups exist.
        expect(regExpReplaceBound(t, regExp.global, replacement)).toBeGreaterThanOrEqual(t.replace(regExp, replacement).length);
      }),
      { numRuns: 2000 },
    );
  });

  it.each([
    // the empty text replaced everywhere by 1000 characters in a text of 524,288
    ['empty pattern, global', 524_288, true, 'x'.repeat(1000), 524_288 + 524_289 * 1000],
    // $& gives back what was matched, however often it matches
    ['$& once per match', 10, true, '$&', 10],
    ['$& twice per match', 10, true, '$&$&', 20],
    ['the text before each match', 10, true, '$`', 10 + 11 * 10],
  ])('grows as far as it can: %s', (_name, length, global, replacement, bound) => {
    // For `$&$&` on 10 characters: 10 + 11 * 0 + (2 - 1) * 10 = 20, as the first copy only makes
    // up for the matched text taken out.
    expect(regExpReplaceBound('a'.repeat(length), global, replacement)).toBe(bound);
  });
});

describe('the length of a case change, counted without making it', () => {
  it('equals the changed text for all of Unicode', () => {
    const unicode = fc.string({ unit: 'binary', maxLength: 40 });
    fc.assert(
      fc.property(fc.oneof(unicode, hostileString(40)), (t) => {
        // Astral letters are looked up as two surrogates that each add 0, so the sum per code unit
        // stays exact.
        expect(caseChangedLength(t, 'toUpperCase')).toBe(t.toUpperCase().length);
        expect(caseChangedLength(t, 'toLowerCase')).toBe(t.toLowerCase().length);
      }),
      { numRuns: 2000 },
    );
  });

  it.each([
    ['ß', 'toUpperCase', 2],
    ['ΐ', 'toUpperCase', 3],
    ['ﬃ', 'toUpperCase', 3],
    ['İ', 'toLowerCase', 2],
  ] as const)('%s grows in %s', (t, change, length) => {
    expect(caseChangedLength(t, change)).toBe(length);
  });

  it('grows no further than the factor the locale forms are bounded by, in the locales with their own rules', () => {
    const growing = ['ß', 'ΐ', 'ﬃ', 'İ', 'Ì', 'Í', 'Ĩ', 'I\u0301', 'J\u0301', 'Į\u0301', 'ŉ', 'ǰ'];
    for (const locale of ['tr', 'az', 'lt', 'el', 'nl', 'hy', 'de', 'en']) {
      for (const t of growing) {
        expect(t.toLocaleUpperCase(locale).length).toBeLessThanOrEqual(t.length * CASE_CHANGE_GROWTH);
        // Lithuanian lower case reaches the factor: `Ì` becomes an i with two combining marks, 3
        // code units from 1.
        expect(t.toLocaleLowerCase(locale).length).toBeLessThanOrEqual(t.length * CASE_CHANGE_GROWTH);
      }
    }
  });
});
