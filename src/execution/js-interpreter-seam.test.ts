// Canary for the seam: each reliance listed in js-interpreter-seam.ts, probed on a real
// interpreter, so that an upgrade which moves one fails here by name rather than in the bounds.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import Interpreter from 'js-interpreter';
import type { SandboxObject, SandboxValue } from 'js-interpreter';
import { describe, expect, it } from 'vitest';
import {
  beforeArrayConstructor,
  beforeObjectText,
  beforePropertyWrites,
  beforeSums,
  JS_INTERPRETER_SEAM_VERSION,
} from './js-interpreter-seam';

/**
 * An ES module has no require of its own; this one finds the installed library's package.json from
 * here.
 */
const require = createRequire(import.meta.url);
const installed = (require('js-interpreter/package.json') as { version: string }).version;
/**
 * This is the text declared in the app's package.json, not the installed version. It is compared
 * as a plain string, so a range such as ^6.0.2 fails the pin test just as another version would.
 */
const pinned = (JSON.parse(readFileSync(new URL('../../package.json', import.meta.url), 'utf8')) as { dependencies: Record<string, string> })
  .dependencies['js-interpreter'];

const broken = (what: string) =>
  `js-interpreter seam (src/execution/js-interpreter-seam.ts), written for js-interpreter ${JS_INTERPRETER_SEAM_VERSION}, ` +
  `installed ${installed}: ${what} no longer holds; mend the seam before the upgrade`;

/**
 * The constructor calls setUp before the first step, so hooks are in place before any program code
 * runs. The loop has no step limit: the code passed in must end by itself.
 */
function runWith(code: string, setUp: (interpreter: Interpreter, scope: SandboxObject) => void): Interpreter {
  const interpreter = new Interpreter(code, setUp);
  while (interpreter.step());
  return interpreter;
}

describe('the js-interpreter seam', () => {
  it('is pinned in package.json to the version it was written for', () => {
    expect(pinned, broken('the exact version pin in package.json')).toBe(JS_INTERPRETER_SEAM_VERSION);
  });

  it('sees both operands of every + and += just before the step that adds them (stepFunctions_ and their step state)', () => {
    const sums: SandboxValue[][] = [];
    // After the first sum s holds 'ab', so += reports 'ab' and 'c'. The subtraction is a
    // BinaryExpression too, but must not be reported. A node takes several steps, so exactly two
    // entries also show that each sum is reported once.
    runWith("var s = 'a' + 'b'; s += 'c'; var n = 1 - 2;", (i) => beforeSums(i, (left, right) => sums.push([left, right])));
    expect(sums, broken('stepFunctions_ with leftValue_, value, doneRight_ and doneSetter_')).toEqual([
      ['a', 'b'],
      ['ab', 'c'],
    ]);
  });

  it('sees every list made by the Array constructor (ARRAY.nativeFunc)', () => {
    const calls: SandboxValue[][] = [];
    const made = runWith('var l = new Array(3); var m = Array(1, 2); var n = [1].slice(0);', (i) =>
      beforeArrayConstructor(i, (args) => calls.push([...args])),
    );
    // Only the first two calls are compared, so slice may or may not use the constructor for its
    // result.
    expect(calls.slice(0, 2), broken('ARRAY.nativeFunc')).toEqual([[3], [1, 2]]);
    // The wrapper has to pass on what the native constructor returns, or l would not be a list.
    expect(made.getProperty(made.globalObject, 'l')).toMatchObject({ class: 'Array' });
  });

  it("sees the library's own writes of list items and lengths (setProperty on the instance)", () => {
    const writes: string[] = [];
    // Index 2 is the telling one: no statement assigns it, and only concat, placing 3 after the
    // two items of [1, 2], writes it. Order and repeats are left open.
    runWith('var l = []; l[0] = 1; l.push(2); l.length = 5; [1, 2].concat([3]);', (i) =>
      beforePropertyWrites(i, (obj, name) => {
        if (obj.class === 'Array') writes.push(name);
      }),
    );
    expect(writes, broken('the library writing through the instance setProperty')).toEqual(expect.arrayContaining(['0', '1', 'length', '2']));
  });

  it('sees every list become text inside a step, and none outside (Interpreter.Object.prototype.toString, currentInterpreter_)', () => {
    const seen: [Interpreter, string][] = [];
    // A check cannot be removed once added and sees all interpreters, so each entry carries its
    // interpreter for the filter below.
    beforeObjectText((interpreter, object) => seen.push([interpreter, object.class]));
    const interpreter = runWith("var l = [1, 2]; var t = String(l) + l; rqPrint('' + [3]);", (i, scope) =>
      i.setProperty(scope, 'rqPrint', i.createNativeFunction((text) => void String(text))),
    );
    const inside = seen.length;
    void String(interpreter.getProperty(interpreter.globalObject, 'l'));
    // The three are String(l), the + l after it, and '' + [3]. The String(text) in rqPrint adds
    // none, as its argument is already a string by then.
    expect(seen.filter(([i, kind]) => i === interpreter && kind === 'Array').length, broken('Interpreter.Object.prototype.toString with currentInterpreter_')).toBe(3);
    expect(seen.length, broken('currentInterpreter_ being null outside steps')).toBe(inside);
  });

  it("runs the set-up before the polyfills, so replace's polyfill calls the set-up's replace", () => {
    const replaced: string[] = [];
    const printed: string[] = [];
    runWith("rqPrint('abc'.replace('b', 'x')); rqPrint('abc'.replace('b', function (m) { return m + m; }));", (i, scope) => {
      const proto = i.getProperty(i.STRING, 'prototype') as SandboxObject;
      // A function and not an arrow, because the sandbox string arrives as this.
      const replace = i.createNativeFunction(function (this: SandboxValue, pattern, replacement) {
        replaced.push(String(replacement));
        return String(this).replace(String(pattern), String(replacement));
      });
      i.setProperty(proto, 'replace', replace, Interpreter.NONENUMERABLE_DESCRIPTOR);
      i.setProperty(scope, 'rqPrint', i.createNativeFunction((text) => void printed.push(String(text))));
    });
    // The plain 'x' reaches the set-up's replace, while the function is handled by the polyfill,
    // which turns 'b' into 'bb'. Were the set-up to run after the polyfills, its replace would
    // take the polyfill's place and record the function's text as a second entry.
    expect({ replaced, printed }, broken('the polyfills running after the set-up function')).toEqual({ replaced: ['x'], printed: ['axc', 'abbc'] });
  });
});
