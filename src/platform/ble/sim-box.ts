// One simulated RQ5 box: what it advertises, what it says, how it is set to fail.

import {
  buttonReport,
  distanceReport,
  firmwareReport,
  knobReport,
  lightReport,
  micReport,
  queryOf,
  signatureReport,
  type SimFirmware,
} from './box-reports';
import { rq5Service } from '../../protocol/ble-service';
import { SIGNATURE_BYTES } from '../../protocol/report-codes';

/** Ways a simulated box can be made to misbehave. */
export const RQ5_FAILURE_KINDS = [
  /** connect's failure callback instead of a connection */
  'connectRefused',
  /** connect never calls back, until a disconnect calls it off or the box is removed */
  'connectHangs',
  /** startNotification's failure callback */
  'subscribeRefused',
  /** writeWithoutResponse's failure callback (the packet is not received) */
  'writeFails',
  /** writeWithoutResponse throws at the call */
  'writeThrows',
  /** the link drops now, and every later link shortly after it is made */
  'linkLost',
  /** no reply to the signature and firmware queries (sensor reports go on) */
  'neverAnswers',
  /** no notification at all: no replies, no sensor reports */
  'silent',
  /** disconnect's failure callback; the box stays connected */
  'disconnectFails',
] as const;

export type RQ5FailureKind = (typeof RQ5_FAILURE_KINDS)[number];

export function isFailureKind(kind: unknown): kind is RQ5FailureKind {
  return typeof kind === 'string' && (RQ5_FAILURE_KINDS as readonly string[]).includes(kind);
}

export interface SimBoxOptions {
  /** Default: the next id in the platform's form. */
  id?: string;
  /** Advertised name; null advertises none. Default "rq5-sim-<n>". */
  name?: string | null;
  /** Signal strength in dBm. */
  rssi?: number;
  /** 24 hex digits. Default: the ASCII text "RQ5SIM" and the box number in six digits. */
  signature?: string;
  firmware?: SimFirmware;
  /** Advertised service ids. Default: the RQ5 UART service F680. */
  services?: string[];
}

const SIGNATURE_HEX = /^[0-9a-f]{24}$/i;
const DEFAULT_SERVICES = [rq5Service.serviceUUID];
const DEFAULT_FIRMWARE: SimFirmware = '1.0.2';
/** Each further box a little farther away. */
const rssiOfBox = (n: number): number => -45 - ((n * 13) % 40);

function signatureBytes(n: number, hex: string | undefined): number[] {
  if (hex === undefined) {
    const text = `RQ5SIM${String(n % 1_000_000).padStart(6, '0')}`;
    return Array.from(text, (c) => c.charCodeAt(0));
  }
  if (!SIGNATURE_HEX.test(hex)) throw new Error(`signature must be ${SIGNATURE_BYTES * 2} hex digits`);
  return Array.from({ length: SIGNATURE_BYTES }, (_, i) => parseInt(hex.slice(2 * i, 2 * i + 2), 16));
}

/**
 * A box keeps at least this many of its latest command packets: a program running
 * for hours (a packet per 5 ms tick) must not fill the page's memory.
 */
export const RECEIVED_KEPT = 10_000;

/** Ticks per phase step of the slow waves. */
const SLOW = 8;

export class SimBox {
  readonly id: string;
  readonly name: string | null;
  readonly rssi: number;
  readonly services: readonly string[];
  readonly signature: readonly number[];
  readonly firmware: SimFirmware;
  readonly failures = new Set<RQ5FailureKind>();
  /** The command packets written to the box, oldest first, as packet hex text. */
  readonly received: string[] = [];
  private tick = 0;
  private readonly phase: number;

  constructor(id: string, n: number, options: SimBoxOptions = {}) {
    this.id = id;
    this.name = options.name === undefined ? `rq5-sim-${n}` : options.name;
    this.rssi = options.rssi ?? rssiOfBox(n);
    this.services = [...(options.services ?? DEFAULT_SERVICES)];
    this.signature = signatureBytes(n, options.signature);
    this.firmware = options.firmware ?? DEFAULT_FIRMWARE;
    this.phase = n * 3;
  }

  /** Keeps a received command packet; the oldest go, a batch at a time, beyond twice the limit. */
  record(hex: string): void {
    this.received.push(hex);
    if (this.received.length >= 2 * RECEIVED_KEPT) this.received.splice(0, this.received.length - RECEIVED_KEPT);
  }

  /** The reply to a command packet (a signature or firmware report), or null. */
  replyTo(packet: readonly number[]): number[] | null {
    const query = queryOf(packet);
    if (query === 'signature') return signatureReport(this.signature);
    if (query === 'firmware') return firmwareReport(this.firmware);
    return null;
  }

  /** The next round of sensor reports; the values drift from round to round. */
  nextSensorReports(): number[][] {
    const k = this.tick++ + this.phase;
    const distance = Math.round(110 + 90 * Math.sin(k / SLOW));
    const lux = Math.round(300 + 250 * Math.sin(k / (2 * SLOW) + 1));
    const sweep = (k * 9) % 510;
    const knob = sweep <= 255 ? sweep : 510 - sweep;
    const mic = 20 + ((k * 37) % 90);
    const buttons = Math.floor(k / SLOW) & 3;
    return [distanceReport(distance), lightReport(lux), knobReport(knob), micReport(mic), buttonReport(buttons)];
  }
}
