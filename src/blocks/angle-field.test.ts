// @vitest-environment jsdom
import * as Blockly from 'blockly/core';
import { describe, expect, it } from 'vitest';
import { RQ5AngleField, snapDegrees, wrapDegrees } from './angle-field';
import { blockFromXml, headlessWorkspace } from './headless-workspace.fixtures';

describe('angle field values', () => {
  it.each([
    ['400', 40],
    ['-90', 270],
    ['12.5', 12.5],
    ['359', 359],
    ['360', 0],
    ['720.25', 0.25],
    ['-0', 0],
    [-1e-17, 0],
    [359.99, 359.99],
    ['0x10', 16],
  ])('typed or loaded %s holds %s', (typed, held) => {
    const field = new RQ5AngleField(90);
    field.setValue(typed);
    // Object.is tells 0 from -0, so '-0' and -1e-17 must both end as plain 0. For -1e-17 the
    // remainder is negative, adding 360 rounds to exactly 360, and that is folded to 0.
    expect(Object.is(field.getValue(), held)).toBe(true);
  });

  // wrapDegrees answers null for these, and a null from the validator makes the field keep its old
  // value. Blank text needs its own check there, since Number('') is 0 and would pass as an angle.
  it.each(['abc', '', '  ', 'Infinity', 'NaN', '12deg'])('refuses %j and keeps the previous angle', (typed) => {
    const field = new RQ5AngleField(90);
    field.setValue('135.5');
    field.setValue(typed);
    expect(field.getValue()).toBe(135.5);
  });

  it('never holds a full turn', () => {
    for (let d = -1000; d <= 1000; d += 0.37) {
      const held = wrapDegrees(d)!;
      expect(held).toBeGreaterThanOrEqual(0);
      expect(held).toBeLessThan(360);
    }
  });

  it('the dial snaps to 15 degrees and wraps 360 to 0', () => {
    // 7.5 / 15 is 0.5, which rounds up to 15, while 7.4 falls to 0. 353 / 15 is about 23.5 and
    // rounds to 24, giving 360, which becomes 0.
    expect([7.4, 7.5, 352, 353, 359.9, 181].map(snapDegrees)).toEqual([0, 15, 345, 0, 0, 180]);
  });

  it('a stored angle loads exactly and is written back as stored', () => {
    const ws = headlessWorkspace();
    // 12.5 is no multiple of 15, so it survives only while snapping is off during loading.
    const block = blockFromXml(ws, '<block type="rq5_set_motor_picker"><field name="speed">12.5</field></block>');
    expect(block.getFieldValue('speed')).toBe(12.5);
    expect(Blockly.Xml.domToText(Blockly.Xml.blockToDom(block))).toContain('<field name="speed">12.5</field>');
    const odd = blockFromXml(ws, '<block type="rq5_set_motor_picker"><field name="speed">400</field></block>');
    expect(odd.getFieldValue('speed')).toBe(40);
  });
});
