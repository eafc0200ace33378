// @vitest-environment jsdom
import * as Blockly from 'blockly/core';
import { javascriptGenerator } from 'blockly/javascript';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Log, LogLevel } from '../../contracts/log';
import { isValidBlockId } from '../block-ids';
import { loadBlockTexts } from '../block-texts';
import { registerRq5Blocks } from '..';
import { domToPrettyText, domToText, domToWorkspace, textToDom, workspaceToDom } from '.';
import { POSITION_LIMIT } from './loaded-values';
import { MUTATION_COUNT_LIMIT, PROGRAM_COUNT_LIMIT } from './mutation-counts';

/**
 * Every expected text starts with this exact string, so the comparisons also cover the namespace
 * being declared once, on the root. The writer adds no xmlns to a child that shares its parent's
 * namespace.
 */
const ROOT_OPEN = '<xml xmlns="http://www.w3.org/1999/xhtml">';

/** A lesson-like program: templates repeating ids (one carries its cover's id), a mutation, variables. */
const LESSON = [
  ROOT_OPEN,
  '  <block type="variables_set" id="v1%(Set)Count~~~~~" x="-1263" y="-1113">',
  '    <field name="VAR">Count</field>',
  '    <value name="VALUE">',
  '      <block type="math_number" id="n0_________________">',
  '        <field name="NUM">1</field>',
  '      </block>',
  '    </value>',
  '    <next>',
  '      <block type="controls_repeat_ext" id="rep1{repeat}|1234567">',
  '        <value name="TIMES">',
  '          <shadow type="math_number" id="shared!template#id0">',
  '            <field name="NUM">10</field>',
  '          </shadow>',
  '          <block type="math_number" id="cover=template+id.1">',
  '            <field name="NUM">3</field>',
  '          </block>',
  '        </value>',
  '        <statement name="DO">',
  '          <block type="rq5_set_2_motors_picker" id="m2@[motors]^_`;:,/?">',
  '            <field name="MOTORID1">0</field>',
  '            <field name="DIRECTION_1">cw</field>',
  '            <field name="speed_1">90</field>',
  '            <field name="MOTORID2">0</field>',
  '            <field name="DIRECTION_2">ccw</field>',
  '            <field name="speed_2">345</field>',
  '            <next>',
  '              <block type="controls_if" id="if1*************1">',
  '                <mutation elseif="1" else="1"></mutation>',
  '                <value name="IF0">',
  '                  <block type="logic_compare" id="cmp1aaaaaaaaaaaaaaaa">',
  '                    <field name="OP">LT</field>',
  '                    <value name="A">',
  '                      <block type="rq5_get_sensor_update" id="sens1bbbbbbbbbbbbbbb">',
  '                        <field name="sensor_name">distance</field>',
  '                      </block>',
  '                    </value>',
  '                    <value name="B">',
  '                      <block type="variables_get" id="get1cccccccccccccccc">',
  '                        <field name="VAR">count</field>',
  '                      </block>',
  '                    </value>',
  '                  </block>',
  '                </value>',
  '                <statement name="DO0">',
  '                  <block type="rq5_play_buzzer_demo" id="buz1dddddddddddddddd"></block>',
  '                </statement>',
  '                <value name="IF1">',
  '                  <block type="logic_boolean" id="bool1eeeeeeeeeeeeeee">',
  '                    <field name="BOOL">TRUE</field>',
  '                  </block>',
  '                </value>',
  '                <statement name="ELSE">',
  '                  <block type="controls_repeat_ext" id="rep2ffffffffffffffff">',
  '                    <value name="TIMES">',
  '                      <shadow type="math_number" id="shared!template#id0">',
  '                        <field name="NUM">10</field>',
  '                      </shadow>',
  '                      <block type="math_number" id="n2gggggggggggggggggg">',
  '                        <field name="NUM">25</field>',
  '                      </block>',
  '                    </value>',
  '                  </block>',
  '                </statement>',
  '              </block>',
  '            </next>',
  '          </block>',
  '        </statement>',
  '      </block>',
  '    </next>',
  '  </block>',
  '</xml>',
].join('\n');

/**
 * This must stay equal to the id of the block in the first TIMES input of LESSON. The pattern that
 * builds DISPLACED holds the same id with its plus sign and dot escaped, so a change of id has to
 * reach all three places.
 */
const COVER_ID = 'cover=template+id.1';

/**
 * The helpers below all read this variable instead of taking a workspace, so a test that needs a
 * second one has to call domToWorkspace and workspaceToDom itself.
 */
