// @vitest-environment jsdom
import * as Blockly from 'blockly/core';
import { javascriptGenerator } from 'blockly/javascript';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { blockFromXml, headlessWorkspace } from './headless-workspace.fixtures';
import { readNumberLiteral, signedSpeed } from './rq5-generators';
import { RQ5_BLOCK_TYPES } from './rq5-blocks';

/**
 * Blockly puts the quoted block id in place of %1 and writes this line before each statement.
 */
const PREFIX = 'highlightBlock(%1);\n';
let workspace: Blockly.Workspace;

beforeAll(() => {
  // javascriptGenerator is one shared object, so the prefix has to be taken off again after the
  // tests.
  javascriptGenerator.STATEMENT_PREFIX = PREFIX;
});
afterAll(() => {
  javascriptGenerator.STATEMENT_PREFIX = null;
});
beforeEach(() => {
  // A new workspace for each test matters because code() covers everything lying in it.
  workspace = headlessWorkspace();
});

function code(): string {
  return javascriptGenerator.workspaceToCode(workspace);
}

/**
 * Values go into the XML unescaped, so they must not contain "<" or "&".
 */
function fields(values: Record<string, string>): string {
  return Object.entries(values)
    .map(([name, value]) => `<field name="${name}">${value}</field>`)
    .join('');
}

const num = (n: number): string => `<block type="math_number"><field name="NUM">${n}</field></block>`;
const text = (t: string): string => `<block type="text"><field name="TEXT">${t}</field></block>`;
const sensor = '<block type="rq5_get_sensor_update"></block>';
/**
 * Generates a variable name instead of a number, which makes it the case whose value is unknown
 * while the text is being generated.
 */
const variable = '<block type="variables_get"><field name="VAR">v</field></block>';

function motorParam(inputs: { motor?: string; direction?: string; speed?: string }): string {
  // An input that is left out gets no value element at all, so it loads as an empty socket and not
  // as an empty text.
  const value = (name: string, inner?: string) => (inner ? `<value name="${name}">${inner}</value>` : '');
  return (
    '<block type="rq5_set_motor_param">' +
    value('motor id', inputs.motor) +
    value('direction', inputs.direction) +
    value('speed', inputs.speed) +
    '</block>'
  );
}

describe('new blocks as the toolbox offers them', () => {
  // What the defaults lead to. 90 degrees become 90 * 255 / 360 = 63.75, rounded to 64; 0.1
  // seconds become 10 hundredths; an empty motor id counts as 0 and is lowered by one to -1.
  const expected: Record<(typeof RQ5_BLOCK_TYPES)[number], string> = {
    rq5_set_motor_param: 'setMotor(-1,0);',
    rq5_set_motor_picker: 'setMotor(0,64);',
    rq5_set_2_motors_picker: 'set2Motors(0,64,0,64);',
    rq5_set_all_motors_picker: 'setAllMotors(64,64,64,64);',
    rq5_set_distance_sensor: 'enableDistance(2);',
    rq5_set_buzzer: 'setBuzzer(131,10);',
    rq5_play_buzzer_demo: 'playBuzzerDemo();',
    rq5_set_led: 'setLed(0,0);',
    rq5_get_sensor_update: "getSensorUpdate('distance');",
  };

  // The sensor block is left out because it is an expression and has no highlight line; the next
  // test covers it.
  it.each(RQ5_BLOCK_TYPES.filter((t) => t !== 'rq5_get_sensor_update'))(
    '%s is its highlight line then one call line',
    (type) => {
      const block = workspace.newBlock(type);
      // The whole output is compared, so an extra line or a declaration would fail the test as
      // well.
      expect(code()).toBe(`highlightBlock('${block.id}');\n${expected[type]}\n`);
    },
  );

  it('a sensor block lying alone is a bare expression with no highlight', () => {
    workspace.newBlock('rq5_get_sensor_update');
    expect(code()).toBe(`${expected.rq5_get_sensor_update}\n`);
  });

  it('a standard value block lying alone gets no highlight either', () => {
    blockFromXml(workspace, num(7));
    // Blockly ends a value block lying alone with a semicolon and a line feed, and the prefix is
    // for statements.
    expect(code()).toBe('7;\n');
  });

  it('a stack of statements highlights each one, loop bodies end with the loop', () => {
    const loop = blockFromXml(
      workspace,
      `<block type="controls_repeat_ext"><value name="TIMES">${num(2)}</value>` +
        '<statement name="DO"><block type="rq5_play_buzzer_demo"></block></statement></block>',
    );
    const demo = loop.getInputTargetBlock('DO')!;
    const out = code();
    expect(out).toContain(`highlightBlock('${loop.id}');\n`);
    // The loop's own highlight is repeated at the end of its body, so the mark returns to the loop
    // before the next round. The two spaces are the body's indentation.
    expect(out).toContain(`  highlightBlock('${demo.id}');\n  playBuzzerDemo();\n  highlightBlock('${loop.id}');\n`);
  });
});

