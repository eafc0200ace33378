// A scripted Bluetooth central for the link's tests: boxes answer on the next
// timer tick (use fake timers), and every call is recorded as a short line.
import type { BleCentral, BleDevice, BleFailure } from '../../platform/types';
import { bytesToHexStr, getHexStr, hexStrToBytes } from '../hex';
import { SIGNATURE_QUERY_PACKET } from '../service';

export interface FakeBox {
  id: string;
  name?: string;
  rssi: number;
  /** 24 hex digits; answered to the signature query unless `answer` says otherwise. */
  signature?: string;
  connect?: 'ok' | 'fail' | 'hang';
  subscribe?: 'ok' | 'fail';
  answer?: 'signature' | 'silent' | 'other';
  write?: 'ok' | 'fail' | 'throw';
  disconnect?: 'ok' | 'fail';
}

/** A packet with prefix 0x55, length byte and checksum around `body` (command and payload). */
export function packet(body: string): string {
  const bytes = [0x55, body.length / 2, ...hexStrToBytes(body)];
  const sum = bytes.reduce((a, b) => a + b, 0);
  return bytesToHexStr(bytes) + getHexStr(0, sum);
}

export function signaturePacket(signature: string): string {
  return packet('f07e' + signature + 'f7');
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

  private later(fn: () => void): void {
    setTimeout(fn, 0);
  }

  /** The command packets written to a box, as hex text. */
  writesTo(id: string): string[] {
    return this.calls.filter((c) => c.startsWith(`write ${id} `)).map((c) => c.split(' ')[2]);
  }

  scan(services: string[], seconds: number, success: (device: BleDevice) => void, failure: BleFailure): void {
    this.calls.push(`scan [${services.join(',')}] ${seconds}`);
    this.scans.push({ success, failure });
    if (this.scanFailure !== undefined) {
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
      if (!box || mode === 'fail') return failure('connection refused');
      this.connected.add(id);
      this.linkFailures.set(id, failure);
      success({ id, rssi: box.rssi });
    });
  }

  disconnect(id: string, success?: () => void, failure?: BleFailure): void {
    this.calls.push(`disconnect ${id}`);
    this.later(() => {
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
    this.later(() => (box?.write === 'fail' ? failure?.('write refused') : success?.()));
    if (hex !== SIGNATURE_QUERY_PACKET || !box) return;
    const answer = box.answer ?? 'signature';
    if (answer === 'signature') this.later(() => this.notify(id, signaturePacket(box.signature ?? '00'.repeat(12))));
    if (answer === 'other') this.later(() => this.notify(id, packet('f08001')));
  }

  /** Sends one notification from a subscribed box. */
  notify(id: string, hex: string): void {
    this.subscriptions.get(id)?.(hexStrToBytes(hex).buffer);
  }

  /** The established link to a box is lost. */
  loseLink(id: string): void {
    const failure = this.linkFailures.get(id);
    this.connected.delete(id);
    this.linkFailures.delete(id);
    this.subscriptions.delete(id);
    failure?.('link lost');
  }
}
