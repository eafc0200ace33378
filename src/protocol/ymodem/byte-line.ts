// The two-way line an uploader needs: the codec's serial port handle plus the bytes the receiver sends.

import type { SerialPortHandle } from '../types';

export interface ByteLine extends SerialPortHandle {
  write(data: number[] | Uint8Array | string): void;
  /** Registers a listener for every chunk read from the line; returns its removal. */
  onData(listener: (chunk: Uint8Array) => void): () => void;
}