describe('picker motor blocks', () => {
  // Degrees are scaled by 255 / 360 and rounded, then ccw makes the speed negative: 270 gives
  // 191.25, so -191. The motor number is the stored one, counted from 0.
  it.each([
    [{ MOTORID: '1', DIRECTION: 'ccw', speed: '270' }, 'setMotor(1,-191);'],
    [{ MOTORID: '1', DIRECTION: 'ccw', speed: '0' }, 'setMotor(1,0);'],
    [{ MOTORID: '3', DIRECTION: 'cw', speed: '180' }, 'setMotor(3,128);'],
    [{ MOTORID: '0', DIRECTION: 'cw', speed: '60' }, 'setMotor(0,43);'],
    [{ MOTORID: '0', DIRECTION: 'cw', speed: '359.9' }, 'setMotor(0,255);'],
    [{ MOTORID: '0', DIRECTION: 'cw', speed: '12.5' }, 'setMotor(0,9);'],
  ])('rq5_set_motor_picker %o gives %s', (values, call) => {
    blockFromXml(workspace, `<block type="rq5_set_motor_picker">${fields(values)}</block>`);
    // The line feeds on both sides make sure that the call has a line to itself, right after the
    // highlight line.
    expect(code()).toContain(`\n${call}\n`);
  });

  it('set2Motors takes both motors with their own direction and speed', () => {
    blockFromXml(
      workspace,
      '<block type="rq5_set_2_motors_picker">' +
        fields({ MOTORID1: '2', DIRECTION_1: 'ccw', speed_1: '90', MOTORID2: '3', DIRECTION_2: 'cw', speed_2: '300' }) +
        '</block>',
    );
    // The arguments run motor, speed, motor, speed: 90 ccw gives -64, and 300 cw gives 212.5,
    // rounded up to 213.
    expect(code()).toContain('\nset2Motors(2,-64,3,213);\n');
  });

  it('setAllMotors lists motors 1 to 4 in order', () => {
    blockFromXml(
      workspace,
      '<block type="rq5_set_all_motors_picker">' +
        fields({ DIRECTION_2: 'ccw', speed_2: '270', DIRECTION_4: 'ccw', speed_4: '270', speed_1: '0', speed_3: '0' }) +
        '</block>',
    );
    expect(code()).toContain('\nsetAllMotors(0,-191,0,-191);\n');
  });

  it('signed speed follows the angle table, halves upward', () => {
    const table: [number, number][] = [
      [0, 0],
      [60, 43],
      [90, 64],
      [180, 128],
      [270, 191],
      [300, 213],
      [345, 244],
      [359.999, 255],
    ];
    for (const [degrees, speed] of table) {
      expect(signedSpeed(degrees, 'cw')).toBe(speed);
      // Rounding comes before the sign: 60 degrees are 42.5, giving 43 and -43, while rounding
      // -42.5 itself would give -42. For 0 degrees toBe tells -0 from 0, so ccw must return -0
      // here; in generated text it still reads "0".
      expect(signedSpeed(degrees, 'ccw')).toBe(-speed);
    }
  });
});

