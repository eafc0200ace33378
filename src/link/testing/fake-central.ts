// A scripted Bluetooth central for the link's tests: boxes answer on the next
// timer tick (use fake timers), and every call is recorded as a short line.
import type { BleCentral, BleDevice, BleFailure } from '../../platform/types';
import { SIGNATURE_QUERY_PACKET } from '../../protocol/command-packets';
import { bytesToHexStr, hexStrToBytes } from '../../protocol/hex';
import { BLE_PREFIX, framePacket } from '../../protocol/packet-format';
import { SYSEX_END, SYSEX_SIGNATURE, SYSEX_START } from '../../protocol/report-codes';

/**
 * Leaving a mode out means the cooperative case: the box connects, subscribes, accepts writes,
 * answers the signature query and disconnects without error.
 */
export interface FakeBox {
  id: string;
  name?: string;
  rssi: number;
  /** 24 hex digits; answered to the signature query unless `answer` says otherwise. */
  signature?: string;
  /**
   * With `hang` the call is recorded but neither callback ever runs, so a caller can only get on
   * by a time limit of its own.
   */
  connect?: 'ok' | 'fail' | 'hang';
  subscribe?: 'ok' | 'fail';
  answer?: 'signature' | 'silent' | 'other';
  /**
   * `fail` reaches the failure callback on a later tick, while `throw` leaves the write call
   * itself as an exception; callers need to handle both routes.
   */
  write?: 'ok' | 'fail' | 'throw';
  disconnect?: 'ok' | 'fail';
}

/** A Bluetooth packet around `body` (command and payload, as hex text). */
export function packet(body: string): string {
  return bytesToHexStr(framePacket(BLE_PREFIX, [...hexStrToBytes(body)]));
}

export function signaturePacket(signature: string): string {
  return bytesToHexStr(framePacket(BLE_PREFIX, [SYSEX_START, SYSEX_SIGNATURE, ...hexStrToBytes(signature), SYSEX_END]));
}

export class FakeCentral implements BleCentral {
  readonly boxes: FakeBox[] = [];
  readonly calls: string[] = [];
  readonly connected = new Set<string>();
  scanFailure: unknown = undefined;
  /** The callbacks of every scan, for reports that come late. */
  readonly scans: { success: (device: BleDevice) => void; failure: BleFailure }[] = [];
  private readonly subscriptions = new Map<string, (data: ArrayBuffer) => void>();
  private readonly linkFailures = new Map<string, BleFailure>();

  constructor(boxes: FakeBox[] = []) {
    this.boxes.push(...boxes);
  }

  private box(id: string): FakeBox | undefined {
    return this.boxes.find((box) => box.id === id);
  }

  /**
   * Callbacks run after the calling method has returned, as with a real central, and equal delays
   * keep them in the order they were queued.
   */
  private later(fn: () => void): void {
    setTimeout(fn, 0);
  }

  /** The command packets written to a box, as hex text. */
  writesTo(id: string): string[] {
    // Relies on the line layout `write <id> <hex> <service> <characteristic>`: the hex is the
    // third word, so an id containing a space would shift it.
    return this.calls.filter((c) => c.startsWith(`write ${id} `)).map((c) => c.split(' ')[2]);
  }

  scan(services: string[], seconds: number, success: (device: BleDevice) => void, failure: BleFailure): void {
    this.calls.push(`scan [${services.join(',')}] ${seconds}`);
    this.scans.push({ success, failure });
    if (this.scanFailure !== undefined) {
      // The reason is copied now, so a test may reset `scanFailure` before the tick without
      // changing what this scan reports.
      const reason = this.scanFailure;
      this.later(() => failure(reason));
      return;
    }
    for (const { id, name, rssi } of this.boxes) this.later(() => success({ id, name, rssi }));
  }

  connect(id: string, success: (peripheral: BleDevice) => void, failure: BleFailure): void {
    this.calls.push(`connect ${id}`);
    const box = this.box(id);
    const mode = box?.connect ?? 'ok';
    if (mode === 'hang') return;
    this.later(() => {
      // An id without a scripted box gets here too, since its mode falls back to `ok`, and is
      // refused like a failing one.
      if (!box || mode === 'fail') return failure('connection refused');
      this.connected.add(id);
      // The connect failure callback is kept after success because it also serves to report a link
      // lost later on; see `loseLink`.
      this.linkFailures.set(id, failure);
      success({ id, rssi: box.rssi });
    });
  }

  disconnect(id: string, success?: () => void, failure?: BleFailure): void {
    this.calls.push(`disconnect ${id}`);
    this.later(() => {
      // A refused disconnect leaves the connection, the subscription and the link callback in
      // place, so the box can still notify.
      if (this.box(id)?.disconnect === 'fail') return failure?.('disconnect refused');
      this.connected.delete(id);
      this.subscriptions.delete(id);
      this.linkFailures.delete(id);
      success?.();
    });
  }

  startNotification(
    id: string,
    service: string,
    characteristic: string,
    success: (data: ArrayBuffer) => void,
    failure: BleFailure,
  ): void {
    this.calls.push(`subscribe ${id} ${service} ${characteristic}`);
    if (this.box(id)?.subscribe === 'fail') {
      this.later(() => failure('subscription refused'));
      return;
    }
    // Success has no callback of its own. The handler is in place as soon as the call returns, and
    // a second subscription to the same box replaces the first.
    this.subscriptions.set(id, success);
  }

  writeWithoutResponse(
    id: string,
    service: string,
    characteristic: string,
    data: ArrayBuffer,
    success?: () => void,
    failure?: BleFailure,
  ): void {
    const hex = bytesToHexStr(data);
    this.calls.push(`write ${id} ${hex} ${service} ${characteristic}`);
    const box = this.box(id);
    if (box?.write === 'throw') throw new Error('gatt busy');
    // Queued ahead of the answer below, so the writer hears the outcome of its write before the
    // notification arrives.
    this.later(() => (box?.write === 'fail' ? failure?.('write refused') : success?.()));
    if (hex !== SIGNATURE_QUERY_PACKET || !box) return;
    const answer = box.answer ?? 'signature';
    if (answer === 'signature') this.later(() => this.notify(id, signaturePacket(box.signature ?? '00'.repeat(12))));
    if (answer === 'other') this.later(() => this.notify(id, packet('f08001')));
  }

  /** Sends one notification from a subscribed box. */
  notify(id: string, hex: string): void {
    // Delivers at once, not on a later tick; without a subscription the data is dropped.
    this.subscriptions.get(id)?.(hexStrToBytes(hex).buffer);
  }

  /** The established link to a box is lost. */
  loseLink(id: string): void {
    // Taken out before the entries are deleted, so the callback runs with the box already gone,
    // and a second loss of the same link reports nothing.
    const failure = this.linkFailures.get(id);
    this.connected.delete(id);
    this.linkFailures.delete(id);
    this.subscriptions.delete(id);
    failure?.('link lost');
  }
}
