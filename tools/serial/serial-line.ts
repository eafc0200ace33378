// A serial port opened with the serialport package, as the two-way line the codec and the uploader share.

import { SerialPort } from 'serialport';
import type { ByteLine } from '../../src/protocol/ymodem';

export interface SerialLine extends ByteLine {
  close(): Promise<void>;
}

function toBuffer(data: number[] | Uint8Array | string): Buffer {
  return typeof data === 'string' ? Buffer.from(data, 'latin1') : Buffer.from(data);
}

export function openSerialLine(path: string, baudRate: number): Promise<SerialLine> {
  return new Promise((resolve, reject) => {
    const port = new SerialPort({ path, baudRate, autoOpen: false });
    const listeners = new Set<(chunk: Uint8Array) => void>();
    port.on('data', (chunk: Buffer) => {
      for (const listener of [...listeners]) listener(chunk);
    });
    // Errors after opening surface as failed writes or a closed port; keep them from crashing the host.
    port.on('error', () => undefined);
    port.open((err) => {
      if (err) {
        reject(err);
        return;
      }
      resolve({
        write: (data) => {
          port.write(toBuffer(data));
        },
        onData: (listener) => {
          listeners.add(listener);
          return () => listeners.delete(listener);
        },
        close: () =>
          new Promise<void>((done) => {
            if (!port.isOpen) return done();
            port.drain(() => port.close(() => done()));
          }),
      });
    });
  });
}
