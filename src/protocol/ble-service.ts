// The control box's UART service. The central must be given the 16-bit forms:
// with the 128-bit forms the connection works but the subscription fails.
export interface RQ5ServiceRecord {
  readonly serviceUUID: string;
  /** Written by the phone: command packets. */
  readonly txCharacteristic: string;
  /** Notified by the box: reports. */
  readonly rxCharacteristic: string;
}

export const rq5Service: RQ5ServiceRecord = Object.freeze({
  serviceUUID: 'F680',
  txCharacteristic: 'F681',
  rxCharacteristic: 'F684',
});