let workspace: Blockly.Workspace;

// Block definitions go into Blockly's global registry, not into a workspace, so one registration
// serves all the workspaces these tests create.
beforeAll(() => {
  loadBlockTexts('en');
  registerRq5Blocks();
});

// A new workspace per test leaves all ids and variable names free again. Tests reuse short ids
// such as "u" and "b", and an id already taken would be replaced on loading.
beforeEach(() => {
  workspace = new Blockly.Workspace();
});

// Restoring here also covers a test that failed halfway, so a silenced console.warn cannot leak
// into the next one.
afterEach(() => {
  workspace.dispose();
  vi.restoreAllMocks();
});

/**
 * Loading adds to what the workspace already holds, so calling this twice in a test gives both
 * programs. The result lists the ids of the new top-level blocks, and warnings go to the default
 * log.
 */
function load(text: string): string[] {
  return domToWorkspace(textToDom(text), workspace);
}

function savedPretty(): string {
  return domToPrettyText(workspaceToDom(workspace));
}

/**
 * Variable names are added because the saved text has no list of variables, as LESSON shows: one
 * that no field uses would leave no trace in the XML. The refusal tests need this to notice a
 * variable left over from a load that failed.
 */
function workspaceState(): string {
  return domToText(workspaceToDom(workspace)) + JSON.stringify(workspace.getVariableMap().getAllVariables().map((v) => v.getName()));
}

/** The lesson with one block four blanks further left than its level. */
const DISPLACED = LESSON.replace(
  /( {12}<block type="math_number" id="cover=template\+id\.1">\n) {16}(<field name="NUM">3<\/field>\n) {12}(<\/block>)/,
  '        <block type="math_number" id="cover=template+id.1">\n            $2        $3',
);

describe('round trips of stored texts', () => {
  it.each([
    ['LF', LESSON],
    ['CRLF', LESSON.replace(/\n/g, '\r\n')],
    ['odd indentation', DISPLACED.replace(/\n/g, '\r\n')],
    ['tabs and no indentation', LESSON.replace(/\n */g, '\n\t')],
  ])('writes a loaded %s text back as the canonical pretty text', (variant, text) => {
    // A replace whose pattern finds nothing returns its input, which would turn a variant into a
    // second LF case. This check demands that each of the other texts differs from LESSON.
    expect(text === LESSON).toBe(variant === 'LF');
    load(text);
    // One expectation serves all four variants: line ends and indentation between elements are not
    // part of the program, and the writer lays them out anew.
    expect(savedPretty()).toBe(LESSON);
  });

  it('loads the pretty, CRLF and compact forms into the same workspace', () => {
    // Clearing between the loads frees the ids and the variable. Without it the second load would
    // meet its own ids in the workspace, get fresh ones, and no longer compare equal.
    const states = [LESSON, LESSON.replace(/\n/g, '\r\n'), domToText(textToDom(LESSON))].map((text) => {
      workspace.clear();
      load(text);
      return workspaceState();
    });
    expect(states[1]).toBe(states[0]);
    expect(states[2]).toBe(states[0]);
  });

  it('keeps every stored id while the template ids repeat and one equals its cover', () => {
    load(LESSON);
    // A covered template is kept as XML on its connection and is not a live block, so the two
    // templates that share an id do not show up in this list. Only the real blocks have to differ
    // from each other.
    const ids = workspace.getAllBlocks(false).map((block) => block.id);
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids).toContain(COVER_ID);
    // The ids in LESSON use much of the punctuation an id may hold, so this also shows that the
    // validity check accepts them as stored.
    expect(ids.every(isValidBlockId)).toBe(true);
  });
});

