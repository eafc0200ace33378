// One box's signature job: connect, subscribe, ask the 12-byte signature,
// disconnect, show its digest and look up its name. The job ends exactly once,
// and at the latest by its own time limit.
import type { TimerHandle } from '../platform/types';
import { rq5Service } from '../protocol/ble-service';
import { SIGNATURE_QUERY_PACKET } from '../protocol/command-packets';
import { bytesToHexStr, hexStrToBytes } from '../protocol/hex';
import { isSignatureReply, signatureOf } from '../protocol/signature-reply';
import { describeError } from '../contracts/log';
import type { QueueJob } from './job-queue';
import type { LinkContext } from './types';

/** The box needs a moment after the subscription before it can answer. */
const SIGNATURE_QUERY_DELAY_MS = 50;
/** A box that has not answered by then is given up, so the cycle can go on. */
export const SIGNATURE_LIMIT_MS = 10000;

type Phase = 'waiting' | 'running' | 'ending' | 'done';

export function createSignatureJob(ctx: LinkContext, deviceId: string, cycle: number): QueueJob {
  const { ble, timers } = ctx.deps.platform;
  const { log } = ctx;
  const { serviceUUID, rxCharacteristic, txCharacteristic } = rq5Service;
  let phase: Phase = 'waiting';
  let connected = false;
  let finish = (): void => undefined;
  const pending: TimerHandle[] = [];
  const ignore = (): void => undefined;

  function end(): void {
    if (phase === 'done') return;
    phase = 'done';
    pending.forEach((handle) => timers.clearTimeout(handle));
    finish();
  }

  /** Disconnects the box and ends the job once the central has answered. */
  function disconnectThenEnd(onSuccess: () => void, onFailure: (reason: unknown) => void): void {
    phase = 'ending';
    ble.disconnect(
      deviceId,
      () => {
        connected = false;
        onSuccess();
        end();
      },
      (reason) => {
        onFailure(reason);
        end();
      },
    );
  }

  function giveUp(): void {
    log('info', 'sig query timeout');
    disconnectThenEnd(
      () => log('info', 'timeout; no sig returned; disconnected'),
      (reason) => log('info', 'disconnect error' + describeError(reason)),
    );
  }

  function onLimit(): void {
    if (phase === 'running') giveUp();
    else if (phase === 'ending') end();
  }

  function onConnectFailure(reason: unknown): void {
    if (phase !== 'running') return;
    log('info', 'sig connect error ' + describeError(reason));
    end();
  }

  function onSigConnect(): void {
    if (phase !== 'running') {
      // Connected after the job was given up: let the box go again.
      if (phase === 'done') ble.disconnect(deviceId, ignore, ignore);
      return;
    }
    connected = true;
    ble.startNotification(deviceId, serviceUUID, rxCharacteristic, sigOnData, sigOnError);
    pending.push(timers.setTimeout(sendQuery, SIGNATURE_QUERY_DELAY_MS));
  }

  function sendQuery(): void {
    if (phase !== 'running') return;
    const failed = (reason: unknown): void => {
      if (phase !== 'running') return;
      log('info', 'query sig failed:' + describeError(reason));
      end();
    };
    try {
      ble.writeWithoutResponse(
        deviceId,
        serviceUUID,
        txCharacteristic,
        hexStrToBytes(SIGNATURE_QUERY_PACKET).buffer,
        () => log('info', 'query sig sent, time lapsed: ' + ctx.elapsed()),
        failed,
      );
    } catch (error) {
      failed(error);
    }
  }

  function sigOnData(data: ArrayBuffer): void {
    if (phase !== 'running') return;
    const strPacket = bytesToHexStr(data);
    log('info', 'sig notify time lapsed' + ctx.elapsed());
    log('info', 'data = ' + strPacket);
    if (isSignatureReply(strPacket)) {
      disconnectThenEnd(
        () => log('info', 'disconnected. sig query done. time lapsed = ' + ctx.elapsed()),
        (reason) => log('info', 'sig query disconnect err: ' + describeError(reason)),
      );
      const digest = ctx.deps.sha1(signatureOf(strPacket));
      ctx.deps.reports.boxIdentified(deviceId, digest);
      // A name that arrives after its scan cycle changes nothing.
      void ctx.deps.naming.getName(digest).then((name) => {
        if (name !== undefined && ctx.state.cycle === cycle) ctx.deps.reports.boxNamed(deviceId, digest, name);
      });
    } else if (ctx.elapsed() > SIGNATURE_LIMIT_MS) {
      giveUp();
    }
  }

  function sigOnError(reason: unknown): void {
    if (phase !== 'running') return;
    log('info', 'query sig notify error:' + describeError(reason));
    end();
  }

  return {
    name: 'sig query ' + deviceId,
    run(done) {
      phase = 'running';
      finish = done;
      log('info', 'adding the query of device.id: ' + deviceId + ' to gBleQueue');
      pending.push(timers.setTimeout(onLimit, SIGNATURE_LIMIT_MS));
      ble.connect(deviceId, onSigConnect, onConnectFailure);
    },
    cancel() {
      const wasConnected = connected && phase === 'running';
      phase = 'done';
      pending.forEach((handle) => timers.clearTimeout(handle));
      if (wasConnected) ble.disconnect(deviceId, ignore, ignore);
    },
  };
}
