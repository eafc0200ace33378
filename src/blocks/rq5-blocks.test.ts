// @vitest-environment jsdom
import * as Blockly from 'blockly/core';
import { describe, expect, it, vi } from 'vitest';
import { blockFromXml, headlessWorkspace, TEST_HELP_HOST } from './headless-workspace.fixtures';
import { RQ5_BLOCK_TYPES } from './rq5-blocks';

/** Each row as the texts a reader sees: labels, "[name=value]" for fields, "<logo>" for the image. */
function rows(block: Blockly.Block): string[][] {
  // Maps one input row to one inner array, so a field that moves to another row changes the result
  // even when the texts stay the same.
  return block.inputList.map((input) =>
    input.fieldRow.map((f) => {
      // The image has to be tested first: the logo has no name, so it would otherwise fall through
      // to getText() and show up as its alternative text "RQ5".
      if (f instanceof Blockly.FieldImage) return '<logo>';
      // A named field shows its stored value instead of its label. That value is the same in every
      // language, so "[MOTORID=2]" can be expected from an English and a Chinese block alike.
      if (f.name) return `[${f.name}=${String(f.getValue())}]`;
      return f.getText();
    }),
  );
}

/**
 * Turns a dropdown's options into plain [label, stored value] pairs. A separator is a bare string
 * in Blockly's option list, so it is doubled to keep the pair shape, and String() flattens labels
 * that are not text.
 */
function optionLabels(block: Blockly.Block, name: string): [string, string][] {
  const f = block.getField(name) as Blockly.FieldDropdown;
  return f.getOptions(false).map((o): [string, string] => (o === 'separator' ? [o, o] : [String(o[0]), o[1]]));
}