describe('loading', () => {
  it('adds blocks at their positions without clearing and returns the new top-level ids', () => {
    const two =
      `${ROOT_OPEN}<block type="rq5_play_buzzer_demo" id="a1" x="500" y="90"></block>` +
      `<block type="rq5_play_buzzer_demo" id="a2" x="-7" y="12"></block></xml>`;
    expect(load(two)).toEqual(['a1', 'a2']);
    // The second load finds a1 and a2 in use, so both of its blocks get new ids and the ones from
    // the first load stay as they were.
    const again = load(two);
    expect(again).toHaveLength(2);
    expect(again.every((id) => id !== 'a1' && id !== 'a2' && isValidBlockId(id))).toBe(true);
    expect(workspace.getTopBlocks(false)).toHaveLength(4);
    // Looking up a2 still finds the block of the first load at its stored place, so the clash
    // changed the newcomer and not the block already there.
    const a2 = workspace.getBlockById('a2')!.getRelativeToSurfaceXY();
    expect([a2.x, a2.y]).toEqual([-7, 12]);
  });

  // Both coordinates must be present and whole numbers, or neither is used. With x="10.5" y="3"
  // the valid 3 is dropped as well, and the block stays at (0, 0).
  it.each([
    ['a fraction', 'x="10.5" y="3"'],
    ['a word', 'x="left" y="3"'],
    ['only x', 'x="10"'],
  ])('leaves a block whose position is %s at the origin', (_case, position) => {
    load(`${ROOT_OPEN}<block type="rq5_play_buzzer_demo" id="p1" ${position}></block></xml>`);
    const xy = workspace.getBlockById('p1')!.getRelativeToSurfaceXY();
    expect([xy.x, xy.y]).toEqual([0, 0]);
  });

  it('builds controls_if arms from its mutation and fills each from the text', () => {
    // Each arm gets ids made from its number, so the checks below can tell a block that landed in
    // the wrong arm from one that landed in the right one.
    const arm = (n: number) =>
      `<value name="IF${n}"><block type="logic_boolean" id="c${n}"><field name="BOOL">FALSE</field></block></value>` +
      `<statement name="DO${n}"><block type="rq5_play_buzzer_demo" id="d${n}"></block></statement>`;
    // A new controls_if has only IF0 and DO0. The mutation has to be applied before the children
    // are read, or the inputs for arms 1 to 3 and ELSE would not exist yet.
    load(
      `${ROOT_OPEN}<block type="controls_if" id="if" x="0" y="0"><mutation elseif="3" else="1"></mutation>` +
        [0, 1, 2, 3].map(arm).join('') +
        `<statement name="ELSE"><block type="rq5_play_buzzer_demo" id="e"></block></statement></block></xml>`,
    );
    const block = workspace.getBlockById('if')!;
    // The elseif count comes on top of the first arm: 3 gives four IF and DO pairs, and else="1"
    // adds the last input, nine in all.
    expect(block.inputList.map((input) => input.name)).toEqual(['IF0', 'DO0', 'IF1', 'DO1', 'IF2', 'DO2', 'IF3', 'DO3', 'ELSE']);
    for (const n of [0, 1, 2, 3]) {
      expect(block.getInputTargetBlock(`IF${n}`)?.id).toBe(`c${n}`);
      expect(block.getInputTargetBlock(`DO${n}`)?.id).toBe(`d${n}`);
    }
    expect(block.getInputTargetBlock('ELSE')?.id).toBe('e');
  });

  it('takes variable names that differ only in letter case as one variable', () => {
    load(LESSON);
    const variables = workspace.getVariableMap().getAllVariables();
    // LESSON stores "Count" in the set block and "count" in the get block. The first one read
    // names the variable and the second is matched to it.
    expect(variables.map((v) => v.getName())).toEqual(['Count']);
    // A variable field's value is the id of its variable, not the name, so this proves that the
    // field spelled "count" points at the same variable.
    expect(workspace.getBlockById('get1cccccccccccccccc')!.getField('VAR')!.getValue()).toBe(variables[0].getId());
    // Each field keeps its stored spelling until the variable is renamed.
    workspace.getVariableMap().renameVariable(variables[0], 'Total');
    // Only the get field had a spelling remembered, since "Count" equals the variable's own name.
    // That record holds the name "Count"; the variable is now "Total", so the two no longer match
    // and the current name is written for both fields.
    const names = [...textToDom(savedPretty()).querySelectorAll('field[name="VAR"]')].map((el) => el.textContent);
    expect(names).toEqual(['Total', 'Total']);
  });

  it('applies inline, collapsed and disabled only for "true" and writes them back in order', () => {
    // The blocks stand at y 0, 40 and 80 so that the order of saving is the order of this text,
    // which lets the whole text be compared at the end.
    const text = [
      ROOT_OPEN,
      '  <block type="rq5_play_buzzer_demo" id="s1" collapsed="true" disabled="true" x="0" y="0"></block>',
      '  <block type="math_arithmetic" id="s2" inline="false" x="0" y="40">',
      '    <field name="OP">ADD</field>',
      '  </block>',
      '  <block type="rq5_play_buzzer_demo" id="s3" collapsed="yes" disabled="disabled" x="0" y="80"></block>',
      '</xml>',
    ].join('\n');
    load(text);
    expect(workspace.getBlockById('s1')!.isEnabled()).toBe(false);
    expect(workspace.getBlockById('s3')!.isEnabled()).toBe(true);
    expect(workspace.getBlockById('s3')!.isCollapsed()).toBe(false);
    // The two odd values on s3 had no effect on the block, so nothing is written for them.
    // inline="false" does come back, because math_arithmetic is inline by default and the setting
    // has to be stored.
    expect(savedPretty()).toBe(text.replace(' collapsed="yes" disabled="disabled"', ''));
  });

  it('passes over unknown fields, inputs and elements with a warning and still loads what follows them', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Each unknown part stands before a known one: NOPE before OP among the fields, and NOPE
    // before B among the inputs. A loader that gave up at the first surprise would miss the later
    // values.
    load(
      `${ROOT_OPEN}<block type="logic_compare" id="c" x="0" y="0"><field name="NOPE">1</field><field name="OP">GT</field>` +
        `<value name="NOPE"><block type="math_number" id="lost"></block></value>` +
        `<value name="B"><block type="math_number" id="kept"><field name="NUM">7</field></block></value>` +
        `<data>x</data><sparkle></sparkle></block></xml>`,
    );
    const block = workspace.getBlockById('c')!;
    expect(block.getFieldValue('OP')).toBe('GT');
    expect(block.getInputTargetBlock('B')?.getFieldValue('NUM')).toBe(7);
    // An unknown input is passed over with everything inside it, so its block is not created loose
    // on the workspace either.
    expect(workspace.getBlockById('lost')).toBeNull();
    const warnings = warn.mock.calls.map((call) => String(call[0])).join('\n');
    expect(warnings).toMatch(/field "NOPE"/);
    expect(warnings).toMatch(/input "NOPE"/);
    expect(warnings).toMatch(/element "sparkle"/);
  });

  it('warns through the log it is given, loading and writing, and leaves the console alone', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const logged: [LogLevel, string][] = [];
    const log: Log = (level, message) => void logged.push([level, message]);
    domToWorkspace(
      textToDom(`${ROOT_OPEN}<shadow type="math_number" id="top"></shadow><block type="math_number" id="n" x="0" y="0"><sparkle></sparkle></block></xml>`),
      workspace,
      log,
    );
    const dom = workspaceToDom(workspace);
    // A document read from text could not hold this character, so it is put into the finished tree
    // by hand. It reaches the writer as a text node and is counted there.
    dom.firstElementChild!.appendChild(document.createTextNode('\u0000'));
    domToPrettyText(dom, log);
    // Two warnings come from loading and one from writing. The pretty form is built from a single
    // run of the compact writer, so the lost character is reported once, not twice.
    expect(logged.map(([level]) => level)).toEqual(['warn', 'warn', 'warn']);
    expect(logged[0][1]).toBe('Ignoring a shadow block at the top level of the workspace');
    expect(logged[1][1]).toMatch(/element "sparkle"/);
    expect(logged[2][1]).toBe('workspace XML: left out 1 characters that XML cannot carry');
    expect(warn).not.toHaveBeenCalled();
  });
});

