// @vitest-environment jsdom
import * as Blockly from 'blockly/core';
import { javascriptGenerator } from 'blockly/javascript';
import fc from 'fast-check';
import type { SandboxObject } from 'js-interpreter';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { headlessWorkspace } from '../blocks/headless-workspace.fixtures';
import { MAX_SANDBOX_LIST_LENGTH, MAX_SANDBOX_TEXT_LENGTH, textLengthUpTo } from './bounded-sandbox';
import { createExecutionFixture, RESET_CALLS } from './execution.fixtures';
import { createInterpreter } from './create-interpreter';

const MAX = MAX_SANDBOX_TEXT_LENGTH;

/** Runs sandbox code to its end and gives what it printed. */
function printsOf(code: string): string[] {
  const printed: string[] = [];
  const interpreter = createInterpreter(code, (i, scope) => {
    // A list handed to rqPrint turns into text here, in the host function, so the row that prints
    // one depends on this conversion raising an error the program can catch.
    i.setProperty(scope, 'rqPrint', i.createNativeFunction((text) => void printed.push(String(text))));
  });
  // step() returns false when the program has ended.
  while (interpreter.step());
  return printed;
}

/** The name of the error the statements raise, or "none". */
function errorOf(setUp: string, statement: string): string {
  // Only the statement is inside the try, so a failure of the setup is not mistaken for its
  // result. The first print decides: a statement that prints by itself and succeeds gives its own
  // text instead of "none".
  const code = `${setUp}\ntry { ${statement}; rqPrint('none'); } catch (e) { rqPrint(e.name); }`;
  return printsOf(code)[0];
}

/**
 * Doubles while the result still fits, then adds the missing rest in one sum, so building the text
 * never passes the bound itself. With a bound of 10 the lengths run 1, 2, 4, 8, and two more
 * characters make 10.
 */
const MAX_TEXT = `var max = 'a'; while (max.length * 2 <= ${MAX}) max = max + max; max = max + max.substring(0, ${MAX} - max.length);`;

describe('texts and lists beyond the bounds raise a RangeError inside the sandbox', () => {
  it.each([
    ['a sum of texts', "max + 'b'"],
    ['a sum of a text and a number', 'max + 1'],
    ['adding to a text', "var t = max; t += 'b'"],
    ['concat', "max.concat('b')"],
    ['a list as text', 'String([max, max])'],
    ['a list printed', 'rqPrint([max, 1])'],
    ['a list added to a text', "'' + [max, 'b']"],
    ['a list joined', "[max, 'b'].join('')"],
    ['a list built item by item', `var l = []; l[${MAX_SANDBOX_LIST_LENGTH}] = 1`],
    ['a list pushed past the bound', `var l = []; l.length = ${MAX_SANDBOX_LIST_LENGTH}; l.push(1)`],
    ['a list made long', `var l = []; l.length = ${MAX_SANDBOX_LIST_LENGTH + 1}`],
    ['a list made by the constructor', `new Array(${MAX_SANDBOX_LIST_LENGTH + 1})`],
  ])('%s', (_name, statement) => {
    expect(errorOf(MAX_TEXT, statement)).toBe('RangeError');
  });

  // The counterpart to the refusals: the bound itself is still allowed. Splitting the longest text
  // gives one item per character, so the list bound must be no smaller than the text bound.
  it.each([
    ['a text of exactly the bound', 'rqPrint(max.length)', String(MAX)],
    ['splitting it into single characters', "var l = max.split(''); rqPrint(l.length + l[0] + l[l.length - 1])", `${MAX}aa`],
    ['concat up to the bound', "rqPrint(max.substring(1).concat('b').length)", String(MAX)],
    ['a list of the most items', `var l = []; l[${MAX_SANDBOX_LIST_LENGTH - 1}] = 'z'; rqPrint(l.length)`, String(MAX_SANDBOX_LIST_LENGTH)],
  ])('%s still works', (_name, statement, expected) => {
    expect(printsOf(`${MAX_TEXT}\n${statement};`)).toEqual([expected]);
  });

  it('split keeps the standard results', () => {
    expect(printsOf("rqPrint(JSON.stringify(['a,b,,c'.split(','), 'a1b22c'.split(/\\d+/), 'abc'.split('', 2), 'x'.split()]))")).toEqual([
      '[["a","b","","c"],["a","b","c"],["a","b"],["x"]]',
    ]);
  });
});

// A hundred interpreters, about a second alone; far longer while other test files share the machine.
const PROPERTY_TIMEOUT_MS = 30_000;

