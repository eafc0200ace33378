/*
 * Compares the measured length with the text JSON.stringify really writes: random values must
 * never be measured too short, plain lists must be measured exactly, and a shared list must stop
 * the count soon after its cap.
 */
import fc from 'fast-check';
import Interpreter from 'js-interpreter';
import { describe, expect, it } from 'vitest';
import { hostileString } from '../blocks/hostile-strings.fixtures';
import { jsonData, jsonIndentWidth, jsonLengthUpTo, objectsUpTo } from './bounded-json';

/**
 * Runs no program; it only turns plain data into sandbox values.
 */
const interpreter = new Interpreter('');
const value = fc.jsonValue({ maxDepth: 4 });
const withHostileTexts = fc.oneof(value, fc.array(hostileString(6), { maxLength: 5 }), fc.dictionary(hostileString(4), hostileString(4), { maxKeys: 4 }));
const space = fc.oneof(fc.integer({ min: -2, max: 14 }), hostileString(12), fc.constant(undefined));

describe('the JSON text of a sandbox value, measured before it is written', () => {
  it('is never longer than measured', () => {
    fc.assert(
      fc.property(withHostileTexts, space, (data, gap) => {
        const pseudo = interpreter.nativeToPseudo(data);
        const written = JSON.stringify(jsonData(pseudo), null, gap) ?? '';
        const measured = jsonLengthUpTo(pseudo, Infinity, jsonIndentWidth(gap ?? null));
        // Only an upper bound holds here: without a cap a text counts six per character plus
        // quotes, so "ab" measures 14 but is written in 4.
        expect(measured).toBeGreaterThanOrEqual(written.length);
      }),
      { numRuns: 1000 },
    );
  });

  it('is as measured for lists of numbers, booleans and null, so that lists near the bound are not refused', () => {
    const data = [[1, 22, -3.5], [true, false, null, [[]]], [1e21, NaN]];
    expect(jsonLengthUpTo(interpreter.nativeToPseudo(data), Infinity)).toBe(JSON.stringify(data).length);
  });

  it('stops counting a little past the cap, however often a list is shared', () => {
    // 2^60 copies of "x" once written out
    const sandbox = new Interpreter("var l = ['x']; for (var i = 0; i < 60; i++) l = [l, l];");
    sandbox.run();
    const cap = 1000;
    const measured = jsonLengthUpTo(sandbox.getProperty(sandbox.globalObject, 'l'), cap);
    expect(measured).toBeGreaterThan(cap);
    expect(measured).toBeLessThan(cap + 200);
    // The text holds 100,002 lists, yet the count ends at 11, the first number past the cap of 10.
    expect(objectsUpTo(JSON.parse(`[${'[],'.repeat(100_000)}[]]`), 10)).toBe(11);
  });
});
