// A serial port opened with the serialport package, as the two-way line the codec and the uploader share.

import { readSync, writeSync } from 'node:fs';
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

/**
 * Writes at once when nothing waits in the port's queue: a YMODEM block fits the driver's buffer,
 * and a write through the package's thread pool costs the sender a turnaround per block. What the
 * driver does not take at once goes the package's way, behind it.
 */
function writeNow(port: SerialPort, buffer: Buffer): void {
  const fd = (port.port as { fd?: number | null } | undefined)?.fd;
  let written = 0;
  if (typeof fd === 'number' && port.writableLength === 0) {
    try {
      written = writeSync(fd, buffer);
    } catch {
      written = 0; // EAGAIN and the like: the package waits until the port is writable
    }
  }
  if (written < buffer.length) port.write(buffer.subarray(written));
}

interface UnixBinding {
  fd: number | null;
  isOpen: boolean;
  poller: { once(event: 'readable', callback: (err: Error | null) => void): void };
  read(buffer: Buffer, offset: number, length: number): Promise<{ bytesRead: number; buffer: Buffer }>;
}

function isWouldBlock(err: unknown): boolean {
  const code = (err as { code?: string }).code;
  return code === 'EAGAIN' || code === 'EWOULDBLOCK' || code === 'EINTR';
}

/**
 * Reads as soon as the port is readable, without a trip through the thread pool: the sender waits
 * for each ACK, so every hop on the way in is paid once per block. Errors stay the package's.
 */
function readWithoutThreadPool(port: SerialPort): void {
  const binding = port.port as Partial<UnixBinding> | undefined;
  if (!binding || typeof binding.fd !== 'number' || !binding.poller) return;
  const { poller } = binding;
  const original = binding.read?.bind(binding);
  if (!original) return;
  const readable = () => new Promise<void>((resolve, reject) => poller.once('readable', (err) => (err ? reject(err) : resolve())));
  // Waits first: the stream asks for more right after each chunk, when the next one is rarely in,
  // and a read that finds nothing costs a thrown EAGAIN.
  binding.read = async (buffer, offset, length) => {
    for (;;) {
      await readable();
      if (!binding.isOpen || typeof binding.fd !== 'number') return original(buffer, offset, length);
      try {
        const bytesRead = readSync(binding.fd, buffer, offset, length, null);
        if (bytesRead > 0) return { bytesRead, buffer };
      } catch (err) {
        if (!isWouldBlock(err)) return original(buffer, offset, length);
      }
    }
  };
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
      readWithoutThreadPool(port);
      resolve({
        write: (data) => {
          if (!lost) writeNow(port, toBuffer(data));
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