describe('rq5_set_motor_param takes its values when the text is generated', () => {
  // Motor ids are typed from 1 and written from 0, so 2 becomes 1. Speeds are taken as they are,
  // without the degree scale: 10 stays 10, and 300 is limited to 255 before ccw turns it negative.
  // A variable or a sensor reading has no value at this stage and gives NaN.
  it.each([
    ['number 2, text ccw, number 300', { motor: num(2), direction: text('ccw'), speed: num(300) }, 'setMotor(1,-255);'],
    ['nothing plugged in', {}, 'setMotor(-1,0);'],
    ['-300 in speed, nothing in direction', { motor: num(1), speed: num(-300) }, 'setMotor(0,255);'],
    ['-20 in speed with ccw', { motor: num(1), direction: text('ccw'), speed: num(-20) }, 'setMotor(0,-20);'],
    ['255.5 in speed', { motor: num(4), speed: num(255.5) }, 'setMotor(3,255.5);'],
    ['256 in speed', { motor: num(4), speed: num(256) }, 'setMotor(3,255);'],
    ['a variable in speed', { motor: num(1), speed: variable }, 'setMotor(0,NaN);'],
    ['a sensor block in speed', { motor: num(1), speed: sensor }, 'setMotor(0,NaN);'],
    ['a variable in motor id', { motor: variable, speed: num(10) }, 'setMotor(NaN,10);'],
    ['text CCW is not reverse', { motor: num(1), direction: text('CCW'), speed: num(10) }, 'setMotor(0,10);'],
  ])('%s', (_name, inputs, call) => {
    blockFromXml(workspace, motorParam(inputs));
    expect(code()).toContain(`\n${call}\n`);
  });

  it('reads a number literal, also in one pair of parentheses', () => {
    // Empty text counts as 0, which is why a motor block with nothing plugged in gets speed 0.
    // Only one pair of parentheses is taken off, and whatever is not a plain number after that
    // gives NaN.
    const table: [string, number][] = [
      ['', 0],
      ['3', 3],
      ['(-300)', -300],
      ['-1.5', -1.5],
      ['((-3))', NaN],
      ['()', NaN],
      ['(a + 1)', NaN],
      ["getSensorUpdate('lux')", NaN],
    ];
    // toBe compares with Object.is, so an expected NaN matches a NaN result.
    for (const [codeText, value] of table) expect(readNumberLiteral(codeText)).toBe(value);
  });
});

describe('buzzer, LED and distance switch', () => {
  // The time is written in hundredths of a second: '0.5' becomes 50 and '2' becomes 200.
  it.each([
    [{ freq: '247', time: '2' }, 'setBuzzer(247,200);'],
    [{ freq: '131', time: '0.5' }, 'setBuzzer(131,50);'],
    [{ freq: '175', time: '1' }, 'setBuzzer(175,100);'],
    // 300 units would wrap in the one-byte field; 255 is the longest tone.
    [{ freq: '220', time: '3' }, 'setBuzzer(220,255);'],
  ])('buzzer %o gives %s', (values, call) => {
    blockFromXml(workspace, `<block type="rq5_set_buzzer">${fields(values)}</block>`);
    expect(code()).toContain(`\n${call}\n`);
  });

  // The interval is written in units of 100 ms, so 300 becomes 3 and the "always on" value 25500
  // becomes 255. The port keeps its stored number.
  it.each([
    [{ ledport: '1', interval: '25500' }, 'setLed(1,255);'],
    [{ ledport: '0', interval: '300' }, 'setLed(0,3);'],
    [{ ledport: '1', interval: '0' }, 'setLed(1,0);'],
  ])('LED %o gives %s', (values, call) => {
    blockFromXml(workspace, `<block type="rq5_set_led">${fields(values)}</block>`);
    expect(code()).toContain(`\n${call}\n`);
  });

  it('disable gives disableDistance(2)', () => {
    // The stored '0' picks the other function name; the argument stays 2.
    blockFromXml(workspace, `<block type="rq5_set_distance_sensor">${fields({ toggle_distance: '0' })}</block>`);
    expect(code()).toContain('\ndisableDistance(2);\n');
  });
});

