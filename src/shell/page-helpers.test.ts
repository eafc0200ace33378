// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { createGaugeHandles, initGauges, type GaugeOptions } from './gauges';
import { gaugeReading } from './justgage-gauge';
import { INTERFACE_TEXTS } from './msg_rq5';
import { createPageHelpers } from './page-helpers';

describe('page helpers', () => {
  it('updateLabel sets text, never markup, and leaves the label for a missing text', () => {
    document.body.innerHTML = '<span id="fwVersion">old</span>';
    const { updateLabel } = createPageHelpers(document, () => undefined);
    updateLabel('fwVersion', '<img src=x onerror=alert(1)>');
    // The markup arrives as plain characters because the label is written through textContent, so
    // the query below finds no img element.
    expect(document.getElementById('fwVersion')?.textContent).toBe('<img src=x onerror=alert(1)>');
    expect(document.querySelector('img')).toBeNull();
    // An undefined text returns before the element is looked up, so the earlier text has to
    // survive this call.
    updateLabel('fwVersion');
    expect(document.getElementById('fwVersion')?.textContent).toBe('<img src=x onerror=alert(1)>');
    expect(() => updateLabel('noSuchLabel', 'x')).not.toThrow();
    // The unknown id must not only avoid throwing but also leave the rest of the page as it was.
    expect(document.body.textContent).toBe('<img src=x onerror=alert(1)>');
  });

  it('heartbeat logs and puts a fresh copy in the same place', () => {
    document.body.innerHTML = '<div><i></i><svg id="rq5Heartbeat"><rect></rect></svg><b></b></div>';
    const lines: string[] = [];
    const before = document.getElementById('rq5Heartbeat');
    createPageHelpers(document, (_level, line) => lines.push(line)).heartbeat('rq5Heartbeat');
    // The deep copy carries the id and the child shapes along, so the same lookup now finds the
    // new node.
    const after = document.getElementById('rq5Heartbeat');
    expect(after).not.toBe(before);
    expect(after?.querySelector('rect')).not.toBeNull();
    // The copy has to sit between its old neighbours; appending it instead would give i, b, svg.
    expect([...document.querySelector('div')!.children].map((e) => e.localName)).toEqual(['i', 'svg', 'b']);
    expect(lines).toEqual(['beating']);
  });
});

describe('gauges', () => {
  it('makes the twelve gauges in order with their ranges and titles, motors without a blank', () => {
    // This list is also the expected creation order, with the motors last, so index 6 is gaugeBtn1
    // and slice(8) leaves just the motors.
    const ids = ['gaugeDistance', 'gaugeLux', 'gaugeMic', 'gaugeVR', 'gaugeKnobRaw', 'gaugeKnobCalib', 'gaugeBtn1',
      'gaugeBtn2', 'gaugeMotor1', 'gaugeMotor2', 'gaugeMotor3', 'gaugeMotor4'];
    document.body.innerHTML = ids.map((id) => `<div id="${id}"></div>`).join('');
    const made: [string, GaugeOptions][] = [];
    const gauges = createGaugeHandles();
    initGauges(gauges, document, INTERFACE_TEXTS.fr, (holder, options) => {
      made.push([holder.id, options]);
      return { refresh: () => undefined };
    });
    expect(made.map(([id]) => id)).toEqual(ids);
    expect(made[0][1]).toEqual({ min: 0, max: 255, title: 'Distance' });
    expect(made[6][1]).toEqual({ min: 0, max: 1, title: 'Bouton1' });
    expect(made.slice(8).map(([, options]) => options)).toEqual(
      [1, 2, 3, 4].map((n) => ({ min: -360, max: 360, title: `Moteur${n}` })),
    );
    // The motor handles sit in an array of their own, and flat() opens it so that a null left in
    // one of its slots is caught too.
    expect(Object.values(gauges).flat().every((g) => g !== null)).toBe(true);
  });

  // Finite readings pass through even outside the range, as -25.5 does with a minimum of 0.
  // Infinities are placed at the matching end of the range and NaN at the minimum, with the text
  // telling what was really read.
  it.each([
    [100, { position: 100, text: null }],
    [-25.5, { position: -25.5, text: null }],
    [Infinity, { position: 255, text: '∞' }],
    [-Infinity, { position: 0, text: '-∞' }],
    [NaN, { position: 0, text: 'NaN' }],
  ])('a reading of %s points at the widget-safe %o', (value, reading) => {
    expect(gaugeReading(value, { min: 0, max: 255 })).toEqual(reading);
  });
});
