// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SIGNATURE_JOBS_DELAY_MS } from '../link/index';
import { sha1Hex } from '../link/sha1';
import { distanceReport, lightReport } from '../platform/ble/box-reports';
import { CONNECT_DELAY_MS } from '../platform/ble/simulated-central';
import { getPacketStr } from '../protocol/hex';
import { buildLink, type FixtureOptions, type LinkFixture, type TestBox } from './link.fixtures';

// Scans, connections and signature jobs all run on timers, so each test moves a fake clock by
// hand. Real timers come back afterwards, or the next test would start on a stopped clock.
beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

const box = (id: string, extra: Partial<TestBox> = {}): TestBox => ({ id, name: 'rq5', rssi: -50, ...extra });

/** A page after device-ready whose scan cycle has ended, boxes A and B listed. */
async function listed(options: FixtureOptions = {}, boxes = [box('A'), box('B')]): Promise<LinkFixture> {
  // The wait covers the delay before the signature jobs plus a second for the jobs themselves, so
  // the connect buttons are enabled when this returns. Failures passed in options are already
  // active during this first cycle; a test that wants an undisturbed cycle sets them later with
  // setFailure.
  const f = buildLink({ boxes, ...options });
  f.app.initialize();
  f.fireDeviceReady();
  await vi.advanceTimersByTimeAsync(SIGNATURE_JOBS_DELAY_MS + 1000);
  // What the scan cycle recorded is emptied in place, because the simulator and the link go on
  // pushing to these same arrays. After this, index 0 of calls, received packets and logs is the
  // first entry caused by the test itself.
  f.central.calls.length = 0;
  for (const { id } of boxes) f.sim.box(id)?.received.splice(0);
  f.logs.length = 0;
  return f;
}

/**
 * Looks the button up on every call, since a refresh rebuilds the rows. An id without a button is
 * ignored silently, so a test has to assert the effect of its click.
 */
const click = (f: LinkFixture, id: string) =>
  f.connectButtons().find((b) => b.dataset.deviceId === id)?.dispatchEvent(new MouseEvent('click'));

describe('connect', () => {
  // Android shows the device id itself, while iOS shows the first six hex digits of its SHA-1.
  it.each([
    ['Android', 'A'],
    ['iOS', sha1Hex('A').slice(0, 6)],
  ])('on %s connects the box, subscribes, hides the dialog and shows %s in the header', async (platformId, shown) => {
    const f = await listed({ platformId });
    click(f, 'A');
    // Starting a connection changes neither the device id nor the dialog; both wait for the
    // central to report success.
    expect(f.link.gDeviceId).toBeUndefined();
    expect(f.el('modalDeviceList').style.display).toBe('block');
    await vi.advanceTimersByTimeAsync(CONNECT_DELAY_MS);
    // The exact list also proves that connecting by hand sends no query and starts no scan.
    expect(f.central.calls).toEqual(['connect A', 'subscribe A F680 F684']);
    expect(f.link.gDeviceId).toBe('A');
    expect(f.el('modalDeviceList').style.display).toBe('none');
    expect(f.el('rq5IdHash').textContent).toBe(shown);
    expect(f.rows()[0].cells[3].textContent).toBe(shown);
  });

  it('replaces a connected box: disconnects it first, empties the header, writes nothing meanwhile', async () => {
    const f = await listed();
    click(f, 'A');
    await vi.advanceTimersByTimeAsync(CONNECT_DELAY_MS);
    click(f, 'B');
    // No time has passed since the click, so the header is emptied at once and not when the
    // disconnect completes.
    expect(f.el('rq5IdHash').textContent).toBe('');
    // Sent between two boxes: A is already given up and B is not connected yet, so the packet has
    // to be dropped with a log line instead of reaching either.
    f.codec.queryFirmware();
    await vi.advanceTimersByTimeAsync(CONNECT_DELAY_MS);
    // Entries 0 and 1 are A's connect and subscribe. A packet written during the change would show
    // up between the two calls expected here.
    expect(f.central.calls.slice(2, 4)).toEqual(['disconnect A', 'connect B']);
    // B's connection starts only once A's disconnect has succeeded, so it needs a connect delay of
    // its own.
    await vi.advanceTimersByTimeAsync(CONNECT_DELAY_MS);
    expect(f.link.gDeviceId).toBe('B');
    expect(f.logs).toContain('no rq5 connected yet, skip sending packet');
  });

  it('a failed disconnect of the previous box goes to the failure handler and connects nothing', async () => {
    const f = await listed({}, [box('A', { failures: ['disconnectFails'] }), box('B')]);
    click(f, 'A');
    await vi.advanceTimersByTimeAsync(CONNECT_DELAY_MS);
    click(f, 'B');
    await vi.advanceTimersByTimeAsync(5);
    expect(f.logs).toContain('rq5 connection error: Disconnect of A failed');
    expect(f.central.calls).not.toContain('connect B');
    // The previous box is forgotten even though its disconnect failed. A refresh whose disconnect
    // fails behaves differently and keeps the id.
    expect(f.link.gDeviceId).toBeUndefined();
  });

  it('makes one connection at a time: clicks while connecting do nothing', async () => {
    const f = await listed();
    click(f, 'A');
    // Neither another box nor a second click on the same one is queued for later: after the delay
    // there is still a single connect call.
    click(f, 'B');
    click(f, 'A');
    await vi.advanceTimersByTimeAsync(CONNECT_DELAY_MS);
    expect(f.central.calls.filter((c) => c.startsWith('connect'))).toEqual(['connect A']);
    expect(f.link.gDeviceId).toBe('A');
  });

  it('a box whose connection completes after a new refresh is let go', async () => {
    const f = await listed();
    let completeA: () => void = () => undefined;
    // Replaces the simulator's connect so that the test decides when the connection completes. It
    // has to record the call itself, as the replaced method no longer does.
    f.central.connect = (id, success) => {
      f.central.calls.push('connect ' + id);
      completeA = () => success({ id, rssi: -50 });
    };
    click(f, 'A');
    f.app.refreshDeviceList();
    // The success arrives for an attempt that the refresh has already ended. The box must be
    // disconnected and not adopted; otherwise it would hide the dialog of the new cycle and become
    // the target of packets.
    completeA();
    await vi.advanceTimersByTimeAsync(CONNECT_DELAY_MS);
    expect(f.link.gDeviceId).toBeUndefined();
    expect(f.central.calls).toContain('disconnect A');
    expect(f.central.calls).not.toContain('subscribe A F680 F684');
    expect(f.el('modalDeviceList').style.display).toBe('block');
  });

  it('passes each notification, as hex text, to the codec instance on its own', async () => {
    const f = await listed();
    // The spy is in place before the subscription is made, and it still calls the real method, so
    // the reports are decoded as usual.
    const received = vi.spyOn(f.codec, 'receiveStrPacket');
    click(f, 'A');
    await vi.advanceTimersByTimeAsync(CONNECT_DELAY_MS);
    const distance = getPacketStr(distanceReport(0x10 + 128));
    const light = getPacketStr(lightReport(0x1234));
    // Two reports are pushed back to back to show that each gets its own call, with the codec as
    // first argument and only its own bytes as text.
    f.sim.pushReport('A', distanceReport(0x10 + 128));
    f.sim.pushReport('A', lightReport(0x1234));
    await vi.advanceTimersByTimeAsync(0);
    expect(received.mock.calls).toEqual([
      [f.codec, distance],
      [f.codec, light],
    ]);
    // Both values survive the whole path from bytes through hex text to the snapshot: 0x10 + 128
    // is 144 and 0x1234 is 4660.
    expect([f.sensorValue.distance, f.sensorValue.lux]).toEqual([0x10 + 128, 0x1234]);
  });
});

