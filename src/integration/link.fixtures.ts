// Builds a fresh link on a small device-dialog page, with the simulated central
// behind a recorder. The link reports to the shell's own device dialog and report
// view, so the tests see what the user sees.
import { vi } from 'vitest';
import type { DeviceInfoRecord, WebViewFramework } from '../platform/types';
import type { Gauge, Gauges, KnobCalibration } from '../contracts/gauges';
import type { SensorValue } from '../contracts/sensor-value';
import type { PageHelpers } from '../contracts/page-helpers';
import { createDeviceDialog } from '../shell/device-dialog/device-dialog';
import { createInlineEditor } from '../shell/device-dialog/inline-editor';
import { createReportView } from '../shell/report-view';
import { createLink, type Link } from '../link/link';
import type { NamingClient } from '../link/naming-client';
import { sha1Hex } from '../link/sha1';
import type { LinkDeps } from '../link/types';
import type { RQ5FailureKind, SimBoxOptions } from '../platform/ble/sim-box';
import { SimulatedCentral } from '../platform/ble/simulated-central';
import { globalTimers } from '../platform/timers.fixtures';
import { createSensorValue } from '../shell/sensor-value';
import { recordCalls } from './recording-central.fixtures';

/** A simulated box, with the failures it starts with. */
export interface TestBox extends SimBoxOptions {
  id: string;
  /**
   * Failure kinds switched on before the link is created, so they already apply to its first call.
   */
  failures?: RQ5FailureKind[];
}

/**
 * Both dialogs start hidden, the device list holds an old entry and the table body is empty, so a
 * test can tell what the link has shown, cleared or filled.
 */
const PAGE = `
  <div id="modalDeviceList" class="modal" style="display: none">
    <button id="refreshButton">Refresh</button>
    <ul id="deviceList"><li>old</li></ul>
    <table id="tableDeviceList"><thead><tr><th> name </th></tr></thead><tbody></tbody></table>
  </div>
  <div id="modalKnobCalibration" class="modal" style="display: none"><span id="knobValues"> </span></div>
  <button id="btnSelectControlBox">RQ5</button>
  <span id="appVersion">version</span><span id="fwVersion"></span><span id="rq5IdHash"></span>
`;

class RecordingGauge implements Gauge {
  readonly values: number[] = [];
  refresh(value: number): void {
    this.values.push(value);
  }
  /**
   * Undefined until the first refresh, which keeps "never updated" distinct from a reading of 0.
   */
  get last(): number | undefined {
    return this.values.at(-1);
  }
}

class FakeNaming implements NamingClient {
  readonly names = new Map<string, string>();
  readonly asked: string[] = [];
  readonly renamed: [string, string][] = [];
  /** What setName answers: whether the service took the name. */
  takesNames = true;
  /**
   * Every lookup is noted in asked, including one for an unknown hash, which resolves to
   * undefined.
   */
  async getName(rq5sha: string): Promise<string | undefined> {
    this.asked.push(rq5sha);
    return this.names.get(rq5sha);
  }
  /**
   * Records the attempt even when takesNames is false, and never changes names, so a later getName
   * still gives the old answer.
   */
  async setName(rq5sha: string, name: string): Promise<boolean> {
    this.renamed.push([rq5sha, name]);
    return this.takesNames;
  }
}

export interface FixtureOptions {
  boxes?: TestBox[];
  platformId?: string;
  userAgent?: string;
  devicePlatform?: string;
  confirmAnswer?: boolean;
  privacyPolicyUrl?: string;
}

/**
 * Gives every gauge its recording type, so tests can read values and last without casts. gMotor is
 * set apart because it is an array.
 */
type RecordingGauges = { [K in Exclude<keyof Gauges, 'gMotor'>]: RecordingGauge } & { gMotor: RecordingGauge[] };

function gaugeSet(): RecordingGauges {
  const g = () => new RecordingGauge();
  return {
    gDis: g(),
    gLux: g(),
    gMic: g(),
    gVR: g(),
    gBtn1: g(),
    gBtn2: g(),
    gMotor: [g(), g(), g(), g()],
    gKnobRaw: g(),
    gKnobCalib: g(),
  };
}

