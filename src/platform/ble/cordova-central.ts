// The phone's Bluetooth central: cordova-plugin-ble-central's `window.ble`, passed through.

import type { BleCentral, BleFailure } from '../types';
import { bytesOf } from './bytes';

/** The plugin's `window.ble`: the app's central interface was cut to its shape. */
export type CordovaBlePlugin = BleCentral;

interface BleGlobals {
  ble?: CordovaBlePlugin;
  cordova?: unknown;
}

export const PLUGIN_MISSING = 'Bluetooth plugin not loaded';

/**
 * True inside the phone app. Cordova may install `window.ble` only just before
 * device-ready, so Cordova's own presence counts too.
 */
export function hasBlePlugin(win: Window): boolean {
  const globals = win as Window & BleGlobals;
  return globals.ble !== undefined || globals.cordova !== undefined;
}

/** The plugin's central, looked up at every call; a missing plugin fails the call's failure callback. */
export function createCordovaCentral(win: Window): BleCentral {
  const globals = win as Window & BleGlobals;
  const withPlugin = (failure: BleFailure | undefined, use: (ble: CordovaBlePlugin) => void): void => {
    const ble = globals.ble;
    if (ble) use(ble);
    else win.setTimeout(() => failure?.(PLUGIN_MISSING), 0);
  };
  return {
    scan: (services, seconds, success, failure) =>
      withPlugin(failure, (ble) => ble.scan(services, seconds, success, failure)),
    connect: (id, success, failure) => withPlugin(failure, (ble) => ble.connect(id, success, failure)),
    disconnect: (id, success, failure) => withPlugin(failure, (ble) => ble.disconnect(id, success, failure)),
    startNotification: (id, service, characteristic, success, failure) =>
      withPlugin(failure, (ble) => ble.startNotification(id, service, characteristic, success, failure)),
    writeWithoutResponse: (id, service, characteristic, data, success, failure) =>
      withPlugin(failure, (ble) =>
        // The plugin takes only a whole ArrayBuffer, not a view on part of one.
        ble.writeWithoutResponse(id, service, characteristic, exactBuffer(data), success, failure),
      ),
  };
}

function exactBuffer(data: ArrayBuffer | ArrayBufferView): ArrayBuffer {
  if (data instanceof ArrayBuffer) return data;
  return bytesOf(data).slice().buffer;
}
