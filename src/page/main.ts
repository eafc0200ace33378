// The composition root: brings the app's modules up in the page's start-up
// order, wires them together and binds the page's own actions.
import './styles.css';
import { createBleCentral, type RQ5Simulator } from '../platform/ble';
import { createPlatform } from '../platform/create-platform';
import {
  initVimbo,
  loadBlockTexts,
  registerRq5Blocks,
  registerRq5Generators,
} from '../blocks';
import { createExecution } from '../execution/execution';
import { createInterpreterLoader } from '../execution/interpreter-loader';
import { lessonsForEdition } from '../lessons/lessons-for-edition';
import { createLink, createNamingClient, sha1Hex } from '../link';
import { RQ5PacketParser, RQ5Parser, getHexStr, getPacketStr } from '../protocol/rq5parser';
import { branding } from '../shell/branding';
import { buildSettings } from '../shell/build-settings';
import { createDemoMenu } from '../shell/demo-menu';
import { createDeviceDialog } from '../shell/device-dialog/device-dialog';
import { createInlineEditor } from '../shell/device-dialog/inline-editor';
import { vimboTopLogoFor } from '../shell/edition-media';
import { createGaugeHandles, initGauges } from '../shell/gauges';
import { createHostFunctions, startFirmwarePoll } from '../shell/host-functions';
import { createJustGage } from '../shell/justgage-gauge';
import { bindKnobCalibrationButtons, readKnobCalibration } from '../shell/knob-calibration';
import { createLoadStep } from '../shell/load-step';
import { logger } from '../shell/logger';
import { keepFocusInShownDialogs } from '../shell/dialog-focus';
import { bindKnobGaugeOpensCalibration, bindModalCloseMarks } from '../shell/modal';
import { INTERFACE_TEXTS } from '../shell/msg_rq5';
import { createDecodeRQ5Packet } from '../shell/native-entry';
import { createPageHelpers } from '../shell/page-helpers';
import { createReportView } from '../shell/report-view';
import { createRQ5App } from '../shell/rq5-app';
import { createSensorValue } from '../shell/sensor-value';
import { createUserCodeManager } from '../shell/usercode';
import { consoleLog } from '../contracts/log';
import { exposePageGlobals } from './globals';
import { whenIdle } from './when-idle';
import { createWorkspaceSeam, workspaceXml, type WorkspaceHolder } from './workspace-wiring';


function button(doc: Document, id: string): HTMLButtonElement {
  const element = doc.getElementById(id);
  if (!(element instanceof HTMLButtonElement)) throw new Error(`page button ${id} is missing`);
  return element;
}

