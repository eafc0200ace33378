// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SIGNATURE_JOBS_DELAY_MS } from './index';
import { sha1Hex } from './sha1';
import { packet, type FakeBox } from './testing/fake-central';
import { buildLink, type FixtureOptions, type LinkFixture } from './testing/link-fixture';

// Scans, connections and the fake box's answers come through timers, so the clock is faked before
// a fixture is built and each test decides how far time moves.
beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

/**
 * Fields in extra replace the defaults, which is how a test gives one box a failing operation.
 */
const box = (id: string, extra: Partial<FakeBox> = {}): FakeBox => ({ id, name: 'rq5', rssi: -50, ...extra });

/** A page after device-ready whose scan cycle has ended, boxes A and B listed. */
async function listed(options: FixtureOptions = {}, boxes = [box('A'), box('B')]): Promise<LinkFixture> {
  // Because options is spread last, a boxes entry in it would win over the boxes parameter.
  const f = buildLink({ boxes, ...options });
  f.app.initialize();
  f.fireDeviceReady();
  await vi.advanceTimersByTimeAsync(SIGNATURE_JOBS_DELAY_MS + 1000);
  // Both lists are emptied in place, so the fixture keeps appending to the same arrays and a test
  // sees just what it caused itself. Indexes such as slice(2) in the tests below count from here.
  f.central.calls.length = 0;
  f.logs.length = 0;
  return f;
}

/**
 * The button is looked up at every call, since the list may have been rebuilt in between. If no
 * button carries the id, optional chaining turns the click into a no-op, not an error.
 */
const click = (f: LinkFixture, id: string) =>
  f.connectButtons().find((b) => b.dataset.deviceId === id)?.dispatchEvent(new MouseEvent('click'));

describe('connect', () => {
  // The second column is the text expected for box A: the whole id on Android, the first six
  // digits of its SHA-1 digest on iOS.
  it.each([
    ['Android', 'A'],
    ['iOS', sha1Hex('A').slice(0, 6)],
  ])('on %s connects the box, subscribes, hides the dialog and shows %s in the header', async (platformId, shown) => {
    const f = await listed({ platformId });
    click(f, 'A');
    // The click just starts the attempt. Until the clock moves, the connection has not succeeded,
    // so there is no current box and the dialog stays open.
    expect(f.link.gDeviceId).toBeUndefined();
    expect(f.el('modalDeviceList').style.display).toBe('block');
    await vi.advanceTimersByTimeAsync(1);
    expect(f.central.calls).toEqual(['connect A', 'subscribe A F680 F684']);
    expect(f.link.gDeviceId).toBe('A');
    expect(f.el('modalDeviceList').style.display).toBe('none');
    expect(f.el('rq5IdHash').textContent).toBe(shown);
    // The fourth cell of the box's row must carry the same text as the header, as both come from
    // one rule for showing an id.
    expect(f.rows()[0].cells[3].textContent).toBe(shown);
  });

  // connect clears gDeviceId before it asks for the disconnect, and reports the disconnection in
  // the same call. That is why the header is empty with no time passed, and why the firmware query
  // sent in the gap finds no box and is skipped.
  it('replaces a connected box: disconnects it first, empties the header, writes nothing meanwhile', async () => {
    const f = await listed();
    click(f, 'A');
    await vi.advanceTimersByTimeAsync(1);
    click(f, 'B');
    expect(f.el('rq5IdHash').textContent).toBe('');
    f.codec.queryFirmware();
    // The first millisecond brings the answer to the disconnect, which triggers the connect to B;
    // the second brings B's success. Entries 0 and 1 of the calls are A's connect and subscribe,
    // hence slice(2, 4).
    await vi.advanceTimersByTimeAsync(1);
    expect(f.central.calls.slice(2, 4)).toEqual(['disconnect A', 'connect B']);
    await vi.advanceTimersByTimeAsync(1);
    expect(f.link.gDeviceId).toBe('B');
    expect(f.logs).toContain('no rq5 connected yet, skip sending packet');
  });

  // B is already the current attempt when A's disconnect fails, so the guarded onError runs. A is
  // not restored: gDeviceId was cleared before the disconnect was tried and stays undefined.
  it('a failed disconnect of the previous box goes to the failure handler and connects nothing', async () => {
    const f = await listed({}, [box('A', { disconnect: 'fail' }), box('B')]);
    click(f, 'A');
    await vi.advanceTimersByTimeAsync(1);
    click(f, 'B');
    await vi.advanceTimersByTimeAsync(5);
    expect(f.logs).toContain('rq5 connection error: disconnect refused');
    expect(f.central.calls).not.toContain('connect B');
    expect(f.link.gDeviceId).toBeUndefined();
  });

  // The first click stores an attempt with established still false, and connect returns early
  // while that holds. The rule covers another box as well as a second click on the same one.
  it('makes one connection at a time: clicks while connecting do nothing', async () => {
    const f = await listed();
    click(f, 'A');
    click(f, 'B');
    click(f, 'A');
    await vi.advanceTimersByTimeAsync(5);
    expect(f.central.calls.filter((c) => c.startsWith('connect'))).toEqual(['connect A']);
    expect(f.link.gDeviceId).toBe('A');
  });

  it('a box whose connection completes after a new refresh is let go', async () => {
    const f = await listed();
    let completeA: () => void = () => undefined;
    // This replacement records the call but holds back the success callback, so the test can let
    // the connection complete after the refresh has given the attempt up.
    f.central.connect = (id, success) => {
      f.central.calls.push('connect ' + id);
      completeA = () => success({ id, rssi: -50 });
    };
    click(f, 'A');
    f.app.refreshDeviceList();
    // onConnected finds that its attempt is no longer state.connection, so it disconnects the box
    // and returns before subscribing. Without that check the late box would become the current one
    // while the dialog is open for a new choice.
    completeA();
    await vi.advanceTimersByTimeAsync(1);
    expect(f.link.gDeviceId).toBeUndefined();
    expect(f.central.calls).toContain('disconnect A');
    expect(f.central.calls).not.toContain('subscribe A F680 F684');
    expect(f.el('modalDeviceList').style.display).toBe('block');
  });

  // receiveStrPacket takes the codec instance as an explicit first argument, so each recorded call
  // must hold the instance and the text of one notification, not joined with the next.
  it('passes each notification, as hex text, to the codec instance on its own', async () => {
    const f = await listed();
    const received = vi.spyOn(f.codec, 'receiveStrPacket');
    click(f, 'A');
    await vi.advanceTimersByTimeAsync(1);
    f.central.notify('A', packet('f0801001'));
    f.central.notify('A', packet('eb3412'));
    expect(received.mock.calls).toEqual([
      [f.codec, packet('f0801001')],
      [f.codec, packet('eb3412')],
    ]);
    // The first packet gives distance 144. The second carries 34 12, low byte first, so lux is
    // 0x1234, or 4660.
    expect([f.sensorValue.distance, f.sensorValue.lux]).toEqual([0x10 + 128, 0x1234]);
  });
});

