// A scan cycle: refresh, scan, one row and one signature job per box, then the final job.
import type { BleDevice } from '../platform/types';
import { describeError } from '../contracts/log';
import type { ConnectionOperations } from './connection';
import { shownBoxId } from './connection';
import type { QueueJob } from './job-queue';
import { rq5Service } from '../protocol/ble-service';
import { createSignatureJob } from './signature-job';
import type { LinkContext } from './types';

/** Long enough to hear every box advertising nearby. */
const SCAN_SECONDS = 5;
/** The scan's 5 s and one more, so every report is in before the jobs start. */
export const SIGNATURE_JOBS_DELAY_MS = 6000;

export interface ScanOperations {
  refreshDeviceList(): void;
  scan(): void;
  onDiscoverDevice(device: BleDevice): void;
}

/** On Android the scan has no service filter, so boxes are told apart by their advertised name. */
function isRq5Name(name: string | undefined): boolean {
  if (!name) return false;
  return name.startsWith('rq5') || name.toLowerCase() === 'lbuartble';
}

export function createScanCycle(ctx: LinkContext, connection: ConnectionOperations): ScanOperations {
  const { platform, reports } = ctx.deps;
  const { ble, timers } = platform;
  const { state, log, gBleQueue } = ctx;

  /** A new refresh ends the cycle before it: its timer, its running job, its late callbacks. */
  function endCycle(): void {
    state.cycle += 1;
    if (state.cycleTimer !== null) timers.clearTimeout(state.cycleTimer);
    state.cycleTimer = null;
    gBleQueue.stop = true;
    gBleQueue.abandon();
    if (state.connection && !state.connection.established) state.connection = null;
  }

  function finalJob(): QueueJob {
    return {
      name: 'final job',
      run(done) {
        reports.cycleDone();
        log('info', 'all scanning and sig-query done, time lapsed: ' + ctx.elapsed());
        done();
      },
    };
  }

  function startJobs(cycle: number): void {
    if (cycle !== state.cycle) return;
    state.cycleTimer = null;
    gBleQueue.add(finalJob());
    gBleQueue.stop = false;
    log('info', 'start the queued sig query jobs');
    gBleQueue.next();
  }

  function onDiscoverDevice(device: BleDevice): void {
    log('info', 'discovered device id= ' + device.id + ' name= ' + device.name);
    if (ctx.isAndroid() && !isRq5Name(device.name)) return;
    log('info', 'found RQ5. prepare device list table');
    reports.boxFound({ deviceId: device.id, rssi: device.rssi, shownId: shownBoxId(ctx, device.id) });
    log('info', 'try to use hashed rq5 signature to query name');
    gBleQueue.add(createSignatureJob(ctx, device.id, state.cycle));
  }

  function scan(): void {
    const cycle = state.cycle;
    state.cycleTimer = timers.setTimeout(() => startJobs(cycle), SIGNATURE_JOBS_DELAY_MS);
    log('info', 'start scanning when remaining queue content: ' + gBleQueue.list().join(', '));
    gBleQueue.clear();
    gBleQueue.stop = true;
    reports.listCleared();
    log('info', 'actually start to scan');
    const report = (device: BleDevice): void => {
      if (cycle === state.cycle) onDiscoverDevice(device);
    };
    const failure = (reason: unknown): void => {
      if (cycle === state.cycle) connection.onError(reason);
    };
    if (ctx.isAndroid()) {
      log('info', 'on android, start scan without filters');
      ble.scan([], SCAN_SECONDS, report, failure);
    } else {
      ble.scan([rq5Service.serviceUUID], SCAN_SECONDS, report, failure);
    }
  }

  function refreshDeviceList(): void {
    endCycle();
    const cycle = state.cycle;
    state.t0 = timers.now();
    log('info', 'start refreshDeviceList');
    reports.refreshing();
    const connectedId = state.gDeviceId;
    if (connectedId === undefined) {
      // A box whose link was lost still shows in the header until now.
      connection.rq5Disconnected();
      scan();
      return;
    }
    ble.disconnect(
      connectedId,
      () => {
        if (state.gDeviceId === connectedId) {
          state.gDeviceId = undefined;
          state.connection = null;
          connection.rq5Disconnected();
        }
        if (cycle === state.cycle) scan();
      },
      (reason) => log('info', 'disconnect error ' + describeError(reason)),
    );
  }

  return { refreshDeviceList, scan, onDiscoverDevice };
}