export function startApp(win: Window): void {
  const doc = win.document;

  // The web-view framework and the Bluetooth central: the phone's, or the simulated boxes.
  let rq5Simulator: RQ5Simulator | undefined;
  const platform = createPlatform(win, {
    ble: (timers) => {
      const choice = createBleCentral(win, timers);
      rq5Simulator = choice.simulator ?? undefined;
      return choice.central;
    },
    version: buildSettings.appVersion,
    buildCode: buildSettings.buildCode,
  });

  // The block editor with the standard and RQ5 blocks; each RQ5 block shows the edition's logo.
  registerRq5Blocks({ vimboTopLogo: vimboTopLogoFor(branding.brand) });
  registerRq5Generators();

  // The shell: calibration, the app record and the chosen language's two catalogues.
  if (platform.device.hasIosMessageBridge?.() === true) consoleLog('info', 'found webview interface to iOS');
  const gauges = createGaugeHandles();
  const knobCalibration = readKnobCalibration(platform.localStorage);
  const holder: WorkspaceHolder = { workspace: null };
  const workspace = createWorkspaceSeam(holder, () => initVimbo({ document: doc, window: win }));
  const RQ5App = createRQ5App(branding, {
    document: doc,
    location: platform.location,
    device: platform.device,
    sessionStorage: platform.sessionStorage,
    catalogues: INTERFACE_TEXTS,
    workspaceText: () => workspace.workspaceText(),
    log: consoleLog,
  });
  const MSG = INTERFACE_TEXTS[RQ5App.LANG];
  loadBlockTexts(RQ5App.LANG, { helpHost: buildSettings.helpHost });

  // The link, which makes the codec instance `rq5parser` and reports to the device dialog.
  const sensorValue = createSensorValue();
  const pageHelpers = createPageHelpers(doc, consoleLog);
  const link = createLink({
    platform,
    RQ5App,
    MSG,
    gauges,
    knobCalibration,
    sensorValue,
    reports: createDeviceDialog({ document: doc, inlineEditor: createInlineEditor(doc), pageHelpers }),
    reportSink: createReportView(doc, pageHelpers),
    logger,
    sha1: sha1Hex,
    naming: createNamingClient({ baseUrl: buildSettings.namingServiceUrl, fetch: (url) => win.fetch(url) }),
    log: consoleLog,
  });
  const { rq5parser } = link;
  const host = createHostFunctions({ rq5parser, gauges });
  startFirmwarePoll(host, platform.timers);

  // The edition is written in as text, so the build carries only its own lessons.
  const pavraLessons = lessonsForEdition(import.meta.env.RQ5_EDITION);
  const getWorkspace = () => holder.workspace;
  const userCodeManager = createUserCodeManager({
    storage: platform.localStorage,
    dialogs: platform.dialogs,
    timers: platform.timers,
    doc,
    getWorkspace,
    xml: workspaceXml,
    log: consoleLog,
  });
  const interpreterLoader = createInterpreterLoader();
  const execution = createExecution({
    getWorkspace,
    buttons: {
      parseButton: button(doc, 'parseButton'),
      stepButton: button(doc, 'stepButton'),
      runButton: button(doc, 'runButton'),
      stopButton: button(doc, 'stopButton'),
    },
    host,
    sensorValue,
    dialogs: platform.dialogs,
    timers: platform.timers,
    log: consoleLog,
    interpreterLoader,
  });

  // The page's own controls, the demo menu, the saved programs and the calibration buttons.
  bindModalCloseMarks(doc);
  keepFocusInShownDialogs(doc);
  bindKnobGaugeOpensCalibration(doc);
  const actions: [string, () => void][] = [
    ['parseButton', execution.parseCode],
    ['stepButton', execution.stepCode],
    ['runButton', execution.runCode],
    ['stopButton', execution.stopVimboExecution],
    ['saveButton', userCodeManager.saveCode],
    ['loadButton', userCodeManager.loadCode],
  ];
  for (const [id, action] of actions) button(doc, id).addEventListener('click', () => action());
  createDemoMenu({ doc, lessons: pavraLessons, lang: RQ5App.LANG, getWorkspace, xml: workspaceXml, log: consoleLog }).fill();
  userCodeManager.init();
  bindKnobCalibrationButtons(doc, knobCalibration, platform.localStorage, consoleLog);

  const loadStep = createLoadStep({
    document: doc,
    RQ5App,
    initGauges: () => initGauges(gauges, doc, MSG, createJustGage),
    workspace,
    sessionStorage: platform.sessionStorage,
    log: consoleLog,
  });
  win.addEventListener('load', () => {
    // The page first: texts, logo, gauges and the workspace, with the blocks kept
    // across a language switch. Only then the link, whose permission confirm and
    // device dialog come over a finished page, and whose reports find the gauges.
    loadStep();
    link.app.initialize();
    // A failed fetch is tried again by the next Parse.
    whenIdle(win, () => void interpreterLoader.load().catch(() => undefined));
  });

  exposePageGlobals(win, {
    RQ5Parser,
    RQ5PacketParser,
    getHexStr,
    getPacketStr,
    decodeRQ5Packet: createDecodeRQ5Packet(rq5parser),
    rq5Simulator,
  });
}

startApp(window);
