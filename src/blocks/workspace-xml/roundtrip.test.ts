// @vitest-environment jsdom
// Whatever text the user puts into a program, Save writes a text that loads back as the same program.
import * as Blockly from 'blockly/core';
import fc from 'fast-check';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadBlockTexts } from '../block-texts';
import { hostileString } from '../hostile-strings.fixtures';
import { registerRq5Blocks } from '..';
import { domToPrettyText, domToWorkspace, textToDom, workspaceToDom } from '.';
import { withoutNonXmlChars } from './xml-chars';

beforeAll(() => {
  loadBlockTexts('en');
  registerRq5Blocks();
});

afterEach(() => {
  vi.restoreAllMocks();
});

interface Typed {
  text: string;
  comment: string;
  variable: string;
  procedure: string;
  argument: string;
  number: string;
  dropdown: string;
}

/** Every field kind of the toolbox given one typed string each, as the editor takes it in. */
function programWith(workspace: Blockly.Workspace, typed: Typed): void {
  const text = workspace.newBlock('text');
  text.setFieldValue(typed.text, 'TEXT');
  text.setCommentText(typed.comment);
  const set = workspace.newBlock('variables_set');
  set.getField('VAR')!.setValue(workspace.getVariableMap().createVariable(typed.variable).getId());
  set.getInput('VALUE')!.connection!.connect(text.outputConnection!);
  set.moveBy(10, 20);
  const number = workspace.newBlock('math_number');
  number.setFieldValue(typed.number, 'NUM');
  number.moveBy(0, 100);
  const sensor = workspace.newBlock('rq5_get_sensor_update');
  sensor.setFieldValue(typed.dropdown, 'sensor_name');
  sensor.moveBy(0, 150);
  const procedure = workspace.newBlock('procedures_defnoreturn');
  procedure.setFieldValue(typed.procedure, 'NAME');
  const mutation = Blockly.utils.xml.createElement('mutation');
  const arg = Blockly.utils.xml.createElement('arg');
  arg.setAttribute('name', typed.argument);
  mutation.appendChild(arg);
  procedure.domToMutation!(mutation);
  procedure.moveBy(0, 200);
  const call = workspace.newBlock('procedures_callnoreturn');
  const callMutation = Blockly.utils.xml.createElement('mutation');
  callMutation.setAttribute('name', procedure.getFieldValue('NAME') as string);
  call.domToMutation!(callMutation);
  call.moveBy(0, 300);
}

const NONE = '(none)';

/** What the user sees of each block: its type, field texts, comment and the procedure it calls. */
function shown(workspace: Blockly.Workspace): string[][] {
  return workspace.getAllBlocks(true).map((block) => [
    block.type,
    ...block.inputList.flatMap((input) => input.fieldRow.filter((field) => field.name).map((field) => field.getText())),
    block.getCommentText() ?? NONE,
    (block as Blockly.Block & { getProcedureCall?: () => string }).getProcedureCall?.() ?? NONE,
  ]);
}

/** A name as the editor's variable and argument editors take it: never blank. */
const nameLike = hostileString().filter((name) => withoutNonXmlChars(name).trim() !== '');
const hasNonXmlChars = (text: string) => withoutNonXmlChars(text) !== text;

/** Saves the first workspace, loads the text into the second and gives both saved texts. */
function saveLoadSave(first: Blockly.Workspace, second: Blockly.Workspace): [string, string] {
  const saved = domToPrettyText(workspaceToDom(first));
  domToWorkspace(textToDom(saved), second);
  return [saved, domToPrettyText(workspaceToDom(second))];
}

describe('save, load and save again', () => {
  it.each([
    ['the same name', '`', '`'],
    ['different names', 'speed', 'turn'],
  ])('keeps a procedure argument and a variable with %s', (_, variable, argument) => {
    const first = new Blockly.Workspace();
    const second = new Blockly.Workspace();
    programWith(first, { text: '', comment: '', variable, procedure: 'go', argument, number: '1', dropdown: 'light' });
    const [saved, again] = saveLoadSave(first, second);
    expect(again).toBe(saved);
    expect(shown(second)).toEqual(shown(first));
    first.dispose();
    second.dispose();
  });

  it('gives the same text and the same field values for any typed strings', { timeout: 60_000 }, () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const typed = fc.record({
      text: hostileString(),
      comment: hostileString(),
      variable: nameLike,
      procedure: hostileString(),
      argument: nameLike,
      number: fc.oneof(hostileString(), fc.constantFrom('12.5', '-3', '1e3')),
      dropdown: fc.oneof(hostileString(), fc.constantFrom('light', 'mic')),
    });
    fc.assert(
      fc.property(typed, (input) => {
        // The editor takes names equal but for case as one variable, shown by whichever spelling
        // it met first; that is its own rule, not the stored text's.
        fc.pre(input.variable === input.argument || input.variable.toLowerCase() !== input.argument.toLowerCase());
        const first = new Blockly.Workspace();
        const second = new Blockly.Workspace();
        try {
          programWith(first, input);
          warn.mockClear();
          const saved = domToPrettyText(workspaceToDom(first));
          // Texts, comments and procedure names were cleaned as they came in; variable names are
          // left to the writer, which leaves the characters out and says so.
          expect(warn.mock.calls.length > 0).toBe(hasNonXmlChars(input.variable) || hasNonXmlChars(input.argument));
          domToWorkspace(textToDom(saved), second);
          expect(domToPrettyText(workspaceToDom(second))).toBe(saved);
          expect(shown(second)).toEqual(shown(first).map((row) => row.map(withoutNonXmlChars)));
        } finally {
          first.dispose();
          second.dispose();
        }
      }),
      { numRuns: 100 },
    );
    expect(warn.mock.calls.every((call) => /left out \d+ characters/.test(String(call[0])))).toBe(true);
  });
});

describe('text coming in', () => {
  it('drops what XML cannot carry from a pasted block (the editor copies in its JSON form)', () => {
    const workspace = new Blockly.Workspace();
    const block = Blockly.serialization.blocks.append(
      {
        type: 'procedures_defnoreturn',
        fields: { NAME: 'run\u000Bfast' },
        icons: { comment: { text: 'note\u0001\uD800 here', pinned: false, height: 80, width: 160 } },
      },
      workspace,
    );
    expect([block.getFieldValue('NAME'), block.getCommentText()]).toEqual(['runfast', 'note here']);
    block.setFieldValue('\uFFFFline\u000Cfeed', 'NAME');
    expect(block.getFieldValue('NAME')).toBe('linefeed');
    workspace.dispose();
  });
});
