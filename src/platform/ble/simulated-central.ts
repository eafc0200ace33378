// A Bluetooth central for the browser and the tests, with simulated RQ5 boxes behind it.
// It behaves like the phone plugin: every callback comes later, on a timer of its own.

import type { BleCentral, BleDevice, BleFailure, TimerHandle, Timers } from '../types';
import { bufferOf, bytesOf } from './bytes';
import { rq5Service } from '../../protocol/ble-service';
import { getPacketStr } from '../../protocol/hex';
import { SimBox, type RQ5FailureKind, type SimBoxOptions } from './sim-box';
import { simBoxId, type SimIdForm } from './sim-ids';
import { isShortUuid, sameUuid } from './uuid';

const { serviceUUID: SIM_SERVICE, txCharacteristic: SIM_TX_CHARACTERISTIC, rxCharacteristic: SIM_RX_CHARACTERISTIC } = rq5Service;

/** A phone answers on a later turn of the event loop, never inside the call. */
const CALLBACK_DELAY_MS = 0;
/** A connection takes a moment, long enough for a second click to land meanwhile. */
export const CONNECT_DELAY_MS = 40;
/** Boxes show up one after another during a scan, not all at once. */
export const SCAN_REPORT_SPACING_MS = 120;
/** The box answers a query after a short think. */
export const REPLY_DELAY_MS = 30;
/** "Every few hundred milliseconds": one round of sensor reports. */
export const REPORT_INTERVAL_MS = 300;
/** With the link-lost failure set, a new link lasts this long. */
export const LINK_LOSS_AFTER_MS = 1500;

export interface SimulatedCentralOptions {
  timers: Timers;
  /** "mac" as on Android, "uuid" as on iOS. */
  idForm: SimIdForm;
}

interface BoxLink {
  /** connect's failure callback, which also hears of a lost link. */
  failure: BleFailure;
  subscriber: ((data: ArrayBuffer) => void) | null;
  reportTimer: TimerHandle | null;
  lossTimer: TimerHandle | null;
}

/** What connect's success callback receives: the advertisement plus the box's GATT table. */
export interface SimPeripheral extends BleDevice {
  services: string[];
  characteristics: { service: string; characteristic: string; properties: string[] }[];
}

interface PendingConnect {
  timer: TimerHandle;
  failure: BleFailure;
}

interface ActiveScan {
  services: readonly string[];
  success: (device: BleDevice) => void;
  reported: Set<string>;
  endsAt: number;
}

/** The failure record the plugin hands to connect's failure callback. */
function peripheralError(id: string, errorMessage: string): { id: string; errorMessage: string } {
  return { id, errorMessage };
}

export class SimulatedCentral implements BleCentral {
  /** A scan failure to report, or null for scans that work. */
  scanFailure: string | null = null;
  private readonly timers: Timers;
  private readonly idForm: SimIdForm;
  private readonly boxes = new Map<string, SimBox>();
  private readonly links = new Map<string, BoxLink>();
  private readonly pending = new Map<string, PendingConnect>();
  private readonly scans = new Set<ActiveScan>();
  private boxCount = 0;

  constructor(options: SimulatedCentralOptions) {
    this.timers = options.timers;
    this.idForm = options.idForm;
  }

  // ---- the simulator's side ----

  addBox(options: SimBoxOptions = {}): SimBox {
    const n = ++this.boxCount;
    const id = options.id ?? simBoxId(this.idForm, n);
    if (this.boxes.has(id)) throw new Error(`a box with id ${id} exists already`);
    const box = new SimBox(id, n, options);
    this.boxes.set(id, box);
    for (const scan of this.scans) this.scheduleReport(scan, box, SCAN_REPORT_SPACING_MS);
    return box;
  }

  /** Switches a box off: a connection being made fails, a link is lost. */
  removeBox(id: string): boolean {
    if (!this.boxes.delete(id)) return false;
    const pending = this.pending.get(id);
    if (pending) {
      this.timers.clearTimeout(pending.timer);
      this.pending.delete(id);
      this.later(() => pending.failure(peripheralError(id, 'Peripheral disconnected')));
    }
    this.loseLink(id);
    return true;
  }

  box(id: string): SimBox | undefined {
    return this.boxes.get(id);
  }

