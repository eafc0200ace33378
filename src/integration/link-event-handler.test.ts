// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { buildLink } from './link.fixtures';
import type { RQ5EventName } from '../protocol/report-decoder';

describe('report routing', () => {
  // The text is read as a hex number whose bit 0 is btn1 and bit 1 is btn2: 02 gives 0 and 1.
  // Higher bits are ignored, so 04 gives two zeros and ff two ones, and text that is no number
  // counts as nothing pressed.
  it.each([
    ['03', 1, 1],
    ['02', 0, 1],
    ['01', 1, 0],
    ['04', 0, 0],
    ['ff', 1, 1],
    ['zz', 0, 0],
    ['', 0, 0],
  ])('button %j sets btn1=%d, btn2=%d and their gauges', (value, btn1, btn2) => {
    const f = buildLink();
    // No report produces 7, so a 0 in the result must have been written and cannot be a leftover
    // starting value.
    f.sensorValue.btn1 = 7;
    f.sensorValue.btn2 = 7;
    f.link.handleEvent('button', value);
    expect([f.sensorValue.btn1, f.sensorValue.btn2]).toEqual([btn1, btn2]);
    expect([f.gauges.gBtn1.last, f.gauges.gBtn2.last]).toEqual([btn1, btn2]);
  });

  it.each([
    ['distance', 'gDis', 321],
    ['lux', 'gLux', 1234],
    ['mic', 'gMic', 17],
  ] as const)('%s moves %s and the snapshot', (name, gauge, value) => {
    const f = buildLink();
    f.link.handleEvent(name, value);
    expect(f.sensorValue[name]).toBe(value);
    // Comparing the whole list also shows that the gauge moved exactly once.
    expect(f.gauges[gauge].values).toEqual([value]);
  });

  it('logs every event at debug level to the shell logger first', () => {
    const f = buildLink();
    f.link.handleEvent('iap_version', 'v1.2');
    f.link.handleEvent('signature hex', '0102');
    // The generic debug line comes before the event's own line, so an event stays visible in the
    // log even if its handling fails afterwards.
    expect(f.loggerCalls).toEqual([
      ['debug', 'renderer got event: iap_version=v1.2'],
      ['info', 'rq5 iap version:v1.2'],
      ['debug', 'renderer got event: signature hex=0102'],
      ['info', 'rq5 signature: 0102'],
    ]);
  });

  it('shows a firmware text literally and flashes the heartbeat once per report', () => {
    const f = buildLink();
    f.link.handleEvent('firmware', '<b>1.2</b>');
    f.link.handleEvent('firmware', '0103');
    // The text reaches the label unchanged, with neither escaping nor stripping; both reports are
    // kept in order.
    expect(f.labels).toEqual([
      ['fwVersion', '<b>1.2</b>'],
      ['fwVersion', '0103'],
    ]);
    expect(f.heartbeats).toEqual(['rq5Heartbeat', 'rq5Heartbeat']);
    expect(f.loggerCalls).toContainEqual(['info', 'rq5 firmware version: 0103']);
  });

  // The last name is none the codec sends: a handler must still ignore it at run time.
  it.each<RQ5EventName>(['signature ascii', 'signature hex', 'iap_event', 'iap_countdown', 'no such event' as RQ5EventName])(
    '%s changes nothing on the page or in the snapshot',
    (name) => {
      const f = buildLink();
      // A copy is needed because the handler writes into the snapshot in place; without it the
      // object would be compared with itself.
      const before = { ...f.sensorValue };
      const page = document.body.innerHTML;
      f.link.handleEvent(name, '01');
      expect(f.sensorValue).toEqual(before);
      expect(document.body.innerHTML).toBe(page);
      expect(Object.values(f.gauges).flat().some((g) => g.values.length > 0)).toBe(false);
    },
  );
});

