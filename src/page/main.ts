// The composition root: brings the app's modules up in the page's start-up
// order, wires them together and binds the page's own actions.
import './styles.css';
import { createInertBleCentral } from '../platform/inert-ble-central';
import { createPlatform } from '../platform/create-platform';
import type { BleCentral } from '../platform/types';
import { branding } from '../shell/branding';
import { buildSettings } from '../shell/build';
import { vimboTopLogoFor } from '../shell/edition-media';
import { createGaugeHandles, initGauges } from '../shell/gauges';
import { createJustGage } from '../shell/justgage-gauge';
import { bindKnobCalibrationButtons, readKnobCalibration } from '../shell/knob-calibration';
import { createLoadStep } from '../shell/load-step';
import { logger } from '../shell/logger';
import { bindKnobGaugeOpensCalibration, bindModalCloseMarks } from '../shell/modal';
import { INTERFACE_TEXTS } from '../shell/msg_rq5';
import { createDecodeRQ5Packet, type ReportReceiver } from '../shell/native-entry';
import { createPageHelpers } from '../shell/page-helpers';
import { createRQ5App } from '../shell/rq5-app';
import { createSensorValue } from '../shell/sensor-value';
import { NO_WORKSPACE, type WorkspaceSeam } from '../shell/workspace-seam';
import { exposePageGlobals } from './globals';

const log = (line: string): void => console.log(line);

export function startApp(win: Window): void {
  const doc = win.document;

  // Web-view framework, dialogs, storage, timers and Bluetooth central.
  // SLOT ble: the phone's plugin or the simulated boxes from src/platform/ble.
  const ble: BleCentral = createInertBleCentral();
  const platform = createPlatform(win, { ble, version: buildSettings.appVersion, buildCode: buildSettings.buildCode });

  // SLOT blocks: the block editor with the standard and RQ5 blocks and generators.

  // The shell: calibration, logger, the app record and the language's texts.
  if (platform.device.hasIosMessageBridge?.() === true) log('found webview interface to iOS');
  const gauges = createGaugeHandles();
  const knobCalibration = readKnobCalibration(platform.localStorage);
  const workspace: WorkspaceSeam = NO_WORKSPACE; // SLOT workspace: initVimbo and the workspace XML functions
  const RQ5App = createRQ5App(branding, {
    document: doc,
    location: platform.location,
    device: platform.device,
    sessionStorage: platform.sessionStorage,
    catalogues: INTERFACE_TEXTS,
    workspaceText: () => workspace.workspaceText(),
    log,
  });
  const MSG = INTERFACE_TEXTS[RQ5App.LANG];
  // SLOT block texts: the block-text catalogue of RQ5App.LANG, right after MSG.
  win.addEventListener(
    'load',
    createLoadStep({
      document: doc,
      RQ5App,
      initGauges: () => initGauges(gauges, doc, MSG, createJustGage),
      workspace,
      sessionStorage: platform.sessionStorage,
      log,
    }),
  );
  const rq5parser: ReportReceiver | undefined = undefined; // SLOT link: the link's codec instance
  const decodeRQ5Packet = createDecodeRQ5Packet(() => rq5parser);
  // SLOT host functions and the firmware poll (src/shell/host-functions.ts).

  // What the link fills: the sensor snapshot and the page helpers.
  const sensorValue = createSensorValue();
  const pageHelpers = createPageHelpers(doc, log);
  // SLOT link: createLink({...}) here, its initialize() on load after the shell's load step.
  void sensorValue;
  void pageHelpers;
  void logger;
  void knobCalibration;

  // The block logo by edition.
  const vimboTopLogo = vimboTopLogoFor(RQ5App.brand);
  void vimboTopLogo;

  // SLOT lessons, saved programs, execution machine.

  // The page's second script: its own bindings, then the demo menu, the
  // saved-program store and the calibration buttons.
  bindModalCloseMarks(doc);
  bindKnobGaugeOpensCalibration(doc);
  // SLOT page glue: parseButton, stepButton, runButton, stopButton, saveButton, loadButton.
  // SLOT demo menu fill, saved-program store set-up.
  bindKnobCalibrationButtons(doc, knobCalibration, platform.localStorage, log);

  exposePageGlobals(win, { decodeRQ5Packet });
}

startApp(window);