  allBoxes(): SimBox[] {
    return [...this.boxes.values()];
  }

  isConnected(id: string): boolean {
    return this.links.has(id);
  }

  isSubscribed(id: string): boolean {
    return (this.links.get(id)?.subscriber ?? null) !== null;
  }

  /** Drops the link of a box and reports it through connect's failure callback. */
  loseLink(id: string): boolean {
    const link = this.links.get(id);
    if (!link) return false;
    this.closeLink(id);
    this.later(() => link.failure(peripheralError(id, 'Peripheral disconnected')));
    return true;
  }

  /** Sends a notification from a box, later; false when nobody is subscribed. */
  pushReport(id: string, packet: readonly number[]): boolean {
    if (!this.isSubscribed(id)) return false;
    this.later(() => this.notify(id, packet));
    return true;
  }

  /** Sets or clears a failure; setting "linkLost" on a connected box drops its link at once. */
  setFailure(id: string, kind: RQ5FailureKind, on: boolean): void {
    const box = this.boxes.get(id);
    if (!box) return;
    if (!on) {
      box.failures.delete(kind);
      return;
    }
    box.failures.add(kind);
    if (kind === 'linkLost') this.loseLink(id);
  }

  // ---- the central ----

  scan(services: string[], seconds: number, success: (device: BleDevice) => void, failure: BleFailure): void {
    const reason = this.scanFailure;
    if (reason !== null) {
      this.later(() => failure(reason));
      return;
    }
    const durationMs = Number.isFinite(seconds) && seconds > 0 ? seconds * 1000 : 0;
    const scan: ActiveScan = {
      services: [...services],
      success,
      reported: new Set(),
      endsAt: this.timers.now() + durationMs,
    };
    this.scans.add(scan);
    this.timers.setTimeout(() => this.scans.delete(scan), durationMs);
    this.allBoxes().forEach((box, i) => this.scheduleReport(scan, box, (i + 1) * SCAN_REPORT_SPACING_MS));
  }

  connect(id: string, success: (peripheral: BleDevice) => void, failure: BleFailure): void {
    const box = this.boxes.get(id);
    if (!box) {
      this.later(() => failure(peripheralError(id, 'Peripheral not found')));
      return;
    }
    const link = this.links.get(id);
    if (link) {
      link.failure = failure;
      this.later(() => success(this.peripheralRecord(box)));
      return;
    }
    this.cancelPending(id);
    const timer = this.timers.setTimeout(() => {
      if (box.failures.has('connectHangs')) return; // stays pending
      this.pending.delete(id);
      if (box.failures.has('connectRefused')) {
        failure(peripheralError(id, 'Connection refused'));
        return;
      }
      this.openLink(box, failure);
      success(this.peripheralRecord(box));
    }, CONNECT_DELAY_MS);
    this.pending.set(id, { timer, failure });
  }

  disconnect(id: string, success?: () => void, failure?: BleFailure): void {
    if (this.boxes.get(id)?.failures.has('disconnectFails')) {
      this.later(() => failure?.(`Disconnect of ${id} failed`));
      return;
    }
    this.cancelPending(id);
    this.closeLink(id);
    this.later(() => success?.());
  }

  startNotification(
    id: string,
    service: string,
    characteristic: string,
    success: (data: ArrayBuffer) => void,
    failure: BleFailure,
  ): void {
    const link = this.links.get(id);
    const box = this.boxes.get(id);
    const refusal = !link || !box
      ? `Peripheral ${id} is not connected`
      : !isShortUuid(service) || !isShortUuid(characteristic)
        ? `Subscription to ${characteristic} refused: the box takes 16-bit ids only`
        : !sameUuid(service, SIM_SERVICE) || !sameUuid(characteristic, SIM_RX_CHARACTERISTIC)
          ? `Characteristic ${characteristic} of service ${service} not found`
          : box.failures.has('subscribeRefused')
            ? `Subscription to ${characteristic} refused`
            : null;
    if (refusal !== null || !link) {
      this.later(() => failure(refusal));
      return;
    }
    link.subscriber = success;
    link.reportTimer ??= this.timers.setInterval(() => this.sendSensorReports(id), REPORT_INTERVAL_MS);
  }

