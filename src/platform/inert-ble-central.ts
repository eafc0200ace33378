import type { BleCentral } from './types';

/** A central that finds nothing and fails every connection; used where no Bluetooth exists. */
export function createInertBleCentral(): BleCentral {
  const unavailable = (failure?: (error: unknown) => void) => failure?.('Bluetooth is not available');
  return {
    scan: () => undefined,
    connect: (_id, _success, failure) => unavailable(failure),
    disconnect: (_id, success) => success?.(),
    startNotification: (_id, _service, _characteristic, _success, failure) => unavailable(failure),
    writeWithoutResponse: (_id, _service, _characteristic, _data, _success, failure) => unavailable(failure),
  };
}