describe('shadow templates', () => {
  it('leaves the stored template value behind when the covering block is removed', () => {
    load(LESSON);
    const repeat = workspace.getBlockById('rep1{repeat}|1234567')!;
    // Removing the cover makes the editor build a live shadow block from the connection's
    // template. The value expected below is therefore the template's 10 and not the cover's 3.
    workspace.getBlockById(COVER_ID)!.dispose(false);
    const shadow = repeat.getInputTargetBlock('TIMES')!;
    expect(shadow.isShadow()).toBe(true);
    expect(shadow.getFieldValue('NUM')).toBe(10);
    // Only the validity of the id is checked, not its value: LESSON uses the same template id
    // twice, and two live blocks cannot share one.
    expect(isValidBlockId(shadow.id)).toBe(true);
  });

  it('writes a changed template once the user edited it and covered it again', () => {
    load(LESSON);
    const times = workspace.getBlockById('rep1{repeat}|1234567')!.getInput('TIMES')!.connection!;
    const cover = workspace.getBlockById(COVER_ID)!;
    // Unplugging brings the template out as a live shadow block, which is what the next line
    // edits.
    cover.unplug();
    times.targetBlock()!.setFieldValue(4, 'NUM');
    // Covering the edited shadow makes the editor take a new template element from it. That is no
    // longer the copy remembered while loading, so templateElement writes the editor's version
    // with 4 in place of the stored one with 10.
    times.connect(cover.outputConnection!);
    // The child selector keeps the search to this block's own TIMES input. A second repeat block
    // sits deeper in the same block and has a template of its own.
    const repeatXml = textToDom(savedPretty()).querySelector('block[id="rep1{repeat}|1234567"] > value')!;
    const template = repeatXml.querySelector('shadow')!;
    expect(template.querySelector('field')!.textContent).toBe('4');
    expect(isValidBlockId(template.getAttribute('id')!)).toBe(true);
    expect(repeatXml.querySelector('block')!.id).toBe(COVER_ID);
  });
});

