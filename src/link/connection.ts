// Connecting the box the user chose, its notifications, and the link's one failure handler.
import { describeError } from '../contracts/log';
import { bytesToHexStr } from '../protocol/hex';
import { rq5Service } from '../protocol/ble-service';
import type { Connection, LinkContext } from './types';

export interface ConnectionOperations {
  connect(deviceId: string): void;
  onData(bytes: ArrayBuffer): void;
  rq5Disconnected(): void;
  onError(reason: unknown): void;
}

/** What the header and the id column show for a box: on Android its id, elsewhere a short digest. */
export function shownBoxId(ctx: LinkContext, deviceId: string): string {
  return ctx.isAndroid() ? deviceId : ctx.deps.sha1(deviceId).slice(0, 6);
}

export function createConnection(ctx: LinkContext): ConnectionOperations {
  const { ble } = ctx.deps.platform;
  const { state, log } = ctx;
  const ignore = (): void => undefined;

  /** Failures of an attempt the user has since given up (by a refresh) change nothing. */
  const whileCurrent =
    <A extends unknown[]>(attempt: Connection, fn: (...args: A) => void) =>
    (...args: A): void => {
      if (state.connection === attempt) fn(...args);
    };

  function rq5Disconnected(): void {
    ctx.deps.reports.disconnected();
  }

  function onError(reason: unknown): void {
    state.gDeviceId = undefined;
    state.connection = null;
    log('info', 'rq5 connection error: ' + describeError(reason));
    ctx.gBleQueue.next();
  }

  function onData(bytes: ArrayBuffer): void {
    ctx.codec.receiveStrPacket(ctx.codec, bytesToHexStr(bytes));
  }

  function onConnected(attempt: Connection): void {
    if (state.connection !== attempt) {
      // The user moved on while this box was being connected.
      ble.disconnect(attempt.id, ignore, ignore);
      return;
    }
    attempt.established = true;
    const { serviceUUID, rxCharacteristic } = rq5Service;
    ble.startNotification(
      attempt.id,
      serviceUUID,
      rxCharacteristic,
      whileCurrent(attempt, onData),
      whileCurrent(attempt, onError),
    );
    state.gDeviceId = attempt.id;
    ctx.deps.reports.connected(shownBoxId(ctx, attempt.id));
  }

  function connectRq5(attempt: Connection): void {
    ble.connect(attempt.id, () => onConnected(attempt), whileCurrent(attempt, onError));
  }

  function connect(deviceId: string): void {
    if (!deviceId) return;
    // One connection at a time: clicks while a box is being connected do nothing.
    if (state.connection && !state.connection.established) return;
    const attempt: Connection = { id: deviceId, established: false };
    state.connection = attempt;
    const previous = state.gDeviceId;
    if (previous === undefined) {
      connectRq5(attempt);
      return;
    }
    state.gDeviceId = undefined;
    ble.disconnect(
      previous,
      whileCurrent(attempt, () => connectRq5(attempt)),
      whileCurrent(attempt, onError),
    );
    rq5Disconnected();
  }

  return { connect, onData, rq5Disconnected, onError };
}
