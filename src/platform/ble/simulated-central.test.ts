/*
 * Tests SimulatedCentral as an app would use it: scan, connect, subscribe, write, and take replies
 * and sensor reports through callbacks. Helpers start an operation and return arrays that fill as
 * the fake clock advances, so a test can read the same array before and after a delay.
 * Notifications are compared as hex text, or decoded with the app's own RQ5Parser to show that the
 * simulated bytes make sense to it. A write or subscription needs a connection first, which is why
 * most tests begin with connectAndSubscribe. The last group sets one failure kind at a time and
 * checks what the caller sees.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RQ5Parser } from '../../protocol/rq5parser';
import { chksum, getPacketStr, hexToBytes } from '../../protocol/hex';
import type { BleDevice } from '../types';
import { bufferOf } from './bytes';
import {
  CONNECT_DELAY_MS,
  LINK_LOSS_AFTER_MS,
  REPLY_DELAY_MS,
  REPORT_INTERVAL_MS,
  SimulatedCentral,
} from './simulated-central';
import type { RQ5FailureKind } from './sim-box';
import { globalTimers } from '../timers.fixtures';

/**
 * The last byte is the checksum: 55 + 03 + f0 + 7e + f7 adds up to 0x2bd, so bd. The firmware
 * query differs in one byte, 79 for 7e, which makes its checksum five lower: b8.
 */
const SIGNATURE_QUERY = '5503f07ef7bd';
const FIRMWARE_QUERY = '5503f079f7b8';

function makeCentral(idForm: 'mac' | 'uuid' = 'uuid'): SimulatedCentral {
  return new SimulatedCentral({ timers: globalTimers(), idForm });
}

/**
 * The array comes back empty and fills while the clock runs. An unexpected scan failure shows up
 * as a device with the id FAILED, so it upsets the comparison instead of passing unnoticed.
 */
function scanAll(central: SimulatedCentral, services: string[], seconds = 5): BleDevice[] {
  const found: BleDevice[] = [];
  central.scan(services, seconds, (d) => found.push(d), () => found.push({ id: 'FAILED', rssi: 0 }));
  return found;
}

/** Connects and subscribes; returns the hex texts of every notification. */
function connectAndSubscribe(central: SimulatedCentral, id: string) {
  // Both arrays go on filling after the return. `failures` takes connect's failure callback, which
  // also reports a link lost later, and refused subscriptions.
  const notes: string[] = [];
  const failures: unknown[] = [];
  central.connect(
    id,
    () => central.startNotification(id, 'F680', 'F684', (data) => notes.push(getPacketStr(new Uint8Array(data))), (e) => failures.push(e)),
    (e) => failures.push(e),
  );
  // Runs just up to the connection. Sensor reports start later, so `notes` is still empty on
  // return.
  vi.advanceTimersByTime(CONNECT_DELAY_MS);
  return { notes, failures };
}

/**
 * The result is still empty right after the call, because the outcome arrives by callback once the
 * clock moves. The bytes go out as they are, so a test can send a bad checksum.
 */
function write(central: SimulatedCentral, id: string, hex: string, characteristic = 'F681') {
  const outcome: string[] = [];
  central.writeWithoutResponse(id, 'F680', characteristic, bufferOf(hexToBytes(hex)), () => outcome.push('ok'), (e) => outcome.push(`failed: ${String(e)}`));
  return outcome;
}

/**
 * A new parser for each call keeps state from one decoding out of the next. The events come back
 * in the order in which the parser raised them.
 */
function decodeAll(notes: string[]): [string, unknown][] {
  const codec = new RQ5Parser('str', 'BLE', { log: () => undefined });
  const events: [string, unknown][] = [];
  codec.eventHandler = (name, value) => events.push([name, value]);
  for (const note of notes) codec.receiveStrPacket(codec, note);
  return events;
}