describe('rows, fields and defaults in English', () => {
  // The tests of this group share one workspace and their blocks pile up in it, so each test looks
  // only at blocks it has just made.
  const ws = headlessWorkspace('en', { vimboTopLogo: 'media/logo_block.png' });
  // One entry per type, one inner array per input row. Spaces count: 'motor id ' ends in a space
  // because the pickers append the motor digit directly to the same text.
  const expected: Record<string, string[][]> = {
    rq5_set_motor_param: [['<logo>', 'motor id '], ['direction'], ['speed']],
    rq5_set_motor_picker: [['<logo>', '[MOTORID=0]'], ['direction', '[DIRECTION=cw]'], ['speed', '[speed=90]']],
    rq5_set_2_motors_picker: [
      ['<logo>', '[MOTORID1=0]'],
      ['direction', '[DIRECTION_1=cw]'],
      ['speed', '[speed_1=90]'],
      ['[MOTORID2=0]'],
      ['direction', '[DIRECTION_2=cw]'],
      ['speed', '[speed_2=90]'],
    ],
    rq5_set_all_motors_picker: [
      ['<logo>'],
      ...[1, 2, 3, 4].map((n) => [`motor id ${n}`, 'direction', `[DIRECTION_${n}=cw]`, 'speed', `[speed_${n}=90]`]),
    ],
    rq5_set_distance_sensor: [['<logo>', 'set distance sensor sampling', '[toggle_distance=1]']],
    rq5_set_buzzer: [['<logo>', 'set buzzer to frequency =', '[freq=131]', 'Hz, ', 'time =', '[time=0.1]', 'second']],
    rq5_play_buzzer_demo: [['<logo>', 'play buzzer demo']],
    rq5_set_led: [['<logo>', 'set LED at port ', '[ledport=0]', 'blinking at interval of', '[interval=0]', 'ms']],
    rq5_get_sensor_update: [['<logo>', 'get', '[sensor_name=distance]', 'sensor data']],
  };

  // A type added to RQ5_BLOCK_TYPES without an entry above fails here, since its rows are then
  // compared with undefined.
  it.each(RQ5_BLOCK_TYPES)('%s', (type) => {
    expect(rows(ws.newBlock(type))).toEqual(expected[type]);
  });

  it('value inputs of rq5_set_motor_param accept Number, String, Number', () => {
    const block = ws.newBlock('rq5_set_motor_param');
    // The input names are compared with their checks because generators and stored programs find
    // inputs by name; 'motor id' really contains a space.
    expect(block.inputList.map((i) => [i.name, i.connection?.getCheck()])).toEqual([
      ['motor id', ['Number']],
      ['direction', ['String']],
      ['speed', ['Number']],
    ]);
    // The sensor block's output has no type check while the text block's output is a String, so
    // the two show the loose and the strict case.
    const sensor = ws.newBlock('rq5_get_sensor_update');
    const text = ws.newBlock('text');
    // The last argument says that no drag is going on, so the answer rests on the connection rules
    // and not on where the blocks lie.
    const fits = (input: string, value: Blockly.Block) =>
      ws.connectionChecker.canConnect(block.getInput(input)!.connection, value.outputConnection, false);
    expect([fits('motor id', text), fits('direction', text), fits('speed', sensor)]).toEqual([false, true, true]);
  });

  it('every block carries the logo, hue 210 and its connections', () => {
    for (const type of RQ5_BLOCK_TYPES) {
      const block = ws.newBlock(type);
      const logo = block.inputList[0].fieldRow[0] as Blockly.FieldImage;
      expect(logo).toBeInstanceOf(Blockly.FieldImage);
      expect(logo.getValue()).toBe('media/logo_block.png');
      // This alternative text stands in for the image wherever the block is turned into text, as
      // the collapsed block further down shows.
      expect(logo.getText()).toBe('RQ5');
      expect(logo.EDITABLE).toBe(false);
      // getColour() returns a hex colour, so the hue goes through Blockly's own conversion before
      // the two are compared.
      expect(block.getColour()).toBe(Blockly.utils.colour.hueToHex(210));
      // The sensor reading is the one value block. An output and a previous connection exclude
      // each other in Blockly, hence the two opposite patterns.
      const isValue = type === 'rq5_get_sensor_update';
      expect([!!block.outputConnection, !!block.previousConnection, !!block.nextConnection]).toEqual(
        isValue ? [true, false, false] : [false, true, true],
      );
      // A null check lets the reading plug into Number and String inputs alike.
      if (isValue) expect(block.outputConnection!.getCheck()).toBeNull();
    }
  });

  it('tooltips and help addresses', () => {
    // Type, tooltip and help page. The buzzer demo expects an empty tooltip because its build
    // passes null as the tooltip key.
    const table: [string, string, string][] = [
      ['rq5_set_motor_param', 'set specific motor to desired speed and rotation', 'motor'],
      ['rq5_set_motor_picker', 'select motor for desired speed and rotation', 'motor'],
      ['rq5_set_2_motors_picker', 'set 2 motors simultaneously', 'motor'],
      ['rq5_set_all_motors_picker', 'set all motors simultaneously', 'motor'],
      ['rq5_set_distance_sensor', 'set distance sensor sampling', 'sensor'],
      ['rq5_set_buzzer', 'set buzzer to produce sound at specific frequency', 'buzzer'],
      ['rq5_play_buzzer_demo', '', 'buzzer'],
      ['rq5_set_led', 'set LED to blink with specific pattern', 'led'],
      ['rq5_get_sensor_update', 'get specific sensor value', 'sensor'],
    ];
    for (const [type, tooltip, page] of table) {
      const block = ws.newBlock(type);
      expect(Blockly.Tooltip.getTooltipOfObject(block)).toBe(tooltip);
      expect(block.helpUrl).toBe(`${TEST_HELP_HOST}/help/${page}.html`);
    }
  });

  it('dropdown options, label to stored value', () => {
    const picker = ws.newBlock('rq5_set_motor_picker');
    // Labels count motors from 1, stored values from 0: "motor id 3" is stored as '2'.
    expect(optionLabels(picker, 'MOTORID')).toEqual([
      ['motor id 1', '0'],
      ['motor id 2', '1'],
      ['motor id 3', '2'],
      ['motor id 4', '3'],
    ]);
    expect(optionLabels(picker, 'DIRECTION')).toEqual([
      ['clockwise', 'cw'],
      ['counter-clockwise', 'ccw'],
    ]);
    const buzzer = ws.newBlock('rq5_set_buzzer');
    // Joined into one string so that the seven notes, their order and their frequencies are
    // checked in one comparison.
    expect(optionLabels(buzzer, 'freq').map((o) => o.join('=')).join(' ')).toBe(
      'c3=131 d3=147 e3=165 f3=175 g3=196 a3=220 b3=247',
    );
    expect(optionLabels(buzzer, 'time')).toEqual(['0.1', '0.5', '1', '2', '3'].map((s) => [s, s]));
    const led = ws.newBlock('rq5_set_led');
    expect(optionLabels(led, 'ledport')).toEqual([
      ['1', '0'],
      ['2', '1'],
    ]);
    expect(optionLabels(led, 'interval')).toEqual([
      ['off', '0'],
      ['100', '100'],
      ['200', '200'],
      ['300', '300'],
      ['400', '400'],
      ['500', '500'],
      ['always on', '25500'],
    ]);
    expect(optionLabels(ws.newBlock('rq5_get_sensor_update'), 'sensor_name')).toEqual([
      ['distance', 'distance'],
      ['luminance', 'lux'],
      ['knob', 'vr'],
      ['microphone', 'mic'],
      ['button 1', 'btn1'],
      ['button 2', 'btn2'],
    ]);
    expect(optionLabels(ws.newBlock('rq5_set_distance_sensor'), 'toggle_distance')).toEqual([
      ['enable', '1'],
      ['disable', '0'],
    ]);
  });

  it('a collapsed block reads "RQ5" first', () => {
    const block = ws.newBlock('rq5_set_led');
    // Collapsing hides the row behind a text made from its fields; the logo comes first in the
    // row, so its alternative text leads.
    block.setCollapsed(true);
    expect(block.toString().startsWith('RQ5 ')).toBe(true);
  });
});

