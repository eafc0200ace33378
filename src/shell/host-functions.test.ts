/*
 * Checks that program calls reach the command codec with their arguments untouched, that motor
 * calls then move the dials, and that the firmware poll repeats until it is cleared. A recording
 * codec and recording gauges append to one shared list, so a single comparison proves both the
 * values and the order between packets and dials. The poll runs on fake timers, so no test waits
 * in real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globalTimers } from '../platform/timers.fixtures';
import { createGaugeHandles } from './gauges';
import { createHostFunctions, FIRMWARE_POLL_MS, startFirmwarePoll } from './host-functions';
import type { Gauge, Gauges } from '../contracts/gauges';
import type { RQ5CommandBuilders } from '../contracts/host-functions';

/**
 * The codec command or gauge name comes first, then the numbers it was given; for a gauge that is
 * the angle, not the speed.
 */
type Call = [string, ...number[]];

function fakeCodec(calls: Call[]): RQ5CommandBuilders {
  const record =
    (name: string) =>
    (...args: number[]) => {
      calls.push([name, ...args]);
    };
  return {
    setMotor: record('setMotor'),
    set2Motors: record('set2Motors'),
    setAllMotors: record('setAllMotors'),
    setLed: record('setLed'),
    setBuzzer: record('setBuzzer'),
    playBuzzerDemo: record('playBuzzerDemo'),
    queryFirmware: record('queryFirmware'),
  };
}

/** Gauges that write into the shared call list, so the order against packets shows. */
function fakeGauges(calls: Call[]): Gauges {
  const gauge = (name: string): Gauge => ({ refresh: (v) => calls.push([name, v]) });
  // Only the motor dials record. The other handles stay null, which is enough because the host
  // functions touch nothing but `gMotor`.
  return { ...createGaugeHandles(), gMotor: [0, 1, 2, 3].map((i) => gauge(`gMotor${i}`)) };
}

function setUp() {
  const calls: Call[] = [];
  const codec = fakeCodec(calls);
  const host = createHostFunctions({ rq5parser: codec, gauges: fakeGauges(calls) });
  return { calls, host };
}

describe('motor host functions', () => {
  it('hand the codec the arguments unchanged, then move the gauges in argument order', () => {
    const { calls, host } = setUp();
    host.setMotor(0, 128);
    // Both pairs name motor 2, so its dial is refreshed twice, to -255 / 255 * 360 = -360 and then
    // to 51 / 255 * 360 = 72.
    host.set2Motors(2, -255, 2, 51);
    host.setAllMotors(0, 0, 0, 0);
    expect(calls).toEqual([
      ['setMotor', 0, 128],
      ['gMotor0', (128 / 255) * 360],
      ['set2Motors', 2, -255, 2, 51],
      ['gMotor2', -360],
      ['gMotor2', 72],
      ['setAllMotors', 0, 0, 0, 0],
      ['gMotor0', 0],
      ['gMotor1', 0],
      ['gMotor2', 0],
      ['gMotor3', 0],
    ]);
    // The expected list repeats the production formula, so this pins the result as a plain number:
    // 128 / 255 * 360 is about 180.706, neither rounded nor clamped.
    expect(calls[1][1]).toBeCloseTo(180.706, 3);
  });

  // -1 and 4 sit just outside ids 0 to 3, while 1.5 and NaN fail the whole-number check. That
  // check guards only the dial and comes after the packet is sent.
  it.each([
    ['-1', -1],
    ['4', 4],
    ['not whole', 1.5],
    ['NaN', NaN],
  ])('send the packet for a motor id without a gauge (%s) and move no gauge', (_label, id) => {
    const { calls, host } = setUp();
    host.setMotor(id, 100);
    expect(calls).toEqual([['setMotor', id, 100]]);
  });

  it('point the gauge at 0 for a speed that is not a number, which still reaches the codec', () => {
    const { calls, host } = setUp();
    host.setMotor(3, NaN);
    // `toEqual` counts NaN as equal to NaN, so the unchanged argument can be compared directly.
    expect(calls).toEqual([
      ['setMotor', 3, NaN],
      ['gMotor3', 0],
    ]);
  });
});

describe('LED, buzzer and distance host functions', () => {
  it('pass LED and buzzer calls straight to the codec and send nothing for the distance switch', () => {
    const { calls, host } = setUp();
    host.setLed(1, 255);
    host.setBuzzer(247, 50);
    host.playBuzzerDemo();
    host.enableDistance(2);
    host.disableDistance(0);
    // The list ends at the buzzer demo, which proves that both distance calls left no entry.
    expect(calls).toEqual([['setLed', 1, 255], ['setBuzzer', 247, 50], ['playBuzzerDemo']]);
  });
});

describe('firmware poll', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Created while the suite is collected, before `beforeEach` installs the fake clock, so the test
  // relies on these timers looking up the global functions when called.
  const timers = globalTimers();

  it('queries the firmware every 3000 ms from the start, until its handle is cleared', () => {
    const calls: Call[] = [];
    const host = createHostFunctions({ rq5parser: fakeCodec(calls), gauges: fakeGauges(calls) });
    const checkFirmware = startFirmwarePoll(host, timers);

    // An interval does not fire at its start, so one millisecond short of the first period nothing
    // has been sent.
    vi.advanceTimersByTime(FIRMWARE_POLL_MS - 1);
    expect(calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(calls).toEqual([['queryFirmware']]);
    vi.advanceTimersByTime(FIRMWARE_POLL_MS * 2);
    expect(calls).toEqual([['queryFirmware'], ['queryFirmware'], ['queryFirmware']]);
    timers.clearInterval(checkFirmware);
    vi.advanceTimersByTime(FIRMWARE_POLL_MS * 3);
    expect(calls).toHaveLength(3);
  });
});