/** Prefix 0x55, length byte = bytes from byte 2 up to the checksum, checksum = low 8 bits of the sum. */
function expectWellFormed(hex: string): number[] {
  // The 3 stands for the prefix, the length byte and the checksum, which the length does not
  // count. A signature report has length byte 0x0f, 15, and so 18 bytes in all.
  const bytes = hexToBytes(hex);
  expect(bytes[0]).toBe(0x55);
  expect(bytes.length).toBe(bytes[1] + 3);
  expect(bytes[bytes.length - 1]).toBe(chksum(bytes, bytes.length - 1));
  return bytes;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('scan', () => {
  it('reports each advertising box once, later, with id, name and signal strength', () => {
    const central = makeCentral();
    const a = central.addBox({ rssi: -50 });
    const b = central.addBox({ name: null, rssi: -70 });
    const found = scanAll(central, []);
    // Callers may rely on scan returning before its first report, as with a real radio.
    expect(found).toEqual([]);
    vi.advanceTimersByTime(5000);
    expect(found.map((d) => [d.id, d.name, d.rssi])).toEqual([
      [a.id, 'rq5-sim-1', -50],
      [b.id, undefined, -70],
    ]);
    // The comparison above reads undefined for a missing key and for a key set to undefined alike;
    // this line demands that the key is absent.
    expect('name' in found[1]).toBe(false);
  });

  // An empty filter matches both boxes. Case does not matter, and the 128-bit form of a service id
  // matches its short form, which the subscription tests below show is not so for
  // startNotification.
  it.each([
    { filter: [], expected: ['rq5-sim-1', 'other'] },
    { filter: ['F680'], expected: ['rq5-sim-1'] },
    { filter: ['f680'], expected: ['rq5-sim-1'] },
    { filter: ['0000F680-0000-1000-8000-00805F9B34FB'], expected: ['rq5-sim-1'] },
    { filter: ['180D'], expected: ['other'] },
  ])('service filter $filter', ({ filter, expected }) => {
    const central = makeCentral();
    central.addBox();
    central.addBox({ name: 'other', services: ['180D'] });
    const found = scanAll(central, filter);
    vi.advanceTimersByTime(5000);
    expect(found.map((d) => d.name)).toEqual(expected);
  });

  it('honours its seconds: a box switched on during the scan is reported, one after it is not', () => {
    const central = makeCentral();
    // One second of scanning: "early" appears at 500 ms, inside it, and "late" at 1100 ms, after
    // its end.
    const found = scanAll(central, [], 1);
    vi.advanceTimersByTime(500);
    central.addBox({ name: 'early' });
    vi.advanceTimersByTime(600);
    central.addBox({ name: 'late' });
    vi.advanceTimersByTime(5000);
    expect(found.map((d) => d.name)).toEqual(['early']);
  });

  it('reports a box again in the next scan but not a box removed before its report', () => {
    const central = makeCentral();
    central.addBox();
    const gone = central.addBox();
    const first = scanAll(central, []);
    // The scan has started but has not reported yet, so the box must be looked up again when its
    // report falls due.
    central.removeBox(gone.id);
    vi.advanceTimersByTime(5000);
    const second = scanAll(central, []);
    vi.advanceTimersByTime(5000);
    expect(first.map((d) => d.name)).toEqual(['rq5-sim-1']);
    expect(second.map((d) => d.name)).toEqual(['rq5-sim-1']);
  });

  it('fails through its failure callback when the scan is made to fail', () => {
    const central = makeCentral();
    central.addBox();
    // Set before the scan starts. The box that is present must not be reported, and the reason
    // reaches the callback unchanged.
    central.scanFailure = 'Bluetooth is off';
    const failures: unknown[] = [];
    central.scan([], 5, () => failures.push('report'), (e) => failures.push(e));
    expect(failures).toEqual([]);
    vi.advanceTimersByTime(5000);
    expect(failures).toEqual(['Bluetooth is off']);
  });

  // Both patterns accept upper-case hex digits alone. Box 3, for example, is 02:52:51:35:00:03 in
  // the first form and ends in 000000000003 in the second.
  it.each([
    { form: 'mac' as const, pattern: /^([0-9A-F]{2}:){5}[0-9A-F]{2}$/ },
    { form: 'uuid' as const, pattern: /^[0-9A-F]{8}-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{12}$/ },
  ])('gives $form ids, distinct per box', ({ form, pattern }) => {
    const central = makeCentral(form);
    const ids = [central.addBox().id, central.addBox().id, central.addBox().id];
    for (const id of ids) expect(id).toMatch(pattern);
    expect(new Set(ids).size).toBe(3);
  });
});

describe('connection', () => {
  it('connects after a delay, and an app-asked disconnect is not reported as a loss', () => {
    const central = makeCentral();
    const box = central.addBox();
    const log: string[] = [];
    central.connect(box.id, (p) => log.push(`connected ${p.id}`), () => log.push('lost'));
    // Stopping one millisecond short and then adding it pins the delay exactly.
    vi.advanceTimersByTime(CONNECT_DELAY_MS - 1);
    expect(log).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(log).toEqual([`connected ${box.id}`]);
    central.disconnect(box.id, () => log.push('disconnected'), () => log.push('disconnect failed'));
    // The disconnect's own callback is deferred too, so nothing has been added yet.
    expect(log).toHaveLength(1);
    // Leaves plenty of time for a wrongly reported loss to turn up in the log.
    vi.advanceTimersByTime(10_000);
    expect(log).toEqual([`connected ${box.id}`, 'disconnected']);
    expect(central.isConnected(box.id)).toBe(false);
  });

  it('fails to connect to an unknown id', () => {
    const central = makeCentral();
    const failures: unknown[] = [];
    central.connect('nope', () => failures.push('connected'), (e) => failures.push(e));
    vi.advanceTimersByTime(CONNECT_DELAY_MS);
    // Connect failures are objects with the id and a message, while refused subscriptions, failed
    // writes and failed disconnects give plain strings.
    expect(failures).toEqual([{ id: 'nope', errorMessage: 'Peripheral not found' }]);
  });

  it('a disconnect while connecting calls off the connection', () => {
    const central = makeCentral();
    const box = central.addBox();
    const log: string[] = [];
    central.connect(box.id, () => log.push('connected'), () => log.push('failed'));
    // Neither connect callback may fire after this: the app gave the attempt up itself, so it
    // counts neither as a success nor as a failure.
    central.disconnect(box.id);
    vi.advanceTimersByTime(10_000);
    expect(log).toEqual([]);
    expect(central.isConnected(box.id)).toBe(false);
  });

  it('a connected box is not reported by a scan', () => {
    const central = makeCentral();
    const box = central.addBox();
    central.addBox();
    // Connected boxes stop advertising, so the second box alone is left for the scan to find.
    connectAndSubscribe(central, box.id);
    const found = scanAll(central, []);
    vi.advanceTimersByTime(5000);
    expect(found.map((d) => d.name)).toEqual(['rq5-sim-2']);
  });
});

describe('notifications and replies', () => {
  it('answers the signature query with a 0x0f signature report of its 12 bytes', () => {
    const central = makeCentral();
    const box = central.addBox({ signature: '0102030405060708090a0b0c' });
    const { notes } = connectAndSubscribe(central, box.id);
    // The write's own outcome is still pending here; it comes with the clock, as the reply does.
    expect(write(central, box.id, SIGNATURE_QUERY)).toEqual([]);
    vi.advanceTimersByTime(REPLY_DELAY_MS);
    // The length byte 0f picks out the signature report: f0, 7e, twelve signature bytes and f7
    // make 15.
    const reply = notes.find((n) => n.startsWith('550f'));
    expect(reply).toBe('550ff07e0102030405060708090a0b0cf717');
    expectWellFormed(reply ?? '');
    // The parser raises two events for one report: the first eight bytes as text, then the whole
    // signature as hex.
    expect(decodeAll([reply ?? ''])).toEqual([
      ['signature ascii', '\u0001\u0002\u0003\u0004\u0005\u0006\u0007\u0008'],
      ['signature hex', '0102030405060708090a0b0c'],
    ]);
  });

  // The defaults spell RQ5SIM000001 and RQ5SIM000002 in ASCII, so they differ in the last byte.
  // Twelve bytes give 24 hex digits.
  it('gives every box its own default signature', () => {
    const central = makeCentral();
    const sigs = [central.addBox(), central.addBox()].map((b) => getPacketStr(b.signature));
    expect(sigs[0]).not.toBe(sigs[1]);
    expect(sigs[0]).toHaveLength(24);
  });

  // The first row uses the short form, whose two bytes the parser shows as hex digits. The others
  // use the text form, padded with blanks to 14 bytes; the padding is gone from the decoded value.
  it.each([
    { firmware: { major: 1, minor: 2 }, text: '0102' },
    { firmware: '1.0.2', text: '1.0.2' },
    { firmware: 'RQ5 fw 2.10', text: 'RQ5 fw 2.10' },
  ])('answers the firmware query with firmware $text', ({ firmware, text }) => {
    const central = makeCentral();
    const box = central.addBox({ firmware });
    const { notes } = connectAndSubscribe(central, box.id);
    write(central, box.id, FIRMWARE_QUERY);
    vi.advanceTimersByTime(REPLY_DELAY_MS);
    // Hex digits 4 to 7 are bytes 2 and 3, the first two after prefix and length, and f0 79 marks
    // a firmware report.
    const replies = notes.filter((n) => n.slice(4, 8) === 'f079');
    expect(replies).toHaveLength(1);
    expectWellFormed(replies[0]);
    expect(decodeAll(replies)).toEqual([['firmware', text]]);
  });

  it('ignores a query with a wrong checksum, yet records it', () => {
    const central = makeCentral();
    const box = central.addBox();
    const { notes } = connectAndSubscribe(central, box.id);
    // The checksum is be where bd is right, so queryOf returns null and no reply is due. The
    // packet is still recorded, which lets a test see malformed commands.
    write(central, box.id, '5503f07ef7be');
    vi.advanceTimersByTime(REPLY_DELAY_MS * 2);
    expect(notes).toEqual([]);
    expect(box.received).toEqual(['5503f07ef7be']);
  });

  it('sends well-formed sensor reports every few hundred ms whose values change', () => {
    const central = makeCentral();
    const box = central.addBox();
    const { notes } = connectAndSubscribe(central, box.id);
    // Each interval brings one round of five reports, so 40 intervals give 40 values for each
    // sensor.
    vi.advanceTimersByTime(REPORT_INTERVAL_MS * 40);
    notes.forEach(expectWellFormed);
    const events = decodeAll(notes);
    const byName = new Map<string, unknown[]>();
    for (const [name, value] of events) byName.set(name, [...(byName.get(name) ?? []), value]);
    expect([...byName.keys()].sort()).toEqual(['button', 'distance', 'knob', 'lux', 'mic']);
    for (const [name, values] of byName) {
      expect(values, name).toHaveLength(40);
      // One differing value is enough. The buttons change slowest, every eight rounds: the first
      // box starts at step 3, so its value goes from 0 to 1 after five rounds.
      expect(new Set(values).size, name).toBeGreaterThan(1);
    }
    // The knob sweeps up and back down within one byte: step 28 gives 252, and step 29 gives 261,
    // folded back to 510 - 261 = 249.
    for (const v of byName.get('knob') ?? []) expect(v).toBeGreaterThanOrEqual(0);
    for (const v of byName.get('button') ?? []) expect(['00', '01', '02', '03']).toContain(v);
  });

  it('stops reporting after a disconnect', () => {
    const central = makeCentral();
    const box = central.addBox();
    const { notes } = connectAndSubscribe(central, box.id);
    vi.advanceTimersByTime(REPORT_INTERVAL_MS);
    // The count after one interval is the baseline; ten further intervals must add nothing to it.
    const count = notes.length;
    central.disconnect(box.id);
    vi.advanceTimersByTime(REPORT_INTERVAL_MS * 10);
    expect(notes).toHaveLength(count);
  });

  it('hands a report pushed by the simulator over as one notification, later', () => {
    const central = makeCentral();
    const box = central.addBox();
    const { notes } = connectAndSubscribe(central, box.id);
    // The return value tells at once that there is a subscriber, whereas the notification itself
    // waits for the clock.
    expect(central.pushReport(box.id, hexToBytes('5503ea0080c2'))).toBe(true);
    expect(notes).toEqual([]);
    vi.advanceTimersByTime(0);
    expect(notes).toEqual(['5503ea0080c2']);
    // A new box has no subscriber, so the push is turned down.
    expect(central.pushReport(central.addBox().id, [0x55])).toBe(false);
  });

  // The long forms are refused here even though they name the right service and characteristic:
  // ids have to be given in short form. F681 takes writes but does not notify.
  it.each([
    { service: '0000F680-0000-1000-8000-00805F9B34FB', characteristic: 'F684' },
    { service: 'F680', characteristic: '0000F684-0000-1000-8000-00805F9B34FB' },
    { service: 'F680', characteristic: 'F681' },
    { service: '180D', characteristic: 'F684' },
  ])('refuses a subscription to $service / $characteristic', ({ service, characteristic }) => {
    const central = makeCentral();
    const box = central.addBox();
    connectAndSubscribe(central, box.id);
    // Drops the first subscription, so that the one under test is made on a fresh connection;
    // advancing by 0 lets the disconnect finish.
    central.disconnect(box.id);
    vi.advanceTimersByTime(0);
    const log: unknown[] = [];
    central.connect(box.id, () => central.startNotification(box.id, service, characteristic, () => log.push('data'), (e) => log.push(e)), () => log.push('lost'));
    vi.advanceTimersByTime(CONNECT_DELAY_MS + REPORT_INTERVAL_MS * 3);
    // A single entry after three report intervals means one refusal and no data. The link has to
    // survive it.
    expect(log).toHaveLength(1);
    expect(typeof log[0]).toBe('string');
    expect(central.isConnected(box.id)).toBe(true);
  });

  it('refuses a subscription while not connected', () => {
    const central = makeCentral();
    const box = central.addBox();
    const log: unknown[] = [];
    // No connect came before this, so the refusal names the missing connection.
    central.startNotification(box.id, 'F680', 'F684', () => log.push('data'), (e) => log.push(e));
    vi.advanceTimersByTime(0);
    expect(log).toEqual([`Peripheral ${box.id} is not connected`]);
  });
});

describe('command recording', () => {
  it('records every packet written, in order, as lower-case hex text', () => {
    const central = makeCentral();
    const box = central.addBox();
    connectAndSubscribe(central, box.id);
    // The second packet is written in upper case and recorded in lower case. The third has an odd
    // digit count: its last digit, 8, becomes a byte of its own and is recorded as 08.
    const outcomes = [
      write(central, box.id, SIGNATURE_QUERY),
      write(central, box.id, '5503F6E080AE'),
      write(central, box.id, '5503f6e08'),
    ];
    vi.advanceTimersByTime(0);
    expect(outcomes).toEqual([['ok'], ['ok'], ['ok']]);
    expect(box.received).toEqual([SIGNATURE_QUERY, '5503f6e080ae', '5503f6e008']);
  });

  it('records nothing written while not connected or to another characteristic', () => {
    const central = makeCentral();
    const box = central.addBox();
    // Written before the connection exists. Its failure arrives while connectAndSubscribe moves
    // the clock.
    const before = write(central, box.id, FIRMWARE_QUERY);
    connectAndSubscribe(central, box.id);
    // F684 is the characteristic for notifications, so a write to it is refused even on a live
    // connection.
    const wrongCharacteristic = write(central, box.id, FIRMWARE_QUERY, 'F684');
    vi.advanceTimersByTime(0);
    expect(before[0]).toMatch(/^failed/);
    expect(wrongCharacteristic[0]).toMatch(/^failed/);
    expect(box.received).toEqual([]);
  });

  it('takes a view on part of a buffer as just those bytes', () => {
    const central = makeCentral();
    const box = central.addBox();
    connectAndSubscribe(central, box.id);
    // The view leaves out the 0xaa in front and the 0xbb behind; if its offset or length were
    // ignored, they would end up in the record.
    const view = new Uint8Array([0xaa, 0x55, 0x03, 0xf0, 0x79, 0xf7, 0xb8, 0xbb]).subarray(1, 7);
    central.writeWithoutResponse(box.id, 'F680', 'F681', view as unknown as ArrayBuffer);
    // The clock has not moved since the write, so recording happens within the call itself and
    // just the callbacks are deferred.
    expect(box.received).toEqual([FIRMWARE_QUERY]);
  });
});

describe('failures', () => {
  // The failure is set before any connection, so it is in force from the first connect on.
  function failingBox(kind: RQ5FailureKind) {
    const central = makeCentral();
    const box = central.addBox();
    central.setFailure(box.id, kind, true);
    return { central, box };
  }

  it('connectRefused: connect fails through its failure callback', () => {
    const { central, box } = failingBox('connectRefused');
    const log: unknown[] = [];
    central.connect(box.id, () => log.push('connected'), (e) => log.push(e));
    vi.advanceTimersByTime(CONNECT_DELAY_MS);
    expect(log).toEqual([{ id: box.id, errorMessage: 'Connection refused' }]);
    expect(central.isConnected(box.id)).toBe(false);
  });

  it('connectHangs: connect never calls back; a disconnect or the box\'s removal ends the attempt', () => {
    const { central, box } = failingBox('connectHangs');
    const log: unknown[] = [];
    central.connect(box.id, () => log.push('connected'), (e) => log.push(e));
    // A hundred times the usual delay stands in for "no callback ever comes".
    vi.advanceTimersByTime(100 * CONNECT_DELAY_MS);
    expect([log, central.isConnected(box.id)]).toEqual([[], false]);
    // Removal ends the hanging attempt through connect's failure callback, whereas the disconnect
    // below ends one silently.
    central.removeBox(box.id);
    vi.advanceTimersByTime(0);
    expect(log).toEqual([{ id: box.id, errorMessage: 'Peripheral disconnected' }]);

    const other = central.addBox();
    central.setFailure(other.id, 'connectHangs', true);
    central.connect(other.id, () => log.push('connected'), (e) => log.push(e));
    central.disconnect(other.id);
    // Healed after the disconnect: if the attempt were still waiting, it could now go through and
    // add to the log.
    central.setFailure(other.id, 'connectHangs', false);
    vi.advanceTimersByTime(100 * CONNECT_DELAY_MS);
    expect(log).toHaveLength(1);
  });

  it('subscribeRefused: the box connects but refuses the subscription', () => {
    const { central, box } = failingBox('subscribeRefused');
    const { notes, failures } = connectAndSubscribe(central, box.id);
    vi.advanceTimersByTime(REPORT_INTERVAL_MS * 3);
    expect(notes).toEqual([]);
    // The one entry is the refused subscription; a lost link would have added a second and cleared
    // the connection.
    expect(failures).toHaveLength(1);
    expect(central.isConnected(box.id)).toBe(true);
  });

  it('writeFails: the failure callback, later, and nothing received or answered', () => {
    const { central, box } = failingBox('writeFails');
    const { notes } = connectAndSubscribe(central, box.id);
    // Keeps the box's own notifications out of `notes`, in addition to the write that fails.
    central.setFailure(box.id, 'silent', true);
    const outcome = write(central, box.id, SIGNATURE_QUERY);
    expect(outcome).toEqual([]);
    vi.advanceTimersByTime(REPLY_DELAY_MS);
    expect(outcome).toEqual([`failed: Write to ${box.id} failed`]);
    expect(box.received).toEqual([]);
    expect(notes).toEqual([]);
  });

  it('writeThrows: the call throws and calls back nothing', () => {
    const { central, box } = failingBox('writeThrows');
    connectAndSubscribe(central, box.id);
    const outcome: string[] = [];
    // Wrapped in a function so that `expect` can catch what the call throws.
    const call = () =>
      central.writeWithoutResponse(box.id, 'F680', 'F681', bufferOf(hexToBytes(SIGNATURE_QUERY)), () => outcome.push('ok'), () => outcome.push('failed'));
    expect(call).toThrow(/failed/);
    vi.advanceTimersByTime(REPLY_DELAY_MS);
    // The caller learns of this failure by the exception alone, so code that waits for a callback
    // would wait in vain.
    expect(outcome).toEqual([]);
    expect(box.received).toEqual([]);
  });

  it('linkLost on a connected box: connect\'s failure callback fires later and reports stop', () => {
    const central = makeCentral();
    const box = central.addBox();
    const { notes, failures } = connectAndSubscribe(central, box.id);
    central.setFailure(box.id, 'linkLost', true);
    // Setting the failure does not call back on the spot; the loss is reported when the clock next
    // runs, even by 0 ms.
    expect(failures).toEqual([]);
    vi.advanceTimersByTime(0);
    expect(failures).toEqual([{ id: box.id, errorMessage: 'Peripheral disconnected' }]);
    vi.advanceTimersByTime(REPORT_INTERVAL_MS * 5);
    expect(notes).toEqual([]);
    // Writing to a lost link does not throw. It reports through the failure callback, and the box
    // records nothing.
    expect(write(central, box.id, FIRMWARE_QUERY)).toEqual([]);
    vi.advanceTimersByTime(0);
    expect(box.received).toEqual([]);
  });

  it('linkLost set beforehand: each new link is lost a while after it is made', () => {
    const { central, box } = failingBox('linkLost');
    const { failures } = connectAndSubscribe(central, box.id);
    // The link does come up first. It drops later, which sets this case apart from a refused
    // connection.
    expect(central.isConnected(box.id)).toBe(true);
    vi.advanceTimersByTime(LINK_LOSS_AFTER_MS + 1);
    expect(failures).toHaveLength(1);
    expect(central.isConnected(box.id)).toBe(false);
  });

  it('removing a connected box loses its link; removing a box being connected fails the connect', () => {
    const central = makeCentral();
    const connected = central.addBox();
    const connecting = central.addBox();
    const { failures } = connectAndSubscribe(central, connected.id);
    const log: unknown[] = [];
    // The clock is not advanced after this, so the second box is removed in mid-connection while
    // the first has a finished link.
    central.connect(connecting.id, () => log.push('connected'), (e) => log.push(e));
    central.removeBox(connected.id);
    central.removeBox(connecting.id);
    vi.advanceTimersByTime(CONNECT_DELAY_MS);
    expect(failures).toHaveLength(1);
    expect(log).toEqual([{ id: connecting.id, errorMessage: 'Peripheral disconnected' }]);
  });

  it.each(['neverAnswers', 'silent'] as const)('%s: no reply to either query', (kind) => {
    const { central, box } = failingBox(kind);
    const { notes } = connectAndSubscribe(central, box.id);
    write(central, box.id, SIGNATURE_QUERY);
    write(central, box.id, FIRMWARE_QUERY);
    vi.advanceTimersByTime(REPORT_INTERVAL_MS * 4);
    // Byte 2 is f0 for signature, firmware and distance reports alike. Leaving out 80 in byte 3
    // lets the distance reports pass, so what remains would be a reply.
    expect(notes.filter((n) => n.slice(4, 6) === 'f0' && n.slice(6, 8) !== '80')).toEqual([]);
    expect(box.received).toEqual([SIGNATURE_QUERY, FIRMWARE_QUERY]);
    // Tells the two kinds apart: sensor reports go on under neverAnswers, while silent stops them
    // as well.
    expect(notes.length > 0).toBe(kind === 'neverAnswers');
  });

  it('disconnectFails: the failure callback, and the box stays connected', () => {
    const { central, box } = failingBox('disconnectFails');
    connectAndSubscribe(central, box.id);
    const log: unknown[] = [];
    central.disconnect(box.id, () => log.push('ok'), (e) => log.push(e));
    vi.advanceTimersByTime(0);
    // The reason is a plain string, and the success callback must stay out of the log.
    expect(log).toEqual([`Disconnect of ${box.id} failed`]);
    expect(central.isConnected(box.id)).toBe(true);
  });

  it('a healed failure no longer fires', () => {
    const { central, box } = failingBox('connectRefused');
    // Cleared before the first attempt, so the connection must go through as if the failure had
    // never been set.
    central.setFailure(box.id, 'connectRefused', false);
    const { failures } = connectAndSubscribe(central, box.id);
    expect(failures).toEqual([]);
    expect(central.isConnected(box.id)).toBe(true);
  });
});
