// The natives of the sandbox that make texts and lists: beyond the bound each refuses with a
// RangeError before it runs, within it each gives the standard result, and no step runs long.
import fc from 'fast-check';
import type Interpreter from 'js-interpreter';
import type { SandboxValue } from 'js-interpreter';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { hostileString } from '../blocks/hostile-strings.fixtures';
import { MAX_SANDBOX_JSON_OBJECTS, MAX_SANDBOX_LIST_LENGTH, MAX_SANDBOX_TEXT_LENGTH } from './bounded-sandbox';
import { createInterpreter } from './create-interpreter';

const MAX = MAX_SANDBOX_TEXT_LENGTH;
/** No single step may come near this; the stalls were seconds long. Loose on purpose. */
const LONGEST_STEP_MS = 1000;

interface Outcome {
  /** What the program handed to done(), as plain data, or the name of the error it caught. */
  result: unknown;
  error?: string;
  /**
   * Time of the slowest interpreter.step(), not of the whole run; a native call cannot be
   * interrupted, so a stall in one shows up here.
   */
  longestStepMs: number;
}

/** Runs `expression` with `inputs` as globals; the program hands its value (or its error's name) to the host. */
function outcomeOf(expression: string, inputs: Record<string, string | number> = {}): Outcome {
  let outcome: Omit<Outcome, 'longestStepMs'> = { result: undefined };
  // The catch is inside the sandbox, so a refusal counts only if the program itself can catch it.
  // The expression stands as an argument of done(), so statements have to be wrapped in a function
  // first.
  const code = `try { done(${expression}); } catch (e) { failed(e.name); }`;
  const interpreter: Interpreter = createInterpreter(code, (i, scope) => {
    for (const [name, value] of Object.entries(inputs)) i.setProperty(scope, name, value);
    // pseudoToNative turns a sandbox list or object into plain data that toEqual can compare; void
    // makes the function give undefined back to the program.
    i.setProperty(scope, 'done', i.createNativeFunction((value: SandboxValue) => void (outcome = { result: i.pseudoToNative(value) })));
    i.setProperty(scope, 'failed', i.createNativeFunction((name: SandboxValue) => void (outcome = { result: undefined, error: String(name) })));
  });
  let longestStepMs = 0;
  // step() returns false once nothing is left to run, so the loop times each step on its own until
  // the program ends.
  for (let more = true; more; ) {
    const started = performance.now();
    more = interpreter.step();
    longestStepMs = Math.max(longestStepMs, performance.now() - started);
  }
  return { ...outcome, longestStepMs };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('a native that would build past the bound refuses before it runs', () => {
  const nearMax = 'a'.repeat(MAX - 10);
  const pastMax = 'x'.repeat(MAX + 1);

  // The growth differs per row: $' puts the rest of the text in place of each match, so 2000
  // characters become 1999 + 1998 + ... + 0 = 1,999,000; ß becomes SS and İ two code units, so MAX
  // / 2 + 1 of them end just past MAX. The toLocaleUpperCase row would fit, yet is refused too, so
  // that method is judged by more than its real result length.
  it.each([
    // the empty text replaced everywhere by 1000 characters in 524,288 builds 524 million
    ['replace, global, by a long text', "t.replace(new RegExp('', 'g'), k)", { t: 'a'.repeat(524_288), k: 'k'.repeat(1000) }, 'replace'],
    ['replace with the rest of the text per match', "t.replace(/a/g, \"$'\")", { t: 'a'.repeat(2000) }, 'replace'],
    ['replace of a text pattern by the text', 't.replace(t.charAt(0), t)', { t: nearMax }, 'replace'],
    ['split of a text past the bound into characters', "t.split('')", { t: pastMax }, 'split'],
    ['toUpperCase of texts that grow', 't.toUpperCase()', { t: 'ß'.repeat(MAX / 2 + 1) }, 'toUpperCase'],
    ['toLowerCase of texts that grow', 't.toLowerCase()', { t: 'İ'.repeat(MAX / 2 + 1) }, 'toLowerCase'],
    ['toLocaleUpperCase of a long text', 't.toLocaleUpperCase()', { t: 'a'.repeat(MAX / 2) }, 'toLocaleUpperCase'],
    ['slice of a text already past the bound', 't.slice(1)', { t: pastMax }, 'slice'],
  ])('%s', (_name, expression, inputs, method) => {
    // Spied on before outcomeOf creates the interpreter, so that a reference taken during its
    // setup is the spy as well. The spy still calls the real method.
    const native = vi.spyOn(String.prototype, method as 'replace');
    const outcome = outcomeOf(expression, inputs);
    expect(outcome.error).toBe('RangeError');
    // Shorter texts may pass through the same method elsewhere, so only calls on a text above MAX
    // count as a native that ran too far. String() reads the receiver whether it is a primitive or
    // a boxed text.
    expect(native.mock.contexts.filter((text) => String(text).length > MAX)).toEqual([]);
  });

  it.each([
    ['escape', 'escape(t)'],
    ['encodeURI', 'encodeURI(t)'],
    ['encodeURIComponent', 'encodeURIComponent(t)'],
  ])('%s of a long text', (_name, expression) => {
    expect(outcomeOf(expression, { t: '\u4e00'.repeat(MAX / 5) }).error).toBe('RangeError');
  });

  it.each([
    ['a list that holds itself twice, forty deep', "var l = ['x']; for (var i = 0; i < 40; i++) l = [l, l]; JSON.stringify(l)"],
    ['a deep list, indented', 'var l = []; for (var i = 0; i < 2000; i++) l = [l]; JSON.stringify(l, null, 10)'],
    ['a long text escaped', 'JSON.stringify(t)'],
  ])('JSON.stringify of %s', (_name, setUpAndExpression) => {
    const [setUp, expression] = splitLast(setUpAndExpression);
    const outcome = outcomeOf(`(function () { ${setUp}; return ${expression}; })()`, { t: '\u0001'.repeat(MAX / 5) });
    expect(outcome.error).toBe('RangeError');
  });
});

/**
 * Separates the last expression from the statements before it, so that a wrapper can return it:
 * "var l = [1]; l.push(l); JSON.stringify(l)" gives the two statements and the call. Code without
 * a semicolon is all expression, and the expression must not contain one itself.
 */
function splitLast(code: string): [string, string] {
  const at = code.lastIndexOf(';');
  return at < 0 ? ['', code] : [code.slice(0, at), code.slice(at + 1)];
}

describe('JSON of many objects', () => {
  // The library converts objects in quadratic time: 100,000 of them held a step for seconds.
  it('reads and writes them in short steps up to the most JSON.parse makes', () => {
    // The outer list counts as well, so N - 1 inner lists make exactly the N objects that are
    // still allowed.
    const text = JSON.stringify(Array.from({ length: MAX_SANDBOX_JSON_OBJECTS - 1 }, (_, i) => [i]));
    const outcome = outcomeOf('JSON.stringify(JSON.parse(t)) === t', { t: text });
    expect(outcome.result).toBe(true);
    expect(outcome.longestStepMs).toBeLessThan(LONGEST_STEP_MS);
  });

  it('refuses a text with more before making any', () => {
    const outcome = outcomeOf('JSON.parse(t)', { t: `[${'{},'.repeat(MAX_SANDBOX_JSON_OBJECTS)}{}]` });
    expect(outcome.error).toBe('RangeError');
    expect(outcome.longestStepMs).toBeLessThan(LONGEST_STEP_MS);
  });

  it('writes a list shared many times over, up to the bound', () => {
    // Only 202 lists exist, but 160,000 inner ones are written. One copy of a takes 490 digits,
    // 400 inner brackets, 199 commas and 2 brackets, 1091 characters; 800 copies with 799 commas
    // and 2 brackets make 873,601.
    const outcome = outcomeOf('(function () { var a = []; for (var i = 0; i < 200; i++) a.push([i]); var l = []; for (var j = 0; j < 800; j++) l.push(a); return JSON.stringify(l).length; })()');
    expect(outcome.error).toBeUndefined();
    expect(outcome.result).toBe(JSON.stringify(Array(800).fill(Array.from({ length: 200 }, (_, i) => [i]))).length);
    expect(outcome.longestStepMs).toBeLessThan(LONGEST_STEP_MS);
  });
});

/**
 * Some of these match the empty text, and some capture: split puts captures into its list, and in
 * (\n)|\r the group is undefined when \r matches.
 */
const PATTERNS = ['', 'a', '(a)', '(a+)', '.', '\\s*', '(?:)', '$', '^', '(\\n)|\\r', '[^]'];
/** The sandbox reads regular expressions as ES5 does: no u or y flag. */
const FLAGS = ['', 'g', 'gi', 'gm', 'i'];
/**
 * No pattern above has more than one group, so $12 means group 1 followed by a 2, or plain text
 * when there is no group; $<n> stays plain text without named groups.
 */
const dollarPattern = fc.constantFrom('$$', '$&', '$`', "$'", '$1', '$12', '$<n>', '$<', '$');
const template = fc.array(fc.oneof(dollarPattern, hostileString(3)), { maxLength: 4 }).map((parts) => parts.join(''));
const text = fc.array(fc.oneof(fc.constantFrom('a', 'ab', '\n', 'ß', 'İ'), hostileString(3)), { maxLength: 8 }).map((parts) => parts.join(''));
/**
 * Values that the argument conversions treat differently: as a split limit 2 ** 32 + 1 wraps to 1
 * and -3 to 4,294,967,293, while slice takes -3 as counted from the end.
 */
const count = fc.oneof(fc.integer({ min: -3, max: 12 }), fc.constantFrom(0, -0, NaN, Infinity, 2 ** 32 + 1));

/** What native JavaScript gives, in the shape outcomeOf reports. */
function expected(compute: () => unknown): Omit<Outcome, 'longestStepMs'> {
  try {
    return { result: compute() };
  } catch (e) {
    return { result: undefined, error: (e as Error).name };
  }
}

interface Inputs extends Record<string, string | number> {
  a: string;
  b: string;
  c: string;
  n: number;
  m: number;
  p: string;
  f: string;
}
const inputs: fc.Arbitrary<Inputs> = fc.record({
  a: text,
  b: fc.oneof(text, fc.constantFrom('', 'a')),
  c: template,
  n: count,
  m: count,
  p: fc.constantFrom(...PATTERNS),
  f: fc.constantFrom(...FLAGS),
});
const re = (i: Inputs) => new RegExp(i.p, i.f);

describe('within the bound the natives give the standard results', () => {
  const cases: [string, (i: Inputs) => unknown][] = [
    ['a.replace(b, c)', (i) => i.a.replace(i.b, i.c)],
    ['a.replace(new RegExp(p, f), c)', (i) => i.a.replace(re(i), i.c)],
    ['a.split(b)', (i) => i.a.split(i.b)],
    ['a.split(b, n)', (i) => i.a.split(i.b, i.n)],
    ['a.split(new RegExp(p, f), n)', (i) => i.a.split(re(i), i.n)],
    ['a.split()', (i) => i.a.split(undefined as unknown as string)],
    ['a.concat(b, c, n)', (i) => i.a.concat(i.b, i.c, String(i.n))],
    ['a.toUpperCase()', (i) => i.a.toUpperCase()],
    ['a.toLowerCase()', (i) => i.a.toLowerCase()],
    ['a.toLocaleUpperCase()', (i) => i.a.toLocaleUpperCase()],
    ["a.toLocaleLowerCase('lt')", (i) => i.a.toLocaleLowerCase('lt')],
    ['a.slice(n, m)', (i) => i.a.slice(i.n, i.m)],
    ['a.substr(n, m)', (i) => i.a.substr(i.n, i.m)],
    ['a.substring(n, m)', (i) => i.a.substring(i.n, i.m)],
    ['a.trim()', (i) => i.a.trim()],
    ['String.fromCharCode(a.charCodeAt(0), n, m)', (i) => String.fromCharCode(i.a.charCodeAt(0), i.n, i.m)],
    ['escape(a)', (i) => escape(i.a)],
    ['encodeURI(a)', (i) => encodeURI(i.a)],
    ['encodeURIComponent(a)', (i) => encodeURIComponent(i.a)],
  ];
  it.each(cases)('%s', (expression, native) => {
    fc.assert(
      fc.property(inputs, (i) => {
        const { result, error } = outcomeOf(expression, i);
        // The step time is left out here. toEqual treats an undefined error like a missing one,
        // which expected() relies on when nothing is thrown.
        expect({ result, error }).toEqual(expected(() => native(i)));
      }),
      { numRuns: 40 },
    );
  });

  const json = fc.jsonValue({ maxDepth: 3 }).map((value) => JSON.stringify(value));
  // Covers how JSON.stringify reads the indent: -2 gives none, 1.5 gives 1, 14 and longer texts
  // are cut to 10.
  const space = fc.oneof(fc.integer({ min: -2, max: 14 }), hostileString(12), fc.constant(1.5));
  // A replacer list picks object keys, with 0 and 1 read as "0" and "1"; items of lists are not
  // filtered by it.
  it.each([
    ['JSON.stringify(JSON.parse(j), null, s)', (j: string, s: string | number) => JSON.stringify(JSON.parse(j), null, s)],
    ["JSON.stringify(JSON.parse(j), ['a', 'b', 0, 1], s)", (j: string, s: string | number) => JSON.stringify(JSON.parse(j), ['a', 'b', 0, 1], s)],
  ] as const)('%s', (expression, native) => {
    fc.assert(
      fc.property(json, space, (j, s) => {
        const { result, error } = outcomeOf(expression, { j, s });
        expect({ result, error }).toEqual(expected(() => native(j, s)));
      }),
      { numRuns: 100 },
    );
  });

  it.each([
    ['dates, regular expressions, boxed values and holes', "[new Date(0), /x/g, new Number(2), new String('s'), [1, , 3], { u: undefined }]"],
    ['keys that name the prototype', "JSON.parse('{\"__proto__\": 1, \"constructor\": [2]}')"],
    ['a list shared by two', '(function () { var s = [1]; return { a: s, b: [s, s] }; })()'],
  ])('JSON.stringify of %s', (_name, value) => {
    // Indirect eval computes the same source natively in global scope. In the first row the
    // regular expression is written as {}, the boxed values as 2 and "s", the hole as null, and
    // the undefined entry is dropped.
    const plain = (0, eval)(`(${value})`) as unknown;
    expect(outcomeOf(`JSON.stringify(${value})`).result).toBe(JSON.stringify(plain));
  });

  it.each([
    ['a list that holds itself', 'var l = [1]; l.push(l); JSON.stringify(l)', 'TypeError'],
    ['a function replacer', 'JSON.stringify([1], function () {})', 'TypeError'],
    ['text that is no JSON', "JSON.parse('{')", 'SyntaxError'],
    ['a lone surrogate', "encodeURIComponent('\\ud800')", 'URIError'],
  ])('%s raises the standard error', (_name, code, error) => {
    const [setUp, expression] = splitLast(code);
    expect(outcomeOf(`(function () { ${setUp}; return ${expression}; })()`).error).toBe(error);
  });
});

describe('near the bound every native returns within it or raises the RangeError, in a short step', () => {
  /** Sizes around the points where the growth factors of the bounds cross it. */
  const size = fc.constantFrom(MAX / 9, MAX / 6, MAX / 3, MAX / 2 - 1, MAX / 2 + 1, MAX - 3, MAX);
  const bigText = fc
    .tuple(fc.oneof(fc.constantFrom('a', 'ß', 'İ', '\u4e00', '"', '$', '\n'), hostileString(4).filter((s) => s.length > 0)), size)
    .map(([unit, length]) => unit.repeat(Math.ceil(length / unit.length)).slice(0, length));
  const small = fc.oneof(fc.constantFrom('', 'a', '$&', "$'", '$`$`'), hostileString(3));

  /** Name, expression, whether it makes a list, and the standard error it may also raise. */
  const cases: [string, string, boolean?, string?][] = [
    ['replace, global', "t.replace(new RegExp(u === '$' ? '' : 'a', 'g'), u)"],
    ['replace, first match', 't.replace(t.charAt(0), u + t)'],
    ['replace by a function', "t.slice(0, 3000).replace(/./g, function (m) { return m + u + t; })"],
    ['split by the empty text', "t.split('')", true],
    ['split by a pattern', 't.split(/(.)/)', true],
    ['concat', 't.concat(u, t)'],
    ['toUpperCase', 't.toUpperCase()'],
    ['toLowerCase', 't.toLowerCase()'],
    ['toLocaleUpperCase', "t.toLocaleUpperCase('lt')"],
    ['toLocaleLowerCase', "t.toLocaleLowerCase('lt')"],
    ['escape', 'escape(t)'],
    ['encodeURIComponent', 'encodeURIComponent(t)', false, 'URIError'],
    ['JSON.stringify', 'JSON.stringify([t, u, t], null, 2)'],
    ['JSON.parse', "JSON.parse(JSON.stringify(t.split('')))", true],
    ['a sum', 't + u + t'],
    ['a list as text', 'String([t, u, [t]])'],
    ['join', '[t, t].join(u)'],
    ['a list as long as the text', 'new Array(t.length * 2)', true],
    ['String.fromCharCode', "String.fromCharCode.apply(null, t.slice(0, 20000).split(''))"],
  ];
  it.each(cases)('%s', (_name, expression, makesList = false, otherError = 'RangeError') => {
    fc.assert(
      fc.property(bigText, small, (t, u) => {
        // The parentheses make .length apply to the whole expression, such as t + u + t, and it
        // reads texts and lists alike, so one number crosses back.
        const { result, error, longestStepMs } = outcomeOf(`(${expression}).length`, { t, u });
        // Either ending is right, because the sizes straddle the bound; what may not happen is a
        // longer result or another error.
        if (error !== undefined) expect(['RangeError', otherError]).toContain(error);
        else expect(result).toBeLessThanOrEqual(makesList ? MAX_SANDBOX_LIST_LENGTH : MAX);
        expect(longestStepMs).toBeLessThan(LONGEST_STEP_MS);
      }),
      { numRuns: 6 },
    );
  });
});

// Three lists sort the functions by why they stay within bounds: replaced, run as sandbox code, or
// unable to outgrow what they read. Which list a new function belongs in has to be decided by
// hand; the test checks that it is in one.
describe('every function the sandbox offers is bounded or cannot build past its inputs', () => {
  /** Replaced by the bounds. */
  const BOUNDED = [
    'String.fromCharCode',
    ...['split', 'concat', 'replace', 'toUpperCase', 'toLowerCase', 'toLocaleUpperCase', 'toLocaleLowerCase', 'slice', 'substr', 'substring', 'trim'].map(
      (name) => `String.prototype.${name}`,
    ),
    'global.escape',
    'global.encodeURI',
    'global.encodeURIComponent',
    'JSON.parse',
    'JSON.stringify',
    'global.Array',
  ];
  /** The library's own sandbox code: builds only through sums, list writes and the Array constructor. */
  const INTERPRETED = [
    ...'pop push shift unshift reverse indexOf lastIndexOf slice splice concat join every filter forEach map reduce reduceRight some sort toLocaleString'
      .split(' ')
      .map((name) => `Array.prototype.${name}`),
    'Object.create',
    'Object.defineProperty',
    'Object.defineProperties',
    'Function.prototype.apply',
    'Function.prototype.bind',
    'RegExp.prototype.test',
  ];
  /** Numbers, dates, parts of their inputs, or a list no longer than the own properties they read. */
  const NO_LARGER = [
    ...'charAt charCodeAt indexOf lastIndexOf localeCompare match search constructor'.split(' ').map((name) => `String.prototype.${name}`),
    ...'Function Object constructor String Boolean Number Date RegExp Error EvalError RangeError ReferenceError SyntaxError TypeError URIError eval parseInt parseFloat isNaN isFinite unescape decodeURI decodeURIComponent setTimeout setInterval clearTimeout clearInterval'
      .split(' ')
      .map((name) => `global.${name}`),
    'Array.isArray',
    'Array.prototype.constructor',
    ...'getOwnPropertyNames keys getOwnPropertyDescriptor getPrototypeOf isExtensible preventExtensions'.split(' ').map((name) => `Object.${name}`),
    ...'constructor toString toLocaleString valueOf hasOwnProperty propertyIsEnumerable isPrototypeOf'.split(' ').map((name) => `Object.prototype.${name}`),
    'Function.prototype',
    'Function.toString',
    'Function.valueOf',
    ...'constructor call toString valueOf'.split(' ').map((name) => `Function.prototype.${name}`),
    ...'constructor toExponential toFixed toPrecision toString toLocaleString'.split(' ').map((name) => `Number.prototype.${name}`),
    'Boolean.prototype.constructor',
    'Date.now',
    'Date.parse',
    'Date.UTC',
    'Date.prototype.*',
    'RegExp.prototype.constructor',
    'RegExp.prototype.exec',
    'Error.prototype.constructor',
    'Math.*',
  ];

  it('as listed here; a function that an upgrade adds fails this until it is bounded or listed', () => {
    const owners = 'String Array Object Function Number Boolean Date RegExp Error Math JSON'.split(' ');
    // Runs inside the sandbox, where window is its global object. getOwnPropertyNames also finds
    // properties that are not enumerable, as built-in methods are; the walk covers each owner and
    // its prototype, and gives names such as String.prototype.split.
    const code = `(function () {
      var owners = { global: window };
      ${JSON.stringify(owners)}.forEach(function (name) {
        owners[name] = window[name];
        if (window[name].prototype) owners[name + '.prototype'] = window[name].prototype;
      });
      var found = [];
      for (var owner in owners) {
        var names = Object.getOwnPropertyNames(owners[owner]);
        for (var i = 0; i < names.length; i++) {
          if (typeof owners[owner][names[i]] === 'function') found.push(owner + '.' + names[i]);
        }
      }
      return found;
    })()`;
    const known = new Set([...BOUNDED, ...INTERPRETED, ...NO_LARGER]);
    const found = outcomeOf(code).result as string[];
    // done and failed come from outcomeOf itself. A name also counts as known through its owner's
    // wildcard: Date.prototype.getTime is looked up as Date.prototype.* and Math.abs as Math.*.
    const unlisted = found
      .filter((name) => !['global.done', 'global.failed'].includes(name))
      .filter((name) => !known.has(name) && !known.has(name.replace(/\.[^.]+$/, '.*')));
    expect(unlisted).toEqual([]);
    // The other direction, for the bounded names alone: an entry the sandbox no longer offers, or
    // a misspelled one, fails here.
    expect(found).toEqual(expect.arrayContaining(BOUNDED));
  });
});