describe('packet writer on a connected box', () => {
  it('writes the bytes to F681 of F680 and logs the outcome', async () => {
    const f = await listed();
    click(f, 'A');
    await vi.advanceTimersByTimeAsync(CONNECT_DELAY_MS);
    f.codec.setMotor(0, 128);
    await vi.advanceTimersByTimeAsync(CONNECT_DELAY_MS);
    // The signature query written during the scan cycle was removed by listed, so entry 0 is the
    // motor packet. With no packet at all, the empty string makes the next check fail with a
    // readable difference.
    const motor = f.sim.box('A')?.received[0] ?? '';
    // Only the first five bytes are compared; the last of them, 80, is the 128 passed to setMotor.
    expect(motor.slice(0, 10)).toBe('5503f6e080');
    expect(f.central.calls.at(-1)).toBe(`write A ${motor} F680 F681`);
    expect(f.logs).toEqual(['trying to write: ' + motor, 'ble write success']);
  });

  // A failure reported through the callback gets a fixed line, while a thrown error is logged with
  // its own message.
  it.each([
    ['writeFails', 'ble write failed'],
    ['writeThrows', 'Write to A failed'],
  ] as const)('%s: the write is logged once, not retried, and keeps the box', async (failure, line) => {
    // The failure also hits A's signature query in the first cycle. The click still succeeds,
    // because connecting takes only connect and subscribe.
    const f = await listed({}, [box('A', { failures: [failure] })]);
    click(f, 'A');
    await vi.advanceTimersByTimeAsync(CONNECT_DELAY_MS);
    // Emptied again after connecting, so the length of 1 below counts writes alone; a retry would
    // make it 2.
    f.central.calls.length = 0;
    f.codec.queryFirmware();
    await vi.advanceTimersByTimeAsync(10);
    expect(f.logs.at(-1)).toBe(line);
    expect(f.central.calls).toHaveLength(1);
    expect(f.link.gDeviceId).toBe('A');
  });
});

