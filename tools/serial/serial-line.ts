// A serial port opened with the serialport package, as the two-way line the codec and the uploader share.

import { SerialPort } from 'serialport';
import type { ByteLine } from '../../src/protocol/ymodem';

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

/** The package words its errors as "Error: REASON, cannot open PATH"; the host names the path itself. */
export function openFailureReason(message: string, path: string): string {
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
    port.on('data', (chunk: Buffer) => {
      for (const listener of [...listeners]) listener(chunk);
    });
    port.on('error', markLost);
    port.on('close', markLost);
    port.open((err) => {
      if (err) {
        reject(new Error(openFailureReason(err.message, path)));
        return;
      }
      resolve({
        write: (data) => {
          if (!lost) port.write(toBuffer(data));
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
            if (!port.isOpen || lost) return done();
            port.drain(() => port.close(() => done()));
          }),
      });
    });
  });
}
