// The codec's writer: packet hex text to one Bluetooth write to the connected box.
import { describeError } from '../contracts/log';
import { hexStrToBytes } from '../protocol/hex';
import { rq5Service } from '../protocol/ble-service';
import type { LinkContext } from './types';

/**
 * Returns a writer that looks up the connected box's id on each call, so one writer keeps working
 * across disconnects and reconnects. With no box connected the packet is dropped, not queued.
 */
export function createPacketWriter(ctx: LinkContext): (strPacket: string) => void {
  const { log } = ctx;
  return (strPacket) => {
    const id = ctx.state.gDeviceId;
    if (id === undefined) {
      log('info', 'no rq5 connected yet, skip sending packet');
      return;
    }
    log('info', 'trying to write: ' + strPacket);
    // Catches what hex conversion or the write call throws at once; later failures arrive through
    // the last callback.
    try {
      ctx.deps.platform.ble.writeWithoutResponse(
        id,
        rq5Service.serviceUUID,
        rq5Service.txCharacteristic,
        hexStrToBytes(strPacket).buffer,
        () => log('info', 'ble write success'),
        () => log('info', 'ble write failed'),
      );
    } catch (error) {
      log('info', describeError(error));
    }
  };
}
