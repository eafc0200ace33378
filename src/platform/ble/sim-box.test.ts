/*
 * Checks two limits of a simulated box: how much of its packet log it retains, and which signature
 * texts its constructor accepts.
 */
import { describe, expect, it } from 'vitest';
import { RECEIVED_KEPT, SimBox } from './sim-box';

describe('SimBox', () => {
  it('keeps the latest command packets, in order, without growing without bound', () => {
    const box = new SimBox('id', 1);
    // That is 50007 records: the log is cut to 10000 whenever it reaches 20000, last at record
    // 50000, so 10007 remain, starting with "40000".
    const total = 5 * RECEIVED_KEPT + 7;
    for (let i = 0; i < total; i++) box.record(String(i));
    expect(box.received.length).toBeGreaterThanOrEqual(RECEIVED_KEPT);
    expect(box.received.length).toBeLessThan(2 * RECEIVED_KEPT);
    expect(box.received.at(-1)).toBe(String(total - 1));
    const first = Number(box.received[0]);
    expect(box.received).toEqual(Array.from({ length: total - first }, (_, i) => String(first + i)));
  });

  it.each(['0102', '0102030405060708090a0b0', '0102030405060708090a0b0g'])('refuses the signature %s', (signature) => {
    expect(() => new SimBox('id', 1, { signature })).toThrow(/24 hex digits/);
  });
});
