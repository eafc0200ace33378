// Stands between the link and the simulated central: keeps every call as a short
// line, and the callbacks the link handed over, so that a test can also play a
// central that delivers late.
import type { BleCentral, BleDevice, BleFailure } from '../platform/types';
import { bytesToHexStr } from '../protocol/hex';

export interface RecordingCentral extends BleCentral {
  /** "scan [F680] 5", "connect A", "subscribe A F680 F684", "write A <hex> F680 F681", "disconnect A". */
  readonly calls: string[];
  /** The callbacks of every scan, oldest first. */
  readonly scans: { success: (device: BleDevice) => void; failure: BleFailure }[];
  /** The latest notification callback for each box id. */
  readonly subscribers: Map<string, (data: ArrayBuffer) => void>;
  /** connect's latest failure callback for each box id. */
  readonly linkFailures: Map<string, BleFailure>;
}

export function recordCalls(central: BleCentral): RecordingCentral {
  const calls: string[] = [];
  const scans: RecordingCentral['scans'] = [];
  const subscribers = new Map<string, (data: ArrayBuffer) => void>();
  const linkFailures = new Map<string, BleFailure>();
  return {
    calls,
    scans,
    subscribers,
    linkFailures,
    scan(services, seconds, success, failure) {
      calls.push(`scan [${services.join(',')}] ${seconds}`);
      scans.push({ success, failure });
      central.scan(services, seconds, success, failure);
    },
    connect(id, success, failure) {
      calls.push(`connect ${id}`);
      linkFailures.set(id, failure);
      central.connect(id, success, failure);
    },
    disconnect(id, success, failure) {
      calls.push(`disconnect ${id}`);
      central.disconnect(id, success, failure);
    },
    startNotification(id, service, characteristic, success, failure) {
      calls.push(`subscribe ${id} ${service} ${characteristic}`);
      subscribers.set(id, success);
      central.startNotification(id, service, characteristic, success, failure);
    },
    writeWithoutResponse(id, service, characteristic, data, success, failure) {
      calls.push(`write ${id} ${bytesToHexStr(data)} ${service} ${characteristic}`);
      central.writeWithoutResponse(id, service, characteristic, data, success, failure);
    },
  };
}