describe('hostile stored texts', () => {
  // The special characters are written as references where XML needs it. A raw line break in an
  // attribute would be read as a blank, so &#10; is needed to get a real one into the id.
  it.each([
    ['a quotation mark', 'ab&quot;c'],
    ['an apostrophe', "ab'c"],
    ['a backslash', 'ab\\c'],
    ['a line break', 'ab&#10;c'],
    ['a dollar sign', 'ab$c'],
    ['a blank', 'ab c'],
    ['an angle bracket', 'ab&lt;c'],
    ['an ampersand', 'ab&amp;c'],
    ['nothing', ''],
  ])('replaces a block id holding %s, and the template id too', (_case, id) => {
    load(
      `${ROOT_OPEN}<block type="controls_repeat_ext" id="${id}" x="0" y="0"><value name="TIMES">` +
        `<shadow type="math_number" id="${id}"><field name="NUM">10</field></shadow>` +
        `<block type="math_number" id="${id}x"><field name="NUM">2</field></block></value></block></xml>`,
    );
    const written = textToDom(savedPretty());
    // Ids are read from the saved text because the covered template is not a live block. The three
    // are the repeat block, the template and its cover; the check of the workspace further down
    // sees only the first and the last.
    const ids = [...written.querySelectorAll('block, shadow')].map((el) => el.getAttribute('id')!);
    expect(ids).toHaveLength(3);
    expect(ids.every(isValidBlockId)).toBe(true);
    expect(workspace.getAllBlocks(false).every((block) => isValidBlockId(block.id))).toBe(true);
  });

  it('gives fresh ids where a block repeats an id of the text or of the workspace', () => {
    load(`${ROOT_OPEN}<block type="rq5_play_buzzer_demo" id="taken" x="0" y="0"></block></xml>`);
    // Two clashes in one load: "taken" is already in the workspace, and "twice" appears twice
    // within the text itself.
    load(
      `${ROOT_OPEN}<block type="rq5_play_buzzer_demo" id="taken" x="0" y="10">` +
        `<next><block type="rq5_play_buzzer_demo" id="twice"><next><block type="rq5_play_buzzer_demo" id="twice"></block></next></block></next>` +
        `</block></xml>`,
    );
    const ids = workspace.getAllBlocks(false).map((block) => block.id);
    // One block from the first load and three from the second. A clash costs a block its id but
    // not its place in the program.
    expect(ids).toHaveLength(4);
    expect(new Set(ids).size).toBe(4);
  });

  it('keeps markup and code in stored texts as plain text', () => {
    const hostile = `</field><block type="rq5_set_led" id="x"></block>'); alert(1); //`;
    // The ampersand has to be replaced first. Done last, it would turn the &lt; just written into
    // &amp;lt;.
    const escaped = hostile.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
    load(
      `${ROOT_OPEN}<block type="text" id="t" x="0" y="0"><field name="TEXT">${escaped}</field>` +
        `<comment pinned="true" h="90" w="200">${escaped}</comment></block></xml>`,
    );
    expect(workspace.getAllBlocks(false)).toHaveLength(1);
    const block = workspace.getBlockById('t')!;
    expect(block.getFieldValue('TEXT')).toBe(hostile);
    expect(block.getCommentText()).toBe(hostile);
    // Text content keeps its quotation marks and apostrophes as they are, since only attribute
    // values need the mark escaped. That is why the same escaped string can be expected in both
    // places.
    expect(savedPretty()).toBe(
      `${ROOT_OPEN}\n  <block type="text" id="t" x="0" y="0">\n    <field name="TEXT">${escaped}</field>\n` +
        `    <comment pinned="true" h="90" w="200">${escaped}</comment>\n  </block>\n</xml>`,
    );
  });

  it('refuses a dropdown value that is not one of its options, keeping the default', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    load(`${ROOT_OPEN}<block type="rq5_get_sensor_update" id="g" x="0" y="0"><field name="sensor_name">x'); alert(1); ('</field></block></xml>`);
    // Restoring a spy also resets its recorded calls, so they are copied out first.
    const warned = [...warn.mock.calls];
    warn.mockRestore();
    // The list must hold exactly one entry: learning the block's shape beforehand must not add a
    // warning of its own, only the real load reports the value.
    expect(warned).toEqual([[expect.stringContaining("Field name: sensor_name, Value: x'); alert(1); ('")]]);
    expect(workspace.getBlockById('g')!.getFieldValue('sensor_name')).toBe('distance');
  });
});

