// The few names the page puts on `window`: for a native host that delivers
// reports itself, for a developer at the console, and for the browser tests.

import type { RQ5Simulator } from '../platform/ble';
import type { RQ5PacketParser, RQ5Parser, getHexStr, getPacketStr } from '../protocol/rq5parser';

/** Everything the page exposes; absent members are not set. */
export interface PageGlobals {
  RQ5Parser?: typeof RQ5Parser;
  RQ5PacketParser?: typeof RQ5PacketParser;
  getHexStr?: typeof getHexStr;
  getPacketStr?: typeof getPacketStr;
  /** Hands one report, as packet hex text, to the link's codec instance. */
  decodeRQ5Packet: (strPacket: string) => void;
  /** The simulated control boxes, where the page runs without the phone's Bluetooth. */
  rq5Simulator?: RQ5Simulator;
}

/** Sets the page-wide names on the window; the one place the app writes globals. */
export function exposePageGlobals(win: Window, globals: PageGlobals): void {
  const target = win as unknown as Record<string, unknown>;
  for (const [name, value] of Object.entries(globals)) {
    if (value !== undefined) target[name] = value;
  }
}