describe('knob calibration', () => {
  // The result is (raw - min) / (max - min) * 255, neither rounded nor limited to 0..255. With
  // bounds 50 and 150, raw 100 gives 127.5, 40 gives -25.5 and 200 gives 382.5. Equal bounds
  // divide by zero: 200 gives Infinity, 100 gives -Infinity and 128, as 0 / 0, gives NaN.
  it.each([
    [0, 255, 100, 100],
    [50, 150, 100, 127.5],
    [50, 150, 40, -25.5],
    [50, 150, 200, 382.5],
    [50, 150, 50, 0],
    [50, 150, 150, 255],
    [128, 128, 200, Infinity],
    [128, 128, 100, -Infinity],
    [128, 128, 128, NaN],
  ])('bounds %d..%d, raw %d gives %d unchanged in vr and gVR', (min, max, raw, calibrated) => {
    const f = buildLink();
    Object.assign(f.knobCalibration, { knobCalibMin: min, knobCalibMax: max });
    f.link.handleEvent('knob', raw);
    // toBe compares with Object.is, so the NaN row can match.
    expect(f.sensorValue.vr).toBe(calibrated);
    expect(f.gauges.gVR.values).toEqual([calibrated]);
  });

  it('gives exactly the raw value for every raw value with the default bounds', () => {
    const f = buildLink();
    for (let raw = 0; raw <= 255; raw++) {
      f.link.handleEvent('knob', raw);
      // There is no tolerance here, so a rearranged formula that leaves a tiny floating-point
      // error for a single raw value fails.
      expect(f.sensorValue.vr).toBe(raw);
    }
  });

  it('widens the live extremes and rebuilds the readout only while the dialog is shown', () => {
    const f = buildLink();
    f.link.handleEvent('knob', 30);
    // While the dialog is hidden the minimum keeps its starting value of 128, although 30 would
    // lower it.
    expect(f.knobCalibration.currentRawKnobMin).toBe(128);
    expect(f.gauges.gKnobRaw.values).toEqual([]);
    expect(f.el('knobValues').textContent).toBe(' ');

    f.el('modalKnobCalibration').style.display = 'block';
    f.link.handleEvent('knob', 30);
    f.link.handleEvent('knob', 200);
    f.link.handleEvent('knob', 100);
    f.link.handleEvent('knob', NaN);
    // 30 and 200 become the extremes, 100 lies between them, and NaN must leave both alone; a
    // plain Math.min or Math.max would turn them into NaN for good.
    expect(f.knobCalibration).toMatchObject({ currentRawKnobMin: 30, currentRawKnobMax: 200 });
    expect(f.gauges.gKnobRaw.values).toEqual([30, 200, 100, NaN]);
    // The default bounds of 0 and 255 leave values unchanged, so this gauge repeats the raw one.
    expect(f.gauges.gKnobCalib.values).toEqual([30, 200, 100, NaN]);
    expect(f.logs.at(-1)).toBe('currentRawKnobMin: 30<br>currentRawKnobMax: 200<br>knobCalibMin: 0<br>knobCalibMax: 255');
  });

  it('builds the readout from text and line-break elements, never from markup', () => {
    const f = buildLink();
    f.el('modalKnobCalibration').style.display = 'block';
    // A stored bound is outside input; markup in it must stay text.
    Object.assign(f.knobCalibration, { knobCalibMax: '<img src=x onerror=alert(1)>' });
    f.link.handleEvent('knob', 10);
    const readout = f.el('knobValues');
    // Four lines of text with three breaks between them make seven nodes. An element created from
    // the stored bound would add to this list or replace its last text node.
    expect(Array.from(readout.childNodes, (n) => n.nodeName)).toEqual([
      '#text', 'BR', '#text', 'BR', '#text', 'BR', '#text',
    ]);
    expect(readout.querySelector('img')).toBeNull();
    expect(readout.childNodes[0].textContent).toBe('currentRawKnobMin: 10');
    expect(readout.lastChild?.textContent).toBe('knobCalibMax: <img src=x onerror=alert(1)>');
  });
});
