/*
 * Drives the console handle from createRq5Simulator against a real SimulatedCentral, so what the
 * handle sets is checked by what an app would notice. Boxes are added and manipulated through the
 * handle, while connecting, writing and scanning go through the central. Notifications and
 * failures collect in arrays as the fake clock advances. Several tests also check that results are
 * copies, detached from the state of the box.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getPacketStr } from '../../protocol/hex';
import { createRq5Simulator } from './rq5-simulator';
import { CONNECT_DELAY_MS, SimulatedCentral } from './simulated-central';
import { globalTimers } from '../timers.fixtures';

/**
 * `failures` gathers both refused subscriptions and connect failures, a later link loss included,
 * so a test that expects one entry also rules out the other kinds.
 */
function setUp() {
  const central = new SimulatedCentral({ timers: globalTimers(), idForm: 'mac' });
  const simulator = createRq5Simulator(central);
  const notes: string[] = [];
  const failures: unknown[] = [];
  const connect = (id: string) => {
    central.connect(
      id,
      () => central.startNotification(id, 'F680', 'F684', (d) => notes.push(getPacketStr(new Uint8Array(d))), (e) => failures.push(e)),
      (e) => failures.push(e),
    );
    // The subscription is made inside the success callback, so once the clock has passed the
    // connection delay the box is both connected and subscribed.
    vi.advanceTimersByTime(CONNECT_DELAY_MS);
  };
  return { central, simulator, notes, failures, connect };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('rq5Simulator', () => {
  it('lists its boxes as plain data that survives a structured clone', () => {
    const { simulator, connect } = setUp();
    const added = simulator.addBox({ name: 'Kitchen', rssi: -40, firmware: { major: 1, minor: 3 } });
    simulator.addBox({ name: null, signature: 'a1a2a3a4a5a6a7a8a9aaabac' });
    connect(added.id);
    // The lower-case name finds "Kitchen". This failure affects writes alone, so the record below
    // still shows the box connected and subscribed.
    simulator.failBox('kitchen', 'writeFails');
    const list = simulator.listBoxes();
    // structuredClone throws on functions, so a record that carried a method would fail here.
    expect(structuredClone(list)).toEqual(list);
    expect(list[0]).toEqual({
      id: added.id,
      name: 'Kitchen',
      rssi: -40,
      services: ['F680'],
      signature: getPacketStr(Array.from('RQ5SIM000001', (c) => c.charCodeAt(0))),
      firmware: { major: 1, minor: 3 },
      connected: true,
      subscribed: true,
      failures: ['writeFails'],
      received: 0,
    });
    expect(list[1]).toMatchObject({ name: null, signature: 'a1a2a3a4a5a6a7a8a9aaabac', connected: false });
  });

  it('finds a box by id or by name ignoring case, and says so when it finds none', () => {
    const { simulator } = setUp();
    const box = simulator.addBox({ name: 'Rq5-Red' });
    expect(simulator.receivedPackets(box.id)).toEqual([]);
    expect(simulator.receivedPackets('rq5-red')).toEqual([]);
    expect(() => simulator.receivedPackets('blue')).toThrow(/no simulated box "blue"/);
    // removeBox answers false for an unknown box, whereas the other calls that take a box throw.
    expect(simulator.removeBox('blue')).toBe(false);
    expect(simulator.removeBox('RQ5-RED')).toBe(true);
    expect(simulator.listBoxes()).toEqual([]);
  });

  it('pushes a report as one notification and rejects text that is not whole hex bytes', () => {
    const { simulator, notes, connect } = setUp();
    const box = simulator.addBox();
    expect(simulator.pushReport(box.id, '5502e80342')).toBe(false);
    connect(box.id);
    // Hex digits may be upper case; the notification is compared as lower-case text because
    // getPacketStr writes it that way.
    expect(simulator.pushReport(box.id, '5502E80342')).toBe(true);
    vi.advanceTimersByTime(0);
    expect(notes).toEqual(['5502e80342']);
    // Empty text, an odd number of digits, letters beyond f and a space between bytes are each
    // refused before anything is sent.
    for (const bad of ['', '55f', '55zz', '55 02']) {
      expect(() => simulator.pushReport(box.id, bad), bad).toThrow(/not a packet hex text/);
    }
  });

  it('reads, copies and clears the received command packets', () => {
    const { central, simulator, connect } = setUp();
    const box = simulator.addBox();
    connect(box.id);
    // The last byte is the checksum: 0x55 + 0x03 + 0xe6 = 0x13e, of which the low eight bits,
    // 0x3e, are kept.
    central.writeWithoutResponse(box.id, 'F680', 'F681', new Uint8Array([0x55, 0x03, 0xe6, 0x00, 0x00, 0x3e]).buffer);
    const received = simulator.receivedPackets(box.id);
    // Changes the returned copy, which must leave the box's own list as it was.
    received.push('tampered');
    expect(simulator.receivedPackets(box.id)).toEqual(['5503e600003e']);
    expect(simulator.listBoxes()[0].received).toBe(1);
    simulator.clearReceived(box.id);
    expect(simulator.receivedPackets(box.id)).toEqual([]);
  });

  it('sets and heals failures, one or all, and refuses unknown kinds', () => {
    const { simulator, failures, connect } = setUp();
    const box = simulator.addBox();
    connect(box.id);
    simulator.failBox(box.id, 'linkLost');
    vi.advanceTimersByTime(0);
    expect(failures).toHaveLength(1);
    simulator.failBox(box.id, 'neverAnswers');
    // Healing one kind leaves the others set; without a kind, as further down, the whole set is
    // cleared.
    simulator.healBox(box.id, 'linkLost');
    expect(simulator.listBoxes()[0].failures).toEqual(['neverAnswers']);
    simulator.failBox(box.id, 'silent');
    simulator.healBox(box.id);
    expect(simulator.listBoxes()[0].failures).toEqual([]);
    // `as never` gets the bad kind past the type checker, as someone typing in the console would.
    expect(() => simulator.failBox(box.id, 'explode' as never)).toThrow(/unknown failure "explode"; kinds: connectRefused/);
    expect(simulator.failureKinds).toContain('disconnectFails');
  });

  it('makes scans fail and work again', () => {
    const { central, simulator } = setUp();
    simulator.addBox();
    const log: unknown[] = [];
    simulator.failScan('Bluetooth is off');
    central.scan([], 1, (d) => log.push(d.name), (e) => log.push(e));
    vi.advanceTimersByTime(1000);
    simulator.failScan(null);
    central.scan([], 1, (d) => log.push(d.name), (e) => log.push(e));
    vi.advanceTimersByTime(1000);
    // The failed scan adds its reason but no box, although one was there to be found.
    expect(log).toEqual(['Bluetooth is off', 'rq5-sim-1']);
  });

  it('tells its API', () => {
    const { simulator } = setUp();
    // A dot does not match a line break, so both names have to stand on the same line of the help
    // text.
    expect(simulator.help()).toMatch(/pushReport.*receivedPackets/);
  });
});