describe('packet writer on a connected box', () => {
  it('writes the bytes to F681 of F680 and logs the outcome', async () => {
    const f = await listed();
    click(f, 'A');
    await vi.advanceTimersByTimeAsync(1);
    f.codec.setMotor(0, 128);
    await vi.advanceTimersByTimeAsync(1);
    const motor = f.central.writesTo('A')[0];
    // Just the first five bytes are compared; the last of them, 80, is the argument 128 in hex.
    // The rest of the frame is left to the codec.
    expect(motor.slice(0, 10)).toBe('5503f6e080');
    expect(f.central.calls.at(-1)).toBe(`write A ${motor} F680 F681`);
    expect(f.logs).toEqual(['trying to write: ' + motor, 'ble write success']);
  });

  // The two modes end in different log lines but must have the same aftermath: one call and the
  // box still current.
  it.each([
    ['fail', 'ble write failed'],
    ['throw', 'gatt busy'],
  ] as const)('a write that does %s is logged once, not retried, and keeps the box', async (write, line) => {
    const f = await listed({}, [box('A', { write })]);
    click(f, 'A');
    await vi.advanceTimersByTimeAsync(1);
    f.central.calls.length = 0;
    f.codec.queryFirmware();
    // Ten milliseconds leave room for a retry or a disconnect to show up; the single recorded call
    // proves that neither came.
    await vi.advanceTimersByTimeAsync(10);
    expect(f.logs.at(-1)).toBe(line);
    expect(f.central.calls).toHaveLength(1);
    expect(f.link.gDeviceId).toBe('A');
  });
});