describe('print and the sensor reading inside other blocks', () => {
  // The printed value is the sole argument of rqPrint, so an expression such as 1 + 2 needs no
  // parentheses. An empty socket prints an empty text.
  it.each([
    ['text abc', `<value name="TEXT">${text('abc')}</value>`, "rqPrint('abc');"],
    ['nothing plugged in', '', "rqPrint('');"],
    ['a sensor reading, without parentheses', `<value name="TEXT">${sensor}</value>`, "rqPrint(getSensorUpdate('distance'));"],
    [
      'arithmetic, without parentheses',
      `<value name="TEXT"><block type="math_arithmetic"><field name="OP">ADD</field><value name="A">${num(1)}</value><value name="B">${num(2)}</value></block></value>`,
      'rqPrint(1 + 2);',
    ],
  ])('print with %s', (_name, inner, call) => {
    const block = blockFromXml(workspace, `<block type="text_print">${inner}</block>`);
    expect(code()).toBe(`highlightBlock('${block.id}');\n${call}\n`);
  });

  it('a sensor name is written as a quoted text literal whatever its field holds', () => {
    const block = workspace.newBlock('rq5_get_sensor_update');
    // Bypasses the dropdown's own check, as a foreign stored value might.
    const nameField = block.getField('sensor_name')!;
    // Written straight into the field's value, because setValue would refuse a name that is not an
    // option.
    (nameField as unknown as { value_: string }).value_ = "x');alert('1";
    // The quotes inside the name come out as \' in the program, so the literal ends at its own
    // closing quote and the line stays a single call.
    expect(code()).toBe("getSensorUpdate('x\\');alert(\\'1');\n");
  });

  it('a disabled block is left out and its stack goes on', () => {
    const first = blockFromXml(
      workspace,
      '<block type="rq5_play_buzzer_demo" disabled="true"><next><block type="rq5_set_led"></block></next></block>',
    );
    const led = first.getNextBlock()!;
    // The disabled block leaves neither a call nor a highlight line, and the block below it is
    // generated as if it came first.
    expect(code()).toBe(`highlightBlock('${led.id}');\nsetLed(0,0);\n`);
  });
});

describe('text-input blocks', () => {
  // text_prompt_ext takes its question from a plugged-in block, text_prompt from a field of its
  // own. The apostrophe in "it's" checks that the field's text is escaped too.
  const prompts = {
    'text_prompt_ext, text': `<block type="text_prompt_ext"><field name="TYPE">TEXT</field><value name="TEXT">${text('n?')}</value></block>`,
    'text_prompt_ext, number': `<block type="text_prompt_ext"><field name="TYPE">NUMBER</field><value name="TEXT">${text('n?')}</value></block>`,
    'text_prompt, number': `<block type="text_prompt"><field name="TYPE">NUMBER</field><field name="TEXT">it's</field></block>`,
  };
  type PromptKind = keyof typeof prompts;

  /** The expression's value with window.prompt answering `answer`. */
  function answerWith(kind: PromptKind, answer: string | null): unknown {
    blockFromXml(workspace, prompts[kind]);
    // A prompt block lying alone ends in ";" and a line feed. Both are cut off so that the
    // expression can stand after "return".
    const expression = code().replace(/;\n$/, '');
    // The parameter named window hides the global one inside the generated expression, so its
    // prompt call reaches the stub and gets `answer`.
    return new Function('window', `return ${expression};`)({ prompt: () => answer }) as unknown;
  }

  it.each([
    ['text_prompt_ext, text', "window.prompt('n?')"],
    ['text_prompt_ext, number', "parseFloat(window.prompt('n?'))"],
    ['text_prompt, number', "parseFloat(window.prompt('it\\'s'))"],
  ] as const)('%s in a print block gives %s', (kind, expression) => {
    // The prompt sits inside a print block here, which shows the expression as an argument; the
    // highlight line belongs to the print block alone.
    const block = blockFromXml(workspace, `<block type="text_print"><value name="TEXT">${prompts[kind]}</value></block>`);
    expect(code()).toBe(`highlightBlock('${block.id}');\nrqPrint(${expression});\n`);
  });

  // A cancelled prompt answers null. As a number, both null and an empty answer must give NaN and
  // not 0, which is what parseFloat does and Number() would not. Spaces around the number are
  // ignored, and a text prompt passes its answer on unchanged.
  it.each([
    ['text_prompt_ext, number', null, NaN],
    ['text_prompt_ext, number', '', NaN],
    ['text_prompt_ext, number', ' 12.5 ', 12.5],
    ['text_prompt, number', null, NaN],
    ['text_prompt_ext, text', null, null],
    ['text_prompt_ext, text', '7', '7'],
  ] as const)('%s answered %j computes %j', (kind, answer, value) => {
    expect(answerWith(kind, answer)).toEqual(value);
  });
});
