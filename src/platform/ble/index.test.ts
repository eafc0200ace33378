import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BleCentral } from '../types';
import { createBleCentral, simBoxesFromAddress } from './index';
import { PLUGIN_MISSING } from './cordova-central';
import { globalTimers } from '../timers.fixtures';

/**
 * `setTimeout` is looked up at the call, so the fake timers installed before each test also govern
 * this window.
 */
function fakeWindow(href: string, extra: Record<string, unknown> = {}): Window {
  return { location: { href }, setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms), ...extra } as unknown as Window;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('createBleCentral', () => {
  it('outside the phone app: simulated boxes, three unless the address says otherwise', () => {
    const plain = createBleCentral(fakeWindow('http://localhost:5173/'), globalTimers());
    expect(plain.simulator?.listBoxes().map((b) => b.name)).toEqual(['rq5-sim-1', 'rq5-sim-2', 'rq5-sim-3']);
    // A count of 0 is not nullish, so `??` keeps it instead of falling back to three boxes.
    const empty = createBleCentral(fakeWindow('http://localhost:5173/?simBoxes=0'), globalTimers());
    expect(empty.simulator?.listBoxes()).toEqual([]);
    const chosen = createBleCentral(fakeWindow('http://localhost/?simBoxes=5'), globalTimers(), { seedBoxes: 1 });
    expect(chosen.simulator?.listBoxes()).toHaveLength(1);
  });

  // In the last row option and address disagree, and the option wins. "Android" and "android" give
  // the same form because idFormFor lower-cases the name.
  it.each([
    { href: 'http://localhost/?platform=android', options: {}, id: /^02:52:51:35:/ },
    { href: 'http://localhost/?platform=ios', options: {}, id: /^52513500-/ },
    { href: 'http://localhost/', options: { platformName: 'Android' }, id: /^02:52:51:35:/ },
    { href: 'http://localhost/?platform=android', options: { platformName: 'iOS' }, id: /^52513500-/ },
  ])('gives the id form of the platform ($href, $options)', ({ href, options, id }) => {
    const { simulator } = createBleCentral(fakeWindow(href), globalTimers(), options);
    expect(simulator?.listBoxes()[0].id).toMatch(id);
  });

  // `%202` decodes to " 2" and counts because the value is trimmed; 1000 is cut to 50; text that
  // is no address makes `new URL` throw, which ends in null.
  it.each([
    ['http://x/?simBoxes=2', 2],
    ['http://x/?simBoxes=%202', 2],
    ['http://x/?simBoxes=1000', 50],
    ['http://x/?simBoxes=-1', null],
    ['http://x/?simBoxes=two', null],
    ['http://x/?simBoxes=', null],
    ['http://x/', null],
    ['not an address', null],
  ])('reads simBoxes from %s', (href, expected) => {
    expect(simBoxesFromAddress(href)).toBe(expected);
  });

  it('inside the phone app: passes every call on to window.ble, no simulator', () => {
    const calls: unknown[][] = [];
    const record = (name: string) => (...args: unknown[]) => calls.push([name, ...args]);
    const ble = {
      scan: record('scan'),
      connect: record('connect'),
      disconnect: record('disconnect'),
      startNotification: record('startNotification'),
      writeWithoutResponse: record('writeWithoutResponse'),
    };
    const { central, simulator } = createBleCentral(fakeWindow('http://x/', { ble }), globalTimers());
    expect(simulator).toBeNull();
    const noop = () => undefined;
    central.scan(['F680'], 5, noop, noop);
    central.connect('AA', noop, noop);
    central.startNotification('AA', 'F680', 'F684', noop, noop);
    // Just the middle two bytes belong to the view; handing on its underlying buffer would send
    // all four.
    const bytes = new Uint8Array([9, 0x55, 0x03, 9]);
    central.writeWithoutResponse('AA', 'F680', 'F681', bytes.subarray(1, 3) as unknown as ArrayBuffer, noop, noop);
    central.disconnect('AA', noop, noop);
    expect(calls.map((c) => c.slice(0, 4))).toEqual([
      ['scan', ['F680'], 5, noop],
      ['connect', 'AA', noop, noop],
      ['startNotification', 'AA', 'F680', 'F684'],
      ['writeWithoutResponse', 'AA', 'F680', 'F681'],
      ['disconnect', 'AA', noop, noop],
    ]);
    // Index 3 is the write, the fourth call made; its data follows the recorded name, id, service
    // and characteristic.
    const written = calls[3][4];
    expect(written).toBeInstanceOf(ArrayBuffer);
    expect([...new Uint8Array(written as ArrayBuffer)]).toEqual([0x55, 0x03]);
  });

  it('inside the phone app before the plugin has loaded: calls fail later, then reach the plugin', () => {
    const win = fakeWindow('http://x/', { cordova: {} }) as Window & { ble?: Partial<BleCentral> };
    const { central, simulator } = createBleCentral(win, globalTimers());
    expect(simulator).toBeNull();
    const failures: unknown[] = [];
    central.connect('AA', () => failures.push('connected'), (e) => failures.push(e));
    expect(failures).toEqual([]);
    vi.advanceTimersByTime(0);
    expect(failures).toEqual([PLUGIN_MISSING]);
    const connect = vi.fn();
    // The central exists already at this point. It reads `window.ble` at the call, so a plugin
    // installed late is still found.
    win.ble = { connect };
    central.connect('AA', () => undefined, () => undefined);
    expect(connect).toHaveBeenCalledOnce();
  });
});