describe('values the editor could not write back', () => {
  /** Saves, loads the saved text into a fresh workspace and saves again: both saves agree. */
  function savedTwice(): string {
    const first = savedPretty();
    // A separate workspace keeps the ids free, so the second save can match the first to the
    // letter. A difference here means that saving changed a value which loading then read
    // differently.
    const second = new Blockly.Workspace();
    domToWorkspace(textToDom(first), second);
    expect(domToPrettyText(workspaceToDom(second))).toBe(first);
    second.dispose();
    return first;
  }

  it('trims procedure names at both ends in definitions and calls alike, so the call reaches its definition', () => {
    load(
      `${ROOT_OPEN}<block type="procedures_defnoreturn" id="d" x="0" y="0"><field name="NAME">&#13;\n go \u2028</field></block>` +
        `<block type="procedures_callnoreturn" id="c" x="0" y="100"><mutation name=" go&#10;\u2029"></mutation></block></xml>`,
    );
    const call = workspace.getBlockById('c') as Blockly.Block & { getProcedureCall(): string };
    expect(workspace.getBlockById('d')!.getFieldValue('NAME')).toBe('go');
    // A call finds its definition by name alone. If only one side were trimmed, the call would
    // look for a procedure that does not exist.
    expect(call.getProcedureCall()).toBe('go');
    const code = javascriptGenerator.workspaceToCode(workspace);
    // The generated code shows the link from the outside: one function named go, and a line that
    // calls it by the same name.
    expect(code).toMatch(/function go\(\)/);
    expect(code).toMatch(/^go\(\);$/m);
    expect(savedTwice()).toContain('<mutation name="go"></mutation>');
  });

  // "__proto__" and "constructor" exist on every plain object, so a colour table looked up by name
  // could seem to know them. The upper-case form covers a lookup that lowers the case first.
  it.each(['__proto__', 'constructor', 'CONSTRUCTOR', 'no colour', ''])(
    'refuses the colour %j, keeping the field default',
    (stored) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      // The value is stored once in a plain block and once in a template covered by colour_random,
      // because a template is not a live field that could refuse it while loading.
      load(
        `${ROOT_OPEN}<block type="colour_picker" id="p" x="0" y="0"><field name="COLOUR">${stored}</field></block>` +
          `<block type="colour_blend" id="b" x="0" y="50"><value name="COLOUR1"><shadow type="colour_picker" id="s"><field name="COLOUR">${stored}</field></shadow>` +
          `<block type="colour_random" id="r"></block></value></block></xml>`,
      );
      expect(warn).toHaveBeenCalledWith(expect.stringContaining('no colour'));
      expect(workspace.getBlockById('p')!.getFieldValue('COLOUR')).toBe('#ff0000');
      const text = savedTwice();
      // The covered template keeps no value either, so it too shows the default once uncovered.
      expect(text.match(/<field name="COLOUR">[^<]*<\/field>/g)).toEqual(['<field name="COLOUR">#ff0000</field>']);
      // The template itself survives with its id and loses only the field. An empty element is
      // written with its end tag on the same line, not in the short form.
      expect(text).toContain('<shadow type="colour_picker" id="s"></shadow>');
    },
  );

  // The expected value is the field's own form: a name becomes its hex code, and each digit of a
  // short code is doubled, so #abc gives #aabbcc.
  it.each([
    ['#00ff88', '#00ff88'],
    ['Red', '#ff0000'],
    ['#abc', '#aabbcc'],
  ])('takes the colour %j as the field reads it', (stored, value) => {
    load(`${ROOT_OPEN}<block type="colour_blend" id="p" x="0" y="0"><value name="COLOUR1"><shadow type="colour_picker" id="s"><field name="COLOUR">${stored}</field></shadow></value></block>` +
      `<block type="colour_picker" id="q" x="0" y="50"><field name="COLOUR">${stored}</field></block></xml>`);
    expect(workspace.getBlockById('q')!.getFieldValue('COLOUR')).toBe(value);
    // The returned text is not needed; the call is made for the comparison inside it.
    savedTwice();
  });

  it('leaves the shape of a block to its fields where its stored mutation disagrees with them', () => {
    // The mutation describes a block with an output and no AT input, while REMOVE and FROM_END
    // call for a statement with one. lists_getIndex is among the types whose shape is learnt from
    // the stored fields, so the value for AT is accepted.
    load(
      `${ROOT_OPEN}<block type="lists_getIndex" id="g" x="0" y="0"><mutation statement="false" at="false"></mutation>` +
        `<field name="MODE">REMOVE</field><field name="WHERE">FROM_END</field>` +
        `<value name="AT"><block type="math_number" id="n"><field name="NUM">2</field></block></value></block></xml>`,
    );
    const block = workspace.getBlockById('g')!;
    expect(block.outputConnection).toBeNull();
    expect(block.getInputTargetBlock('AT')?.id).toBe('n');
    // The saved mutation is made from the block as it now stands, so the stored false values are
    // gone after one save.
    expect(savedTwice()).toContain('<mutation statement="true" at="true"></mutation>');
  });

  // Whole numbers beyond the limit are pulled back to it, and the limit itself passes unchanged.
  // Minus zero becomes 0 and blanks around a number are ignored. An exponent or Infinity is not
  // taken as a whole number, and then the other coordinate is dropped too, so y="5" is written as
  // 0.
  it.each([
    ['99999999999999999999999', '-99999999999999999999999', `x="${POSITION_LIMIT}" y="-${POSITION_LIMIT}"`],
    [String(POSITION_LIMIT), String(-POSITION_LIMIT), `x="${POSITION_LIMIT}" y="-${POSITION_LIMIT}"`],
    ['-0', ' 12 ', 'x="0" y="12"'],
    ['1e+23', '5', 'x="0" y="0"'],
    ['Infinity', '5', 'x="0" y="0"'],
  ])('places x=%j y=%j the same way on every load', (x, y, written) => {
    load(`${ROOT_OPEN}<block type="rq5_play_buzzer_demo" id="b" x="${x}" y="${y}"></block></xml>`);
    expect(savedTwice()).toContain(`<block type="rq5_play_buzzer_demo" id="b" ${written}>`);
  });
});

