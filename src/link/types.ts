// What the link is given when the page wires it, and the state its parts share.
import type { RQ5Parser } from '../protocol/rq5parser';
import type { DeviceInfoRecord, Platform, TimerHandle } from '../platform/types';
import type { RQ5AppRecord } from '../contracts/app-record';
import type { Gauges, KnobCalibration } from '../contracts/gauges';
import type { MessageCatalogue } from '../contracts/language';
import type { LinkReports, ReportSink } from '../contracts/link-reports';
import type { Log } from '../contracts/log';
import type { SensorValue } from '../contracts/sensor-value';
import type { JobQueue } from './job-queue';
import type { NamingClient } from './naming-client';

export interface LinkDeps {
  platform: Pick<Platform, 'framework' | 'dialogs' | 'timers' | 'device' | 'ble'>;
  /** The app record; the link reads `privacyPolicyUrl` and writes `version`. */
  RQ5App: Pick<RQ5AppRecord, 'privacyPolicyUrl' | 'version'>;
  /** The interface texts of the chosen language (the permission warning). */
  MSG: MessageCatalogue;
  /** The gauge handles; read at each report, so they may be created after the link. */
  gauges: Gauges;
  knobCalibration: KnobCalibration;
  sensorValue: SensorValue;
  /** What the scan cycle and the connection do, for the device dialog. */
  reports: LinkReports;
  /** What the reports show besides gauges and sensor values. */
  reportSink: ReportSink;
  /** The shell's silent logger: the report handler's lines. */
  logger: Log;
  /** SHA-1 of a text as 40 lower-case hex digits. */
  sha1(text: string): string;
  naming: NamingClient;
  /** The link's own lines (scan, jobs, writes, connection). */
  log: Log;
}

/** The chosen box: being connected, then connected. */
export interface Connection {
  readonly id: string;
  established: boolean;
}

export interface LinkState {
  /** Id of the connected box; the packet writer's only test for a connection. */
  gDeviceId: string | undefined;
  /** When the latest refresh began, in ms. */
  t0: number;
  /** Counts refreshes; callbacks of an earlier cycle compare it and do nothing. */
  cycle: number;
  /** The 6000 ms timer of the current scan cycle. */
  cycleTimer: TimerHandle | null;
  /** The box the user chose, from the connect click until it is forgotten. */
  connection: Connection | null;
  deviceInfo: DeviceInfoRecord | null;
}

/** Everything the link's parts share. */
export interface LinkContext {
  readonly deps: LinkDeps;
  readonly state: LinkState;
  readonly codec: RQ5Parser;
  readonly gBleQueue: JobQueue;
  readonly log: Log;
  isAndroid(): boolean;
  /** Milliseconds since the latest refresh began. */
  elapsed(): number;
}