describe('failures of the connected box', () => {
  it('a lost link forgets the box: later packets are dropped, the header keeps it', async () => {
    const f = await listed({ platformId: 'Android' });
    click(f, 'A');
    await vi.advanceTimersByTimeAsync(CONNECT_DELAY_MS);
    f.sim.loseLink('A');
    // Advancing by 0 ms moves no clock time but lets callbacks that are already due run.
    await vi.advanceTimersByTimeAsync(0);
    // A failure reason that is an object is logged as JSON, whereas a text reason such as a
    // refused subscription appears as it is.
    expect(f.logs).toEqual(['rq5 connection error: {"id":"A","errorMessage":"Peripheral disconnected"}']);
    expect(f.link.gDeviceId).toBeUndefined();
    f.codec.setLed(1, 1);
    expect(f.logs.at(-1)).toBe('no rq5 connected yet, skip sending packet');
    expect(f.el('rq5IdHash').textContent).toBe('A');
    // With the box already forgotten there is nothing to disconnect, so the scan call is made
    // within the refresh itself, and only now is the header emptied.
    f.app.refreshDeviceList();
    expect(f.el('rq5IdHash').textContent).toBe('');
    expect(f.central.calls.at(-1)).toBe('scan [] 5');
  });

  it('a refused subscription leaves the dialog hidden but drops every packet', async () => {
    const f = await listed({}, [box('A', { failures: ['subscribeRefused'] })]);
    click(f, 'A');
    await vi.advanceTimersByTimeAsync(CONNECT_DELAY_MS);
    expect(f.logs).toContain('rq5 connection error: Subscription to F684 refused');
    // The dialog closes when the connection succeeds, before the outcome of the subscription is
    // known, and is not reopened.
    expect(f.el('modalDeviceList').style.display).toBe('none');
    expect(f.link.gDeviceId).toBeUndefined();
  });

  it('a refused connection leaves the dialog open for another try', async () => {
    const f = await listed({}, [box('A'), box('B')]);
    // Set only after the first cycle, so A's signature job ran normally and the refusal meets just
    // the click.
    f.sim.setFailure('A', 'connectRefused', true);
    click(f, 'A');
    await vi.advanceTimersByTimeAsync(CONNECT_DELAY_MS);
    expect(f.logs).toEqual(['rq5 connection error: {"id":"A","errorMessage":"Connection refused"}']);
    expect(f.el('modalDeviceList').style.display).toBe('block');
    // The failed attempt must also end the state in which clicks are ignored, or B could not be
    // chosen.
    click(f, 'B');
    await vi.advanceTimersByTimeAsync(CONNECT_DELAY_MS);
    expect(f.link.gDeviceId).toBe('B');
  });
});

describe('refresh while a box is connected', () => {
  it('disconnects it, empties the header and scans; the next refresh scans at once', async () => {
    const f = await listed({ platformId: 'Android' });
    click(f, 'A');
    await vi.advanceTimersByTimeAsync(CONNECT_DELAY_MS);
    f.el('btnSelectControlBox').dispatchEvent(new Event('touchstart'));
    expect(f.el('modalDeviceList').style.display).toBe('block');
    // Only the disconnect has been requested so far; the scan waits for it to complete.
    expect(f.central.calls.slice(2)).toEqual(['disconnect A']);
    await vi.advanceTimersByTimeAsync(CONNECT_DELAY_MS);
    expect(f.central.calls.slice(3)).toEqual(['scan [] 5']);
    expect(f.el('rq5IdHash').textContent).toBe('');
    expect(f.link.gDeviceId).toBeUndefined();
    f.app.refreshDeviceList();
    expect(f.central.calls.at(-1)).toBe('scan [] 5');
  });

  it('a failed disconnect stops the refresh with Refresh disabled; the control-box button tries again', async () => {
    const f = await listed({}, [box('A', { failures: ['disconnectFails'] })]);
    click(f, 'A');
    await vi.advanceTimersByTimeAsync(CONNECT_DELAY_MS);
    f.app.refreshDeviceList();
    // Waits past the moment at which a running cycle would have enabled Refresh, to show that none
    // was started.
    await vi.advanceTimersByTimeAsync(SIGNATURE_JOBS_DELAY_MS + 1000);
    expect(f.logs).toContain('disconnect error Disconnect of A failed');
    expect(f.central.calls.some((c) => c.startsWith('scan'))).toBe(false);
    expect((f.el('refreshButton') as HTMLButtonElement).disabled).toBe(true);
    expect(f.rows()).toHaveLength(1);
    expect(f.link.gDeviceId).toBe('A');
    f.sim.setFailure('A', 'disconnectFails', false);
    // Refresh stays disabled after the failed disconnect, so this button is the way to start
    // another cycle. It can work because the device id was kept and the disconnect is tried again.
    f.el('btnSelectControlBox').dispatchEvent(new Event('touchstart'));
    await vi.advanceTimersByTimeAsync(CONNECT_DELAY_MS);
    expect(f.central.calls.at(-1)).toBe('scan [F680] 5');
  });
});