export function buildLink(options: FixtureOptions = {}) {
  // The codec's default logger prints to the console; keep test output readable.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Replaces the whole page, dropping the elements and listeners of an earlier build. It must come
  // before the dialog, the report view and the link are created on this document.
  document.body.innerHTML = PAGE;
  const timers = globalTimers();
  const sim = new SimulatedCentral({ timers, idForm: 'uuid' });
  // Takes failures out of each entry, so that addBox receives only the box's own options. The box
  // is added first, then its failures are set by id.
  for (const { failures = [], ...box } of options.boxes ?? []) {
    sim.addBox(box);
    for (const kind of failures) sim.setFailure(box.id, kind, true);
  }
  // The link talks to the recorder, while tests also get sim itself and can act on it without
  // adding to calls.
  const central = recordCalls(sim);
  const logs: string[] = [];
  const loggerCalls: [string, string][] = [];
  const labels: [string, string | undefined][] = [];
  const heartbeats: string[] = [];
  const confirms: string[] = [];
  const readyListeners: ((device: DeviceInfoRecord) => void)[] = [];
  // Holds the success callbacks until a test calls them, so it can choose the order of the two
  // answers. Both stay unset until the link asks.
  const versionAnswers: { number?: (v: string) => void; code?: (v: string | number) => void } = {};
  let exited = 0;
  const framework: WebViewFramework = {
    onDeviceReady: (listener) => readyListeners.push(listener),
    platformId: () => options.platformId ?? 'iOS',
    getVersionNumber: (success) => (versionAnswers.number = success),
    getVersionCode: (success) => (versionAnswers.code = success),
    // Counts the request instead of ending anything, so the link keeps running after it.
    exitApp: () => void exited++,
  };
  const gauges = gaugeSet();
  const sensorValue: SensorValue = createSensorValue();
  const knobCalibration: KnobCalibration = {
    knobCalibMin: 0,
    knobCalibMax: 255,
    currentRawKnobMin: 128,
    currentRawKnobMax: 128,
  };
  // Tests read the version back from this same object, so the link has to update it in place.
  const RQ5App: LinkDeps['RQ5App'] = { version: '0.9.1', privacyPolicyUrl: options.privacyPolicyUrl };
  const naming = new FakeNaming();
  const inlineEditor = createInlineEditor(document);
  const pageHelpers: PageHelpers = {
    updateLabel: (id, str) => {
      // Records every call, even one with an undefined text or an id that is not on the page. Only
      // a defined text for an existing element changes the page.
      labels.push([id, str]);
      const element = document.getElementById(id);
      if (element && str !== undefined) element.textContent = str;
    },
    heartbeat: (id) => void heartbeats.push(id),
  };
  const deps: LinkDeps = {
    platform: {
      framework,
      dialogs: {
        alert: () => undefined,
        confirm: (message) => {
          confirms.push(message);
          // With ?? only an unset answer falls back to true, so an explicit false still means
          // Cancel.
          return options.confirmAnswer ?? true;
        },
        prompt: () => null,
      },
      timers,
      device: {
        language: () => 'en-US',
        // The default is a desktop browser, for which initialize shows no location notice.
        userAgent: () => options.userAgent ?? 'Mozilla/5.0 (X11; Linux x86_64) Chrome/120.0 Safari/537.36',
        platform: () => options.devicePlatform ?? 'Linux armv8l',
      },
      ble: central,
    },
    RQ5App,
    MSG: { permissionWarning: 'Location is needed. More details at ' },
    gauges,
    knobCalibration,
    sensorValue,
    reports: createDeviceDialog({ document, inlineEditor, pageHelpers }),
    reportSink: createReportView(document, pageHelpers),
    logger: (type, msg) => void loggerCalls.push([type, msg]),
    sha1: sha1Hex,
    naming,
    // Drops the level and keeps the text, so tests compare plain lines.
    log: (_level, line) => void logs.push(line),
  };
  const link: Link = createLink(deps);
  // Searches the current document on each call, so a fixture built earlier finds the page of the
  // latest build. The cast hides a null for an unknown id.
  const el = (id: string) => document.getElementById(id) as HTMLElement;
  return {
    link,
    app: link.app,
    central,
    sim,
    codec: link.rq5parser,
    naming,
    logs,
    loggerCalls,
    labels,
    heartbeats,
    confirms,
    gauges,
    sensorValue,
    knobCalibration,
    RQ5App,
    inlineEditor,
    el,
    // A function, because a plain property would copy the count as 0 when the fixture is returned.
    exited: () => exited,
    // Reaches only the listeners registered so far; one added later is not called.
    fireDeviceReady: () => readyListeners.forEach((listener) => listener({ platform: 'test' })),
    versionAnswers,
    // Queried afresh on each call, so rows added or replaced since the last call are seen.
    rows: () => Array.from(document.querySelectorAll<HTMLTableRowElement>('#tableDeviceList tbody tr')),
    connectButtons: () => Array.from(document.querySelectorAll<HTMLButtonElement>('.btnRq5Connect')),
  };
}

export type LinkFixture = ReturnType<typeof buildLink>;