describe('the text length of a list is counted as the interpreter writes it', () => {
  const item = fc.oneof(fc.string({ maxLength: 5 }), fc.integer(), fc.constant(null), fc.boolean());
  // A tree is a single item or a list of trees; the small depth size keeps random nesting shallow.
  const { tree } = fc.letrec((tie) => ({
    tree: fc.oneof({ depthSize: 'small' }, item, fc.array(tie('tree'), { maxLength: 6 })),
  }));

  it('for nested lists of texts, numbers, null and booleans', () => {
    fc.assert(
      fc.property(fc.array(tree, { maxLength: 6 }), (list) => {
        let measured: number | undefined;
        // Stringified twice: the inner call gives the JSON text, the outer one turns that into a
        // string literal for the program's source, which the sandbox parses back into the list.
        const interpreter = createInterpreter(`rqPrint(String(JSON.parse(${JSON.stringify(JSON.stringify(list))})));`, (i, scope) => {
          i.setProperty(scope, 'rqPrint', i.createNativeFunction((text) => void (measured = String(text).length)));
        });
        while (interpreter.step());
        const pseudo = interpreter.nativeToPseudo(list) as SandboxObject;
        // Infinity lifts the cap, so the count runs to the end and must match exactly, not just as
        // an upper bound.
        expect(textLengthUpTo(pseudo, Infinity)).toBe(measured);
      }),
    );
  }, PROPERTY_TIMEOUT_MS);

  it('for a list past the shown items, and one that holds itself', () => {
    const measure = (setUp: string) => printsOf(`${setUp}; rqPrint(String(l).length)`)[0];
    // The list's text shows 1000 items and then ",...": 1000 items of two characters with a comma
    // each, less the last comma, plus four, is 3003.
    expect(measure("var l = []; for (var i = 0; i < 1100; i++) l.push('ab')")).toBe(String(1000 * 3 - 1 + 4));
    // At the reference to itself the text holds "..." instead of going round.
    expect(measure("var l = [1, 'x']; l.push(l)")).toBe(String('1,x,...'.length));
  });
});

describe('a program that doubles a text and splits it ends like any program error', () => {
  // Run advances on timers, so the tests move time by hand instead of waiting.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  /** x = "ab"; 23 times x = x + x; print x split by "". */
  function doublingProgram(): Blockly.Workspace {
    // Left to grow, x would reach 2 * 2^23 = 16,777,216 characters before the split.
    const workspace = headlessWorkspace();
    const x = { id: 'x' };
    const getX = { block: { type: 'variables_get', fields: { VAR: x } } };
    Blockly.serialization.workspaces.load(
      {
        variables: [{ name: 'x', id: 'x' }],
        blocks: {
          blocks: [
            {
              type: 'variables_set',
              fields: { VAR: x },
              inputs: { VALUE: { block: { type: 'text', fields: { TEXT: 'ab' } } } },
              next: {
                block: {
                  type: 'controls_repeat_ext',
                  inputs: {
                    TIMES: { block: { type: 'math_number', fields: { NUM: 23 } } },
                    DO: {
                      block: {
                        type: 'variables_set',
                        fields: { VAR: x },
                        inputs: { VALUE: { block: { type: 'math_arithmetic', fields: { OP: 'ADD' }, inputs: { A: getX, B: getX } } } },
                      },
                    },
                  },
                  next: {
                    block: {
                      type: 'text_print',
                      inputs: {
                        TEXT: {
                          block: {
                            type: 'lists_split',
                            fields: { MODE: 'SPLIT' },
                            inputs: { INPUT: getX, DELIM: { block: { type: 'text', fields: { TEXT: '' } } } },
                          },
                        },
                      },
                    },
                  },
                },
              },
            },
          ],
        },
      },
      workspace,
    );
    return workspace;
  }

  it('Run ends it with the reset, before any print', () => {
    const f = createExecutionFixture({ workspace: doublingProgram(), generator: javascriptGenerator });
    f.fsm.parse();
    f.fsm.run();
    // Run takes one interpreter step per tick; a few hundred steps reach the refused sum.
    vi.advanceTimersByTime(20_000);
    expect(f.fsm.current).toBe('IDLE');
    expect(f.lines).toEqual([]);
    expect(f.errors).toHaveLength(1);
    // Whichever bound is met first may end the program, so the message may name a text or a list.
    expect(f.errors[0]).toMatch(/^program error: (text|list) longer than \d+ (characters|items)$/);
    // Only the tail is compared, as the program may have made other calls before the reset.
    expect(f.programCalls().slice(-RESET_CALLS.length)).toEqual(RESET_CALLS);
  });

  it('Step ends it the same way', () => {
    const f = createExecutionFixture({ workspace: doublingProgram(), generator: javascriptGenerator });
    f.fsm.parse();
    // The limit of 100 presses lets a program that never ends fail at the next check instead of
    // looping for good.
    for (let n = 0; n < 100 && !f.fsm.is('IDLE'); n++) f.fsm.step();
    expect(f.fsm.current).toBe('IDLE');
    expect(f.resets()).toBe(1);
  });
});
