// @vitest-environment jsdom
// Typed text (comments, text fields, variable and function names) against the generated program:
// it must parse in the interpreter, print exactly what the block holds and add no calls.
import * as Blockly from 'blockly/core';
import { javascriptGenerator } from 'blockly/javascript';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { createExecutionFixture, RESET_CALLS } from '../execution/execution.fixtures';
import { headlessWorkspace } from './headless-workspace.fixtures';
import { prefixLines, quoteMultilineText, quoteText } from './program-text';

/**
 * '\r\n' stands as one entry because the pair must count as a single line end, not two.
 */
const TERMINATORS = ['\n', '\r', '\r\n', '\u2028', '\u2029'];
/**
 * Pieces that could end a comment, a string or a template early. The two with setAllMotors would
 * add a visible host call if any part of the text ran as code.
 */
const HOSTILE_FRAGMENTS = [
  ...TERMINATORS,
  "'",
  '"',
  '`',
  '\\',
  '\\n',
  '*/',
  '/*',
  '//',
  '</script>',
  '${',
  '\u0000',
  '\u000b',
  '\u0085',
  '\ufeff',
  'setAllMotors(255,255,255,255);',
  "');setAllMotors(255,255,255,255);//",
];
/**
 * Kept apart from the fragments above so that texts can include them while names leave them out.
 */
const LONE_SURROGATES = ['\ud800', '\udfff'];

/**
 * By weight, half of the pieces come from the given list, a third are arbitrary Unicode and a
 * sixth are plain short strings.
 */
function hostileText(pieces: readonly string[]): fc.Arbitrary<string> {
  const piece = fc.oneof(
    { weight: 3, arbitrary: fc.constantFrom(...pieces) },
    { weight: 2, arbitrary: fc.string({ unit: 'binary', maxLength: 4 }) },
    { weight: 1, arbitrary: fc.string({ maxLength: 4 }) },
  );
  // Joining without a separator lets neighbours combine, so '\\' may land before a quote, or '\r'
  // before '\n'.
  return fc.array(piece, { maxLength: 8 }).map((parts) => parts.join(''));
}

/** Any text, lone surrogates included. */
const anyText = hostileText([...HOSTILE_FRAGMENTS, ...LONE_SURROGATES]);
/** Names are well-formed Unicode: the editor's name table cannot take a lone surrogate. */
const anyName = hostileText(HOSTILE_FRAGMENTS).filter((name) => name.trim() !== '');

type Fixture = ReturnType<typeof createExecutionFixture>;

/** Parses the workspace and steps the program to its end. */
function runToEnd(workspace: Blockly.Workspace): Fixture {
  const f = createExecutionFixture({ workspace, generator: javascriptGenerator });
  f.fsm.parse();
  // The limit of 200 steps keeps a program that never finishes from hanging the test; the IDLE
  // check below then fails instead. Errors are compared first, so a failed parse shows its own
  // message.
  for (let n = 0; n < 200 && !f.fsm.is('IDLE'); n++) f.fsm.step();
  expect(f.errors).toEqual([]);
  expect(f.fsm.current).toBe('IDLE');
  return f;
}

const printed = (f: Fixture): string[] => f.lines;

/** The host calls the program made, without the tracer's highlights and the closing reset. */
function actuatorCalls(f: Fixture): unknown[] {
  const calls = f.programCalls().filter(([name]) => name !== 'highlight');
  // The closing reset is checked before it is cut off, so what remains is exactly what the blocks
  // themselves caused.
  expect(calls.slice(-RESET_CALLS.length)).toEqual(RESET_CALLS);
  return calls.slice(0, -RESET_CALLS.length);
}

type BlockState = Blockly.serialization.blocks.State;

/**
 * Only an undefined comment leaves the icon out; an empty string still creates a comment, which is
 * a case worth generating.
 */
const textBlock = (text: string, comment?: string): BlockState => ({
  type: 'text',
  fields: { TEXT: text },
  ...(comment === undefined ? {} : { icons: { comment: { text: comment } } }),
});
const printOf = (value: BlockState, next?: BlockState): BlockState => ({
  type: 'text_print',
  inputs: { TEXT: { block: value } },
  ...(next ? { next: { block: next } } : {}),
});

/**
 * The four comments go, in order, to the buzzer block, the text inside the first print of the main
 * stack, the function definition and the lone text block.
 */
interface Typed {
  comments: [string, string, string, string];
  text: string;
  variable: string;
  procedure: string;
}

/**
 * A buzzer block, a print of a text, a variable set to the text and printed, a function that
 * prints the text and its call, and a lone text block; a comment on four of them.
 */