  writeWithoutResponse(
    id: string,
    service: string,
    characteristic: string,
    data: ArrayBuffer,
    success?: () => void,
    failure?: BleFailure,
  ): void {
    const box = this.boxes.get(id);
    if (box?.failures.has('writeThrows')) throw new Error(`Write to ${id} failed`);
    const refusal = !box || !this.links.has(id)
      ? `Peripheral ${id} is not connected`
      : !sameUuid(service, SIM_SERVICE) || !sameUuid(characteristic, SIM_TX_CHARACTERISTIC)
        ? `Characteristic ${characteristic} of service ${service} not found`
        : box.failures.has('writeFails')
          ? `Write to ${id} failed`
          : null;
    if (refusal !== null || !box) {
      this.later(() => failure?.(refusal));
      return;
    }
    const packet = Array.from(bytesOf(data));
    box.record(getPacketStr(packet));
    this.later(() => success?.());
    const reply = box.replyTo(packet);
    if (reply && !box.failures.has('neverAnswers') && !box.failures.has('silent')) {
      this.timers.setTimeout(() => this.notify(id, reply), REPLY_DELAY_MS);
    }
  }

  // ---- inside ----

  private later(fn: () => void): void {
    this.timers.setTimeout(fn, CALLBACK_DELAY_MS);
  }

  private scheduleReport(scan: ActiveScan, box: SimBox, delayMs: number): void {
    const remaining = scan.endsAt - this.timers.now();
    if (remaining <= 0) return;
    this.timers.setTimeout(() => {
      if (!this.scans.has(scan) || this.boxes.get(box.id) !== box || scan.reported.has(box.id)) return;
      if (this.links.has(box.id) || !this.matchesFilter(box, scan.services)) return;
      scan.reported.add(box.id);
      scan.success(this.advertisement(box));
    }, Math.min(delayMs, remaining - 1));
  }

  /** An empty filter lets every box through. */
  private matchesFilter(box: SimBox, services: readonly string[]): boolean {
    return services.length === 0 || services.some((wanted) => box.services.some((s) => sameUuid(s, wanted)));
  }

  private advertisement(box: SimBox): BleDevice {
    const device: BleDevice = {
      id: box.id,
      rssi: box.rssi,
      advertising: { kCBAdvDataLocalName: box.name ?? undefined, kCBAdvDataServiceUUIDs: [...box.services] },
    };
    if (box.name !== null) device.name = box.name;
    return device;
  }

  private peripheralRecord(box: SimBox): SimPeripheral {
    return {
      ...this.advertisement(box),
      services: [SIM_SERVICE],
      characteristics: [
        { service: SIM_SERVICE, characteristic: SIM_TX_CHARACTERISTIC, properties: ['WriteWithoutResponse'] },
        { service: SIM_SERVICE, characteristic: SIM_RX_CHARACTERISTIC, properties: ['Notify'] },
      ],
    };
  }

  private openLink(box: SimBox, failure: BleFailure): void {
    const link: BoxLink = { failure, subscriber: null, reportTimer: null, lossTimer: null };
    this.links.set(box.id, link);
    if (box.failures.has('linkLost')) {
      link.lossTimer = this.timers.setTimeout(() => this.loseLink(box.id), LINK_LOSS_AFTER_MS);
    }
  }

  private closeLink(id: string): void {
    const link = this.links.get(id);
    if (!link) return;
    if (link.reportTimer !== null) this.timers.clearInterval(link.reportTimer);
    if (link.lossTimer !== null) this.timers.clearTimeout(link.lossTimer);
    this.links.delete(id);
  }

  private cancelPending(id: string): void {
    const pending = this.pending.get(id);
    if (!pending) return;
    this.timers.clearTimeout(pending.timer);
    this.pending.delete(id);
  }

  private sendSensorReports(id: string): void {
    const box = this.boxes.get(id);
    if (!box || box.failures.has('silent')) return;
    for (const packet of box.nextSensorReports()) this.notify(id, packet);
  }

  /** One notification, one packet; nothing reaches a box's former subscriber once its link is gone. */
  private notify(id: string, packet: readonly number[]): void {
    this.links.get(id)?.subscriber?.(bufferOf(packet));
  }
}
