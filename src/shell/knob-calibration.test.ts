/*
 * Checks how knob bounds are read from storage, and how Set and Reset change them in memory and in
 * storage, including when writes are refused. Each test builds its own in-memory storage and
 * passes the calibration object in, so the object mutated by a press can be compared with what a
 * later start would read.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryStorage } from '../platform/web-storage';
import { refusingStorage } from '../platform/storage.fixtures';
import { parseStoredBound, readKnobCalibration, resetKnobCalibration, setKnobCalibration } from './knob-calibration';

const noLog = () => undefined;

describe('stored bounds', () => {
  // The default 7 differs from every number parsed here, so a fallback is easy to tell apart.
  // `Number` would read 0x10 as 16, but the decimal pattern rejects it; 1e400 passes the pattern,
  // overflows to Infinity and is stopped by the finite check.
  it.each([
    [null, 7],
    ['', 7],
    ['0', 0],
    ['200', 200],
    [' 12.5 ', 12.5],
    ['-3', -3],
    ['abc', 7],
    ['12abc', 7],
    ['Infinity', 7],
    ['NaN', 7],
    ['0x10', 7],
    ['1e400', 7],
  ])('%j reads as %s', (text, value) => {
    expect(parseStoredBound(text, 7)).toBe(value);
  });

  it('reads 0 and 200 stored by an earlier start, and starts the extremes at 128', () => {
    const calibration = readKnobCalibration(createMemoryStorage({ knobCalibMin: '0', knobCalibMax: '200' }));
    expect(calibration).toEqual({ knobCalibMin: 0, knobCalibMax: 200, currentRawKnobMin: 128, currentRawKnobMax: 128 });
    expect(readKnobCalibration(createMemoryStorage())).toMatchObject({ knobCalibMin: 0, knobCalibMax: 255 });
  });
});

describe('Set and Reset', () => {
  it('Set copies the extremes into the bounds and storage, keeping the extremes', () => {
    const storage = createMemoryStorage();
    const calibration = readKnobCalibration(storage);
    calibration.currentRawKnobMin = 30;
    calibration.currentRawKnobMax = 220;
    setKnobCalibration(calibration, storage, noLog);
    expect(calibration).toEqual({ knobCalibMin: 30, knobCalibMax: 220, currentRawKnobMin: 30, currentRawKnobMax: 220 });
    expect([storage.getItem('knobCalibMin'), storage.getItem('knobCalibMax')]).toEqual(['30', '220']);
    // Only the bounds are compared, because a fresh read starts the extremes at 128 again instead
    // of 30 and 220.
    expect(readKnobCalibration(storage)).toMatchObject({ knobCalibMin: 30, knobCalibMax: 220 });
  });

  it('Reset restores 128/128 and 0/255 in memory and storage', () => {
    const storage = createMemoryStorage({ knobCalibMin: '30', knobCalibMax: '220' });
    const calibration = { knobCalibMin: 30, knobCalibMax: 220, currentRawKnobMin: 10, currentRawKnobMax: 250 };
    resetKnobCalibration(calibration, storage, noLog);
    expect(calibration).toEqual({ knobCalibMin: 0, knobCalibMax: 255, currentRawKnobMin: 128, currentRawKnobMax: 128 });
    expect([storage.getItem('knobCalibMin'), storage.getItem('knobCalibMax')]).toEqual(['0', '255']);
  });

  it('a full storage keeps the new bounds in memory and logs', () => {
    const lines: string[] = [];
    const full = {
      ...createMemoryStorage(),
      // The very first write throws, so storing stops after one log line and the upper key is not
      // tried.
      setItem: () => {
        throw new Error('QuotaExceededError');
      },
    };
    const calibration = { knobCalibMin: 0, knobCalibMax: 255, currentRawKnobMin: 40, currentRawKnobMax: 200 };
    setKnobCalibration(calibration, full, (_level, line) => lines.push(line));
    // Memory is updated before storage is written, so the new bound holds for this session even
    // though nothing was saved.
    expect(calibration.knobCalibMin).toBe(40);
    expect(lines.join()).toMatch(/QuotaExceededError/);
  });

  // The rows cover both ways back: an earlier lower bound is written again, and one that was
  // absent is removed.
  it.each([
    ['Set, after stored bounds', { knobCalibMin: '3', knobCalibMax: '250' }, setKnobCalibration],
    ['Set, with nothing stored', {}, setKnobCalibration],
    ['Reset, after stored bounds', { knobCalibMin: '3', knobCalibMax: '250' }, resetKnobCalibration],
  ])('%s: a refused upper bound takes the lower one back, so the next start reads the old pair', (_, stored, press) => {
    const lines: string[] = [];
    const memory = createMemoryStorage(stored);
    // Refusing only the upper key lets the lower write land first, which is what makes the
    // rollback necessary. In the Reset row, 0 replaces the stored 3 and must become 3 again.
    const storage = refusingStorage(memory, (key) => key === 'knobCalibMax');
    const before = readKnobCalibration(memory);
    const calibration = { ...before, currentRawKnobMin: 40, currentRawKnobMax: 200 };
    press(calibration, storage, (_level, line) => lines.push(line));
    // A second store with the same starting content gives the expected values, including the
    // absent keys of the row with nothing stored.
    const untouched = createMemoryStorage(stored);
    for (const key of ['knobCalibMin', 'knobCalibMax']) expect(memory.getItem(key)).toBe(untouched.getItem(key));
    expect(readKnobCalibration(memory)).toEqual(before);
    expect(lines.join()).toMatch(/quota exceeded/);
  });
});