describe('refused documents load nothing', () => {
  // This block is valid and brings a new variable. A loader that built blocks as it read them
  // would leave both behind when it reached the bad one.
  const goodFirst = `<block type="variables_set" id="ok" x="0" y="0"><field name="VAR">fresh</field></block>`;

  // Each row must be caught before the workspace is touched, also inside next links and covered
  // templates. In the last row every block stays within the limit for one mutation, and only their
  // sum passes PROGRAM_COUNT_LIMIT.
  it.each([
    ['an unknown top-level type', `<block type="rq5_launch_rocket" id="u" x="0" y="0"></block>`],
    ['an unknown nested type', `<block type="rq5_play_buzzer_demo" id="u"><next><block type="nope" id="v"></block></next></block>`],
    ['an unknown template type', `<block type="controls_repeat_ext" id="u"><value name="TIMES"><shadow type="nope" id="s"></shadow><block type="math_number" id="n"></block></value></block>`],
    ['a prototype member as type', `<block type="constructor" id="u"></block>`],
    ['a block without a type', `<block id="u"></block>`],
    ['a block that cannot connect', `<block type="rq5_play_buzzer_demo" id="u"><next><block type="rq5_get_sensor_update" id="v"></block></next></block>`],
    ['a mutator-only type', `<block type="procedures_mutatorcontainer" id="u"></block>`],
    ['a type of no category', `<block type="text_replace" id="u"></block>`],
    ['a registered type the toolbox leaves out', `<block type="controls_ifelse" id="u"></block>`],
    ['a huge elseif count', `<block type="controls_if" id="u"><mutation elseif="100000000"></mutation></block>`],
    ['an else count above one', `<block type="controls_if" id="u"><mutation else="2"></mutation></block>`],
    ['a huge item count', `<block type="lists_create_with" id="u"><mutation items="100000"></mutation></block>`],
    ['a huge template count', `<block type="text_print" id="u"><value name="TEXT"><shadow type="text_join" id="s"><mutation items="100000000"></mutation></shadow><block type="text" id="t"></block></value></block>`],
    ['a count that is no number', `<block type="text_join" id="u"><mutation items="abc"></mutation></block>`],
    ['a negative count', `<block type="lists_create_with" id="u"><mutation items="-1"></mutation></block>`],
    ['a fractional count', `<block type="controls_if" id="u"><mutation elseif="1.5"></mutation></block>`],
    ['a mutation without its item count', `<block type="lists_create_with" id="u"><mutation length="2"></mutation></block>`],
    ['a count one past the limit', `<block type="text_join" id="u"><mutation items="${MUTATION_COUNT_LIMIT + 1}"></mutation></block>`],
    ['too many arguments', `<block type="procedures_defnoreturn" id="u"><mutation>${'<arg name="a"></arg>'.repeat(MUTATION_COUNT_LIMIT + 1)}</mutation></block>`],
    ['counts above the program limit in all', `<block type="controls_if" id="u"><mutation elseif="${MUTATION_COUNT_LIMIT}"></mutation></block>`.repeat(PROGRAM_COUNT_LIMIT / MUTATION_COUNT_LIMIT + 1)],
  ])('refuses %s after a good block, leaving the workspace as it was', (_case, bad) => {
    // The workspace starts with a block and a variable, so the comparison would also notice a
    // refusal that cleared what was there.
    load(`${ROOT_OPEN}<block type="variables_set" id="before" x="5" y="5"><field name="VAR">kept</field></block></xml>`);
    const before = workspaceState();
    expect(() => load(`${ROOT_OPEN}${goodFirst}${bad}</xml>`)).toThrow(Error);
    expect(workspaceState()).toBe(before);
  });
});

