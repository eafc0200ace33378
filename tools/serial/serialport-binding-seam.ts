// Seam: the private members of the serialport package's Unix binding that the serial line uses.
//
// It relies on @serialport/bindings-cpp (the exact version pinned in package.json) as follows:
// once a SerialPort is open, `port.port` is its LinuxPortBinding or DarwinPortBinding; that
// binding has `fd` (the open descriptor, null once closed), `isOpen`, and `poller`, whose
// `once('readable', callback)` arms one libuv poll for readability and calls back with null, or
// with an error (`canceled` set when the port closes). The public stream API offers neither a
// synchronous write nor a read straight from the readable event, which is what the line needs.
// serialport-binding-seam.test.ts fails, naming this seam and the version, if an upgrade moves them.

import type { SerialPort } from 'serialport';

export const SEAM_NAME = 'serialport binding seam (tools/serial/serialport-binding-seam.ts)';

export interface PortBindingSeam {
  /** The open descriptor, or undefined once the port is closed. */
  fd(): number | undefined;
  isOpen(): boolean;
  /** Calls back once the port is readable, or with the poller's error. */
  onceReadable(callback: (err: (Error & { canceled?: boolean }) | null) => void): void;
}

interface UnixBinding {
  fd: number | null;
  isOpen: boolean;
  poller: { once(event: 'readable', callback: (err: Error | null) => void): void };
}

function looksUnix(binding: unknown): binding is UnixBinding {
  const b = binding as Partial<UnixBinding> | undefined;
  return typeof b?.fd === 'number' && typeof b.poller?.once === 'function' && typeof b.isOpen === 'boolean';
}

/** The seam of an open port, or undefined where its binding is not the Unix one (Windows). */
export function portBindingSeam(port: SerialPort): PortBindingSeam | undefined {
  const binding: unknown = port.port;
  if (!looksUnix(binding)) return undefined;
  return {
    fd: () => (typeof binding.fd === 'number' ? binding.fd : undefined),
    isOpen: () => binding.isOpen,
    onceReadable: (callback) => binding.poller.once('readable', callback),
  };
}
