// The page's window as the browser tests and benchmarks see it inside page.evaluate:
// with the names the page puts there. They run without the phone's Bluetooth, so
// the simulated boxes are always there.
import type { PageGlobals } from '../src/page/globals';

declare global {
  // Merges the page's names into the DOM's Window; it adds no members of its own.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Window extends Required<PageGlobals> {}
}

export type { RQ5SimBoxInfo, RQ5Simulator } from '../src/platform/ble';
