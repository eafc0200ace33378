/**
 * window.rq5Simulator: the console and test handle on the simulated RQ5 boxes.
 *
 * A `box` argument is a box's id or its advertised name. Every result is plain data,
 * so it crosses Playwright's page.evaluate unchanged.
 *
 *   rq5Simulator.listBoxes()
 *       -> [{ id, name, rssi, services, signature, firmware, connected, subscribed, failures, received }]
 *          (signature: its 24 hex digits; received: how many command packets arrived)
 *   rq5Simulator.addBox({ name?, rssi?, signature?, firmware?, services?, id? })
 *       -> the new box's record. name null advertises no name; signature is 24 hex digits;
 *          firmware is a text ("1.0.2") or { major, minor }; services default ["F680"].
 *   rq5Simulator.removeBox(box)          -> true when it existed; a connected box loses its link.
 *   rq5Simulator.pushReport(box, hex)    -> true when the box has a subscriber; the packet hex text
 *                                           (e.g. "5503ea0080c2") arrives as one notification, unchecked.
 *   rq5Simulator.failBox(box, kind)      -> sets a failure; kinds:
 *          connectRefused, connectHangs (connect never calls back), subscribeRefused, writeFails,
 *          writeThrows, linkLost (drops the link now and every later one soon after it is made),
 *          neverAnswers (no signature or firmware reply), silent (no notification of its own;
 *          pushReport still delivers), disconnectFails
 *   rq5Simulator.healBox(box, kind?)     -> clears one failure, or all of them.
 *   rq5Simulator.receivedPackets(box)    -> the command packets the box received, oldest first, as hex
 *                                           texts (at least the latest 10,000 are kept).
 *   rq5Simulator.clearReceived(box)
 *   rq5Simulator.failScan(reason)        -> later scans fail with the reason; null makes them work again.
 *   rq5Simulator.failureKinds            -> the list of kinds above.
 *   rq5Simulator.help()                  -> this text, shortened.
 *
 * Unknown boxes, kinds or malformed hex texts throw an Error that says what was wrong.
 */

import { getPacketStr, hexDigit } from '../../protocol/hex';
import type { SimFirmware } from './box-reports';
import { isFailureKind, RQ5_FAILURE_KINDS, type RQ5FailureKind, type SimBox, type SimBoxOptions } from './sim-box';
import type { SimulatedCentral } from './simulated-central';

export interface RQ5SimBoxInfo {
  id: string;
  name: string | null;
  rssi: number;
  services: string[];
  signature: string;
  firmware: SimFirmware;
  connected: boolean;
  subscribed: boolean;
  failures: RQ5FailureKind[];
  received: number;
}

export interface RQ5Simulator {
  readonly failureKinds: readonly RQ5FailureKind[];
  listBoxes(): RQ5SimBoxInfo[];
  addBox(options?: SimBoxOptions): RQ5SimBoxInfo;
  removeBox(box: string): boolean;
  pushReport(box: string, hex: string): boolean;
  failBox(box: string, kind: RQ5FailureKind): void;
  healBox(box: string, kind?: RQ5FailureKind): void;
  receivedPackets(box: string): string[];
  clearReceived(box: string): void;
  failScan(reason: string | null): void;
  help(): string;
}

const HELP = [
  'rq5Simulator: simulated RQ5 boxes (box = id or name)',
  '  listBoxes()  addBox({ name, rssi, signature, firmware, services })  removeBox(box)',
  '  pushReport(box, "5503ea0080c2")  receivedPackets(box)  clearReceived(box)',
  `  failBox(box, kind)  healBox(box, kind?)  kinds: ${RQ5_FAILURE_KINDS.join(', ')}`,
  '  failScan("Bluetooth is off")  failScan(null)',
].join('\n');

/** Bytes of a packet hex text; throws unless it is whole bytes of hex digits. */
function packetBytes(hex: string): number[] {
  const text = String(hex);
  const codes = Array.from(text, (c) => hexDigit(c.charCodeAt(0)));
  if (text.length === 0 || text.length % 2 !== 0 || codes.includes(-1)) {
    throw new Error(`not a packet hex text: "${text}" (two hex digits per byte)`);
  }
  return Array.from({ length: text.length / 2 }, (_, i) => codes[2 * i] * 16 + codes[2 * i + 1]);
}

export function createRq5Simulator(central: SimulatedCentral): RQ5Simulator {
  const lookup = (key: string): SimBox | undefined => {
    const wanted = String(key).toLowerCase();
    return central.box(key) ?? central.allBoxes().find((box) => box.name?.toLowerCase() === wanted);
  };
  const find = (key: string): SimBox => {
    const box = lookup(key);
    if (!box) throw new Error(`no simulated box "${key}"; listBoxes() shows them`);
    return box;
  };
  const info = (box: SimBox): RQ5SimBoxInfo => ({
    id: box.id,
    name: box.name,
    rssi: box.rssi,
    services: [...box.services],
    signature: getPacketStr(box.signature),
    firmware: typeof box.firmware === 'string' ? box.firmware : { ...box.firmware },
    connected: central.isConnected(box.id),
    subscribed: central.isSubscribed(box.id),
    failures: [...box.failures],
    received: box.received.length,
  });
  const kindOf = (kind: unknown): RQ5FailureKind => {
    if (!isFailureKind(kind)) throw new Error(`unknown failure "${String(kind)}"; kinds: ${RQ5_FAILURE_KINDS.join(', ')}`);
    return kind;
  };

  return {
    failureKinds: RQ5_FAILURE_KINDS,
    listBoxes: () => central.allBoxes().map(info),
    addBox: (options) => info(central.addBox(options)),
    removeBox: (key) => {
      const box = lookup(key);
      return box ? central.removeBox(box.id) : false;
    },
    pushReport: (key, hex) => central.pushReport(find(key).id, packetBytes(hex)),
    failBox: (key, kind) => central.setFailure(find(key).id, kindOf(kind), true),
    healBox: (key, kind) => {
      const box = find(key);
      const kinds = kind === undefined ? [...box.failures] : [kindOf(kind)];
      for (const k of kinds) central.setFailure(box.id, k, false);
    },
    receivedPackets: (key) => [...find(key).received],
    clearReceived: (key) => {
      find(key).received.length = 0;
    },
    failScan: (reason) => {
      central.scanFailure = reason === null || reason === undefined ? null : String(reason);
    },
    help: () => HELP,
  };
}