describe('texts of the language in force when the block is made', () => {
  it('French motor labels put the digit right after "n°"', () => {
    const ws = headlessWorkspace('fr');
    const block = ws.newBlock('rq5_set_all_motors_picker');
    // Row 0 of this block holds just the logo, so row 1 is the one for motor 1.
    expect(rows(block)[1].slice(0, 2)).toEqual(['moteur n°1', 'direction']);
    expect(optionLabels(ws.newBlock('rq5_set_2_motors_picker'), 'MOTORID2')[3]).toEqual(['moteur n°4', '3']);
    expect(rows(ws.newBlock('rq5_set_led'))[0][1]).toBe('régler la LED du port');
  });

  it('Japanese RQ5 blocks show English beside the Japanese standard blocks', () => {
    const ws = headlessWorkspace('ja');
    // The RQ5 text falls back to English here, while the next check shows that a standard Blockly
    // message is not the English one.
    expect(rows(ws.newBlock('rq5_set_buzzer'))[0][1]).toBe('set buzzer to frequency =');
    expect(Blockly.Msg['CONTROLS_REPEAT_TITLE']).not.toBe('repeat %1 times');
  });

  it('a block stored in one language loads in another with the same values', () => {
    const en = headlessWorkspace('en');
    // Only field values go into the XML, no labels. It is written before the Chinese workspace is
    // made, so the text really comes from the English block.
    const stored = Blockly.Xml.domToText(
      Blockly.Xml.blockToDom(blockFromXml(en, '<block type="rq5_set_motor_picker"><field name="MOTORID">2</field><field name="DIRECTION">ccw</field><field name="speed">270</field></block>')),
    );
    const zh = headlessWorkspace('zh-hant');
    const block = blockFromXml(zh, stored);
    expect(rows(block)).toEqual([['<logo>', '[MOTORID=2]'], ['轉向', '[DIRECTION=ccw]'], ['轉速', '[speed=270]']]);
    // Stored value '2' is the third motor, so the label ends in 3.
    expect((block.getField('MOTORID') as Blockly.FieldDropdown).getText()).toBe('馬達編號 3');
  });
});

describe('stored values', () => {
  // The match with an option must be exact: '25500 ' with its trailing space is refused although
  // '25500' is an option.
  it.each([
    ['rq5_set_motor_picker', 'MOTORID', '0);alert(1'],
    ['rq5_set_motor_picker', 'DIRECTION', 'backwards'],
    ['rq5_set_buzzer', 'freq', '440'],
    ['rq5_set_led', 'interval', '25500 '],
    ['rq5_get_sensor_update', 'sensor_name', "x');alert('1"],
  ])('%s refuses %s "%s" not among its options and keeps the default', (type, name, value) => {
    const ws = headlessWorkspace('en');
    // The default is read from an untouched block, so the test holds whatever default the type
    // has.
    const fresh = ws.newBlock(type).getFieldValue(name);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The ampersand is replaced first; the other way round, the "&" of a fresh "&lt;" would be
    // escaped again.
    const loaded = blockFromXml(ws, `<block type="${type}"><field name="${name}">${value.replace(/&/g, '&amp;').replace(/</g, '&lt;')}</field></block>`);
    // Copied before the restore, which may clear the recorded calls.
    const warned = [...warn.mock.calls];
    warn.mockRestore();
    // Exactly one warning is expected, naming both the field and the refused value.
    expect(warned).toEqual([[expect.stringContaining(`Field name: ${name}, Value: ${value}`)]]);
    expect(loaded.getFieldValue(name)).toBe(fresh);
  });

  it('an unset logo gives an empty image and the same rows', () => {
    const ws = headlessWorkspace('en', {});
    const block = ws.newBlock('rq5_play_buzzer_demo');
    expect((block.inputList[0].fieldRow[0] as Blockly.FieldImage).getValue()).toBe('');
    expect(rows(block)).toEqual([['<logo>', 'play buzzer demo']]);
  });

  it('the logo is read when each block is made', () => {
    let logo = 'media/a.png';
    // The source is a function here, so changing the variable between two builds reaches the
    // second block and leaves the first one as it was.
    const ws = headlessWorkspace('en', { vimboTopLogo: () => logo });
    const first = ws.newBlock('rq5_set_led');
    logo = 'media/b.png';
    const second = ws.newBlock('rq5_set_led');
    const src = (b: Blockly.Block) => (b.inputList[0].fieldRow[0] as Blockly.FieldImage).getValue();
    expect([src(first), src(second)]).toEqual(['media/a.png', 'media/b.png']);
  });
});