describe('failures of the connected box', () => {
  // onError clears gDeviceId and the attempt but does not report a disconnection, so the header
  // keeps the old id until the next refresh empties it.
  it('a lost link forgets the box: later packets are dropped, the header keeps it', async () => {
    const f = await listed({ platformId: 'Android' });
    click(f, 'A');
    await vi.advanceTimersByTimeAsync(1);
    f.central.loseLink('A');
    expect(f.logs).toEqual(['rq5 connection error: link lost']);
    expect(f.link.gDeviceId).toBeUndefined();
    f.codec.setLed(1, 1);
    expect(f.logs.at(-1)).toBe('no rq5 connected yet, skip sending packet');
    expect(f.el('rq5IdHash').textContent).toBe('A');
    f.app.refreshDeviceList();
    expect(f.el('rq5IdHash').textContent).toBe('');
    // No time has passed since the refresh: with no current box there is no disconnect to wait
    // for, so the scan starts within the call. On Android its service filter is empty, while the
    // fixture's default platform filters by F680.
    expect(f.central.calls.at(-1)).toBe('scan [] 5');
  });

  // onConnected sets gDeviceId and reports the connection right after asking for notifications,
  // which hides the dialog. The refusal arrives later; onError then forgets the box but does not
  // open the dialog again.
  it('a refused subscription leaves the dialog hidden but drops every packet', async () => {
    const f = await listed({}, [box('A', { subscribe: 'fail' })]);
    click(f, 'A');
    await vi.advanceTimersByTimeAsync(5);
    expect(f.logs).toContain('rq5 connection error: subscription refused');
    expect(f.el('modalDeviceList').style.display).toBe('none');
    expect(f.link.gDeviceId).toBeUndefined();
  });

  // onError sets state.connection to null, which lets the click on B pass the one-at-a-time check.
  it('a refused connection leaves the dialog open for another try', async () => {
    const f = await listed({}, [box('A'), box('B')]);
    f.central.boxes[0].connect = 'fail';
    click(f, 'A');
    await vi.advanceTimersByTimeAsync(1);
    expect(f.logs).toEqual(['rq5 connection error: connection refused']);
    expect(f.el('modalDeviceList').style.display).toBe('block');
    click(f, 'B');
    await vi.advanceTimersByTimeAsync(1);
    expect(f.link.gDeviceId).toBe('B');
  });
});

describe('refresh while a box is connected', () => {
  it('disconnects it, empties the header and scans; the next refresh scans at once', async () => {
    const f = await listed({ platformId: 'Android' });
    click(f, 'A');
    await vi.advanceTimersByTimeAsync(1);
    f.el('btnSelectControlBox').dispatchEvent(new Event('touchstart'));
    expect(f.el('modalDeviceList').style.display).toBe('block');
    // The scan has to wait for the disconnect's success, so at this point the disconnect is the
    // one new call after A's connect and subscribe.
    expect(f.central.calls.slice(2)).toEqual(['disconnect A']);
    await vi.advanceTimersByTimeAsync(1);
    expect(f.central.calls.slice(3)).toEqual(['scan [] 5']);
    expect(f.el('rq5IdHash').textContent).toBe('');
    expect(f.link.gDeviceId).toBeUndefined();
    f.app.refreshDeviceList();
    expect(f.central.calls.at(-1)).toBe('scan [] 5');
  });

  // Unlike a failure in connect, a failed disconnect during a refresh keeps gDeviceId. The box
  // still counts as connected, so the next try disconnects it again before scanning.
  it('a failed disconnect stops the refresh with Refresh disabled; the control-box button tries again', async () => {
    const f = await listed({}, [box('A', { disconnect: 'fail' })]);
    click(f, 'A');
    await vi.advanceTimersByTimeAsync(1);
    f.app.refreshDeviceList();
    // A whole scan cycle's time passes, so a scan that was merely delayed would be caught too.
    await vi.advanceTimersByTimeAsync(SIGNATURE_JOBS_DELAY_MS + 1000);
    expect(f.logs).toContain('disconnect error disconnect refused');
    expect(f.central.calls.some((c) => c.startsWith('scan'))).toBe(false);
    expect((f.el('refreshButton') as HTMLButtonElement).disabled).toBe(true);
    expect(f.rows()).toHaveLength(1);
    expect(f.link.gDeviceId).toBe('A');
    f.central.boxes[0].disconnect = 'ok';
    f.el('btnSelectControlBox').dispatchEvent(new Event('touchstart'));
    await vi.advanceTimersByTimeAsync(1);
    expect(f.central.calls.at(-1)).toBe('scan [F680] 5');
  });
});