describe('writing', () => {
  it('lists stacks in scan order: (0, 100) before (500, 90)', () => {
    // The text names the blocks in the opposite order, so the result cannot come from the order of
    // loading. Blockly's scan line slopes by three degrees: 90 + 500 × sin 3° is about 116, which
    // comes after 100.
    load(
      `${ROOT_OPEN}<block type="rq5_play_buzzer_demo" id="far" x="500" y="90"></block>` +
        `<block type="rq5_play_buzzer_demo" id="near" x="0" y="100"></block></xml>`,
    );
    const order = [...workspaceToDom(workspace).children].map((el) => el.getAttribute('id'));
    expect(order).toEqual(['near', 'far']);
  });

  it('writes the app dialect for blocks made in the editor', () => {
    // The ids are given by hand because the editor would otherwise make random ones, and the
    // expected text names them.
    const set = workspace.newBlock('variables_set', 'set');
    set.getField('VAR')!.setValue(workspace.getVariableMap().createVariable('speed').getId());
    set.setDisabledReason(true, Blockly.constants.MANUALLY_DISABLED);
    set.setCommentText('two\nlines');
    // Size takes the width first, while the comment element is written with the height first: 120
    // by 60 becomes h="60" w="120".
    set.getIcon(Blockly.icons.IconType.COMMENT)!.setBubbleSize(new Blockly.utils.Size(120, 60));
    const sum = workspace.newBlock('math_arithmetic', 'sum');
    sum.setInputsInline(false);
    set.getInput('VALUE')!.connection!.connect(sum.outputConnection!);
    // Positions are saved as whole numbers, 12.4 as 12 and -7.6 as -8, which the loader requires.
    // The connected sum block gets no position, as it moves with its parent.
    set.moveBy(12.4, -7.6);
    const motor = workspace.newBlock('rq5_set_motor_picker', 'motor');
    // Rounding applies to positions only: the fraction in a number field is part of the program
    // and must come back as 12.5.
    motor.getField('speed')!.setValue(12.5);
    motor.setCollapsed(true);
    motor.moveBy(0, 200);
    // The second line of the comment stands at the left edge without indentation. Blanks added
    // there would become part of the comment and grow with each save.
    expect(savedPretty()).toBe(
      [
        ROOT_OPEN,
        '  <block type="variables_set" id="set" disabled="true" x="12" y="-8">',
        '    <field name="VAR">speed</field>',
        '    <comment pinned="false" h="60" w="120">two\nlines</comment>',
        '    <value name="VALUE">',
        '      <block type="math_arithmetic" id="sum" inline="false">',
        '        <field name="OP">ADD</field>',
        '      </block>',
        '    </value>',
        '  </block>',
        '  <block type="rq5_set_motor_picker" id="motor" collapsed="true" x="0" y="200">',
        '    <field name="MOTORID">0</field>',
        '    <field name="DIRECTION">cw</field>',
        '    <field name="speed">12.5</field>',
        '  </block>',
        '</xml>',
      ].join('\n'),
    );
  });
});
