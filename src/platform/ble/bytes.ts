// Byte buffers as the Bluetooth plugin takes them.

/** The bytes of a buffer or of a view on one (callers sometimes hand over a Uint8Array). */
export function bytesOf(data: ArrayBuffer | ArrayBufferView): Uint8Array {
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
}

/** A fresh ArrayBuffer holding exactly these bytes. */
export function bufferOf(bytes: ArrayLike<number>): ArrayBuffer {
  return Uint8Array.from(bytes).buffer;
}
