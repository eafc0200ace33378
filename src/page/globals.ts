// The few names the page puts on `window`: for a native host that delivers
// reports itself, for a developer at the console, and for the browser tests.

/** Everything the page exposes; absent members are not set. */
export interface PageGlobals {
  RQ5Parser?: unknown;
  RQ5PacketParser?: unknown;
  getHexStr?: (base: number, num: number) => string;
  getPacketStr?: (...args: never[]) => string;
  /** Hands one report, as packet hex text, to the link's codec instance. */
  decodeRQ5Packet: (strPacket: string) => void;
  /** The simulated control boxes, where the page runs without the phone's Bluetooth. */
  rq5Simulator?: unknown;
}

/** Sets the page-wide names on the window; the one place the app writes globals. */
export function exposePageGlobals(win: Window, globals: PageGlobals): void {
  const target = win as unknown as Record<string, unknown>;
  for (const [name, value] of Object.entries(globals)) {
    if (value !== undefined) target[name] = value;
  }
}
