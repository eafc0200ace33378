/*
 * Runs describeError through a table that reaches each of its return statements, then through
 * random values, and checks which console channel consoleLog picks by spying on all three it uses.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { consoleLog, describeError, type LogLevel } from './log';

describe('describeError', () => {
  // JSON.stringify throws on an object that holds itself, so this one reaches the String()
  // fallback.
  const cyclic: Record<string, unknown> = {};
  cyclic.self = cyclic;
  // In the last row the bigint makes JSON.stringify throw and the missing toString makes String()
  // throw, which leaves Object.prototype.toString.
  it.each([
    ['a text, as it is', 'bluetooth off', 'bluetooth off'],
    ['an Error, by its message', new TypeError('no such box'), 'no such box'],
    ["a plugin's reason object, as JSON", { id: 'A', errorMessage: 'Peripheral disconnected' }, '{"id":"A","errorMessage":"Peripheral disconnected"}'],
    ['nothing', undefined, 'undefined'],
    ['a number', 133, '133'],
    ['an object JSON cannot write', cyclic, '[object Object]'],
    ['a value that JSON writes as nothing', Symbol('gone'), 'Symbol(gone)'],
    ['an object without prototype or toString that JSON refuses', Object.assign(Object.create(null), { n: 1n }), '[object Object]'],
  ])('%s', (_case, error, text) => {
    expect(describeError(error)).toBe(text);
  });

  it('never throws and always gives a text, whatever a peer throws', () => {
    fc.assert(
      fc.property(fc.anything({ withBigInt: true, withMap: true, withSet: true, withNullPrototype: true }), (value) => {
        expect(typeof describeError(value)).toBe('string');
      }),
    );
  });
});

describe('consoleLog', () => {
  afterEach(() => vi.restoreAllMocks());
  it.each([
    ['info', 'log'],
    ['debug', 'log'],
    ['warn', 'warn'],
    ['error', 'error'],
  ] as const)('%s goes to console.%s as the bare message', (level: LogLevel, channel) => {
    const spies = { log: vi.spyOn(console, 'log'), warn: vi.spyOn(console, 'warn'), error: vi.spyOn(console, 'error') };
    // Silenced so the test prints nothing; the calls are still recorded.
    for (const spy of Object.values(spies)) spy.mockImplementation(() => undefined);
    consoleLog(level, 'ble write success');
    for (const [name, spy] of Object.entries(spies)) {
      // The other two channels must have no call, so a line sent twice fails as well.
      expect(spy.mock.calls).toEqual(name === channel ? [['ble write success']] : []);
    }
  });
});