function hostileWorkspace(typed: Typed): { workspace: Blockly.Workspace; held: string } {
  const workspace = headlessWorkspace();
  const [onBuzzer, onNested, onProcedure, onLone] = typed.comments;
  // The variable gets the fixed id 'var', so later blocks can refer to it whatever name was typed.
  // The definition is loaded first because its name is needed for the call.
  Blockly.serialization.workspaces.load(
    {
      variables: [{ name: typed.variable, id: 'var' }],
      blocks: {
        blocks: [
          { type: 'procedures_defnoreturn', x: 400, y: 0, fields: { NAME: typed.procedure }, icons: { comment: { text: onProcedure } } },
          { ...textBlock('lone', onLone), x: 400, y: 400 },
        ],
      },
    },
    workspace,
  );
  const definition = workspace.getBlocksByType('procedures_defnoreturn')[0];
  // Read back from the field because the editor may change a typed name, for instance by trimming
  // it, and the call block finds its function by the name actually held.
  const name = String(definition.getFieldValue('NAME'));
  Blockly.serialization.blocks.append(printOf(textBlock(typed.text)), workspace).setParent(null);
  // At this point the workspace has just one text_print, so index 0 is surely the one meant for
  // the function body. Appending the main stack earlier would break that.
  definition.getInput('STACK')!.connection!.connect(workspace.getBlocksByType('text_print')[0].previousConnection!);
  // The main stack runs buzzer, print of the text, assignment of the text to the variable, print
  // of the variable, then the function call.
  Blockly.serialization.blocks.append(
    {
      type: 'rq5_set_buzzer',
      x: 0,
      y: 0,
      icons: { comment: { text: onBuzzer } },
      next: {
        block: printOf(textBlock(typed.text, onNested), {
          type: 'variables_set',
          fields: { VAR: { id: 'var' } },
          inputs: { VALUE: { block: textBlock(typed.text) } },
          next: {
            block: printOf(
              { type: 'variables_get', fields: { VAR: { id: 'var' } } },
              { type: 'procedures_callnoreturn', extraState: { name } },
            ),
          },
        }),
      },
    },
    workspace,
  );
  // The expected output is taken from the block, not from the typed text, since the editor's entry
  // handling may alter what was typed.
  const held = definition.getInputTargetBlock('STACK')!.getInputTargetBlock('TEXT')!.getFieldValue('TEXT');
  return { workspace, held: String(held) };
}

describe('comments in the program text', () => {
  it('a line separator in a buzzer block comment stays inside the comment', () => {
    const workspace = headlessWorkspace();
    const buzzer = workspace.newBlock('rq5_set_buzzer');
    // JavaScript ends a "//" comment at U+2028, so an unhandled separator would turn the rest of
    // the note into a running motor call.
    buzzer.setCommentText('note\u2028setAllMotors(255,255,255,255)');
    const f = runToEnd(workspace);
    expect(actuatorCalls(f)).toEqual([['setBuzzer', 131, 10]]);
  });

  it.each(TERMINATORS.map((t) => [JSON.stringify(t), t]))('%s starts a new "// " line', (_name, terminator) => {
    // Every terminator comes out as '\n', and the one at the end adds no empty "// " line after
    // it.
    expect(prefixLines(`a${terminator}b${terminator}`, '// ')).toBe('// a\n// b\n');
  });

  it('indents code lines as the editor does, with no prefix after the last line feed', () => {
    expect(prefixLines('x();\ny();\n', '  ')).toBe('  x();\n  y();\n');
    expect(prefixLines('x();', '  ')).toBe('  x();');
  });
});

describe('text literals in the program text', () => {
  it.each([
    ['a carriage return', 'a\rb', "'a\\rb'"],
    ['a line feed', 'a\nb', "'a\\nb'"],
    ['the two Unicode separators', '\u2028\u2029', "'\\u2028\\u2029'"],
    ['quotes and a backslash', `'"\\`, `'\\'"\\\\'`],
  ])('escapes %s', (_name, text, literal) => {
    expect(quoteText(text)).toBe(literal);
  });

  it('a text of several lines reads back with its line feeds', () => {
    const code = quoteMultilineText('one\ntwo\r\nthree');
    // The code is evaluated because only its value matters, not how the literal is laid out. The
    // '\r\n' must survive as two characters.
    expect(new Function(`return ${code};`)()).toBe('one\ntwo\r\nthree');
  });

  it('a text block holding every terminator prints it unchanged', () => {
    const workspace = headlessWorkspace();
    Blockly.serialization.blocks.append(printOf(textBlock('a\rb\r\nc\u2028d\u2029e\nf')), workspace);
    // One entry in the list shows that the terminators inside the text did not split the output.
    expect(printed(runToEnd(workspace))).toEqual(['vimbo program: a\rb\r\nc\u2028d\u2029e\nf']);
  });
});

describe('hostile typed text', () => {
  it('parses, prints exactly the typed text and calls only what the blocks call', () => {
    const typed = fc.record({
      comments: fc.tuple(anyText, anyText, anyText, anyText),
      text: anyText,
      variable: anyName,
      procedure: anyName,
    });
    fc.assert(
      fc.property(typed, (t) => {
        const { workspace, held } = hostileWorkspace(t);
        const f = runToEnd(workspace);
        // Three equal lines are expected: the direct print, the print of the variable and the
        // print inside the called function. The lone text block prints nothing.
        expect(printed(f)).toEqual(Array(3).fill(`vimbo program: ${held}`));
        // The buzzer block's default call must be the only one left, so typed text that ran as
        // code would show up here.
        expect(actuatorCalls(f)).toEqual([['setBuzzer', 131, 10]]);
        workspace.dispose();
      }),
      { numRuns: 100 },
    );
  }, 60_000);
});
