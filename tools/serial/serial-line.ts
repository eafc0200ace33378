// A serial port opened with the serialport package, as the two-way line the codec and the uploader share.

import { readSync, writeSync } from 'node:fs';
import { SerialPort } from 'serialport';
import type { ByteLine } from '../../src/protocol/ymodem';
import { portBindingSeam, type PortBindingSeam } from './serialport-binding-seam';

export interface SerialLine extends ByteLine {
  /** Registers a listener for the port going away (unplugged, or a write that failed); returns its removal. */
  onLost(listener: () => void): () => void;
  close(): Promise<void>;
}

/** A Uint8Array is wrapped, not copied: writers hand over blocks they no longer change. */
function toBuffer(data: number[] | Uint8Array | string): Buffer {
  if (typeof data === 'string') return Buffer.from(data, 'latin1');
  if (Array.isArray(data)) return Buffer.from(data);
  return Buffer.from(data.buffer, data.byteOffset, data.byteLength);
}

/**
 * Writes at once when nothing waits in the port's queue: a YMODEM block fits the driver's buffer,
 * and a write through the package's thread pool costs the sender a turnaround per block. What the
 * driver does not take at once goes the package's way, behind it.
 */
function writeNow(port: SerialPort, seam: PortBindingSeam | undefined, buffer: Buffer): void {
  const fd = seam?.fd();
  let written = 0;
  if (fd !== undefined && port.writableLength === 0) {
    try {
      written = writeSync(fd, buffer);
    } catch {
      written = 0; // EAGAIN and the like: the package waits until the port is writable
    }
  }
  if (written < buffer.length) port.write(buffer.subarray(written));
}

function isWouldBlock(err: unknown): boolean {
  const code = (err as { code?: string }).code;
  return code === 'EAGAIN' || code === 'EWOULDBLOCK' || code === 'EINTR';
}

/** Room for a read; a fresh pool once the rest is smaller, as listeners may keep the chunks they get. */
const READ_POOL_BYTES = 64 * 1024;
const MIN_READ_BYTES = 4 * 1024;

/**
 * Reads the port itself, handing each chunk to `deliver` straight from the readable event: the
 * sender waits for each ACK, and the package's stream adds a thread-pool trip or a chain of promise
 * hops and ticks to every one. A port that said it was readable and then gives 0 bytes has hung
 * up (unplugged, or the other end of a pty closed), as has one whose poller or read fails: that
 * is `lost`, and nothing is watched any more (the package's own read path would retry forever).
 */
function readDirectly(seam: PortBindingSeam, deliver: (chunk: Buffer) => void, lost: () => void): void {
  let pool = Buffer.allocUnsafe(READ_POOL_BYTES);
  let used = 0;
  const onReadable = (err: (Error & { canceled?: boolean }) | null) => {
    const fd = seam.fd();
    // Closing the port stops its poller with a "canceled" error: reading just ends.
    if (!seam.isOpen() || fd === undefined || err?.canceled) return;
    if (err) return lost();
    let bytesRead: number;
    try {
      bytesRead = readSync(fd, pool, used, pool.length - used, null);
    } catch (readErr) {
      if (!isWouldBlock(readErr)) return lost();
      // Readable, yet nothing to read after all: watch again.
      return void setImmediate(watch);
    }
    if (bytesRead === 0) return lost();
    // Watching again costs a native call: it waits until what this chunk set off (the next block
    // out) is done.
    setImmediate(watch);
    const chunk = pool.subarray(used, used + bytesRead);
    used += bytesRead;
    if (pool.length - used < MIN_READ_BYTES) {
      pool = Buffer.allocUnsafe(READ_POOL_BYTES);
      used = 0;
    }
    deliver(chunk);
  };
  // The port may have closed (and its poller gone) by the time a deferred watch runs.
  const watch = () => {
    if (seam.isOpen()) seam.onceReadable(onReadable);
  };
  watch();
}

/** What the user can do about a port that does not open, where the package's words do not say. */
const OPEN_FAILURE_HINTS: readonly [RegExp, string][] = [
  // ENOTTY: the path is a file or a device other than a terminal.
  [/Inappropriate ioctl for device/, 'it is not a serial port'],
  [/Cannot lock port/, 'another program is using it'],
];

/** The package words its errors as "Error: REASON, cannot open PATH"; the host names the path itself. */
export function openFailureReason(message: string, path: string): string {
  const hint = OPEN_FAILURE_HINTS.find(([pattern]) => pattern.test(message));
  if (hint) return hint[1];
  const reason = message.replace(/^(Error: )+/, '');
  const suffix = `, cannot open ${path}`;
  return reason.endsWith(suffix) ? reason.slice(0, -suffix.length) : reason;
}

export function openSerialLine(path: string, baudRate: number): Promise<SerialLine> {
  return new Promise((resolve, reject) => {
    const port = new SerialPort({ path, baudRate, autoOpen: false });
    const listeners = new Set<(chunk: Uint8Array) => void>();
    const lostListeners = new Set<() => void>();
    let closing = false;
    let lost = false;
    const markLost = () => {
      if (closing || lost) return;
      lost = true;
      for (const listener of [...lostListeners]) listener();
    };
    const deliver = (chunk: Buffer) => {
      for (const listener of [...listeners]) listener(chunk);
    };
    port.on('error', markLost);
    port.on('close', markLost);
    port.open((err) => {
      if (err) {
        reject(new Error(openFailureReason(err.message, path)));
        return;
      }
      const seam = portBindingSeam(port);
      if (seam) readDirectly(seam, deliver, markLost);
      else port.on('data', deliver);
      resolve({
        write: (data) => {
          if (!lost) writeNow(port, seam, toBuffer(data));
        },
        onData: (listener) => {
          listeners.add(listener);
          return () => listeners.delete(listener);
        },
        onLost: (listener) => {
          lostListeners.add(listener);
          return () => lostListeners.delete(listener);
        },
        close: () =>
          new Promise<void>((done) => {
            closing = true;
            if (!port.isOpen) return done();
            // A port that is gone has nothing left to drain; closing it frees its descriptor.
            if (lost) return port.close(() => done());
            port.drain(() => port.close(() => done()));
          }),
      });
    });
  });
}
