// The Bluetooth link: joins the codec instance to one control box, and reports
// what happens to the page, which reacts.
import { RQ5Parser } from '../protocol/rq5parser';
import type { RQ5EventHandler } from '../protocol/types';
import type { DeviceInfoRecord } from '../platform/types';
import { createConnection } from './connection';
import { createEventHandler } from './event-handler';
import { bytesToHexStr, getHexStr, hexStrToBytes } from '../protocol/hex';
import { JobQueue } from './job-queue';
import { createPacketWriter } from './packet-writer';
import { createScanCycle } from './scan-cycle';
import type { LinkContext, LinkDeps, LinkState } from './types';
import { isWebview } from './webview';

export interface LinkApp {
  initialize(): void;
  bindEvents(): void;
  onDeviceReady(device?: DeviceInfoRecord): void;
  scan(): void;
  refreshDeviceList(): void;
  onDiscoverDevice(device: { id: string; name?: string; rssi: number }): void;
  /** A click on a box's connect button, which carries the box's id. */
  connect(event: Event): void;
  onData(bytes: ArrayBuffer): void;
  rq5Disconnected(): void;
  onError(reason: unknown): void;
  isWebview(): boolean;
  /** When the latest refresh began, in ms. */
  readonly t0: number;
}

export interface Link {
  readonly app: LinkApp;
  /** The one codec instance of the Bluetooth link: hex-text mode, prefix 0x55, default logger. */
  readonly rq5parser: RQ5Parser;
  readonly gBleQueue: JobQueue;
  /** Id of the connected box, undefined while none is connected. */
  readonly gDeviceId: string | undefined;
  /** The writer and handler that `initialize` installs into `rq5parser`. */
  readonly writePacket: (strPacket: string) => void;
  readonly handleEvent: RQ5EventHandler;
  readonly bytesToHexStr: typeof bytesToHexStr;
  readonly hexStrToBytes: typeof hexStrToBytes;
  readonly getHexStr: typeof getHexStr;
}

/**
 * Wires the parts around one shared context. Creating the link neither asks for permission nor
 * binds events; `initialize` does both and gives the codec its writer and handler, so it has to
 * run before packets can flow through them.
 */
export function createLink(deps: LinkDeps): Link {
  const { framework, dialogs, device } = deps.platform;
  // The connection code and the members below work on this one object, so it must be changed in
  // place and never swapped for a copy.
  const state: LinkState = {
    gDeviceId: undefined,
    t0: deps.platform.timers.now(),
    cycle: 0,
    cycleTimer: null,
    connection: null,
    deviceInfo: null,
  };
  const ctx: LinkContext = {
    deps,
    state,
    codec: new RQ5Parser('str', 'BLE'),
    gBleQueue: new JobQueue(),
    log: deps.log,
    // Asked anew on each call and compared without regard to case, so 'Android' and 'android' both
    // match.
    isAndroid: () => framework.platformId().toLowerCase() === 'android',
    elapsed: () => deps.platform.timers.now() - state.t0,
  };
  // The connection comes first because the scan cycle is handed it.
  const connection = createConnection(ctx);
  const cycle = createScanCycle(ctx, connection);
  const writePacket = createPacketWriter(ctx);
  const handleEvent = createEventHandler(ctx);

  /** On Android the user must accept the location notice first; Cancel closes the app. */
  function permissionAccepted(): boolean {
    // Outside a webview there is no notice and start-up goes straight on. `app` is declared
    // further down, which works because this function runs only from `initialize`, after
    // `createLink` has finished.
    if (!app.isWebview()) return true;
    // On an iPhone or iPad no dialog is opened here; the step is logged and counts as accepted.
    if (/iphone|ipad/.test(device.platform().toLowerCase())) {
      deps.log('info', 'Location Permission dialog pop-up');
      return true;
    }
    // Either part may be absent; the fallback keeps the word 'undefined' out of the dialog text.
    const text = (deps.MSG.permissionWarning ?? '') + (deps.RQ5App.privacyPolicyUrl ?? '');
    if (dialogs.confirm(text)) {
      deps.log('info', 'Permission Warning: Ok.');
      return true;
    }
    // Returning false as well as asking to exit matters: `initialize` then binds nothing, even if
    // the app is still running for a moment.
    framework.exitApp();
    return false;
  }

  // The two answers may arrive in either order. Each callback stores its part and calls `compose`,
  // which reports only once both are there: '1.2' and '7' become '1.2-7'.
  function showVersionWhenKnown(): void {
    let versionNumber: string | undefined;
    let buildCode: string | undefined;
    const compose = (): void => {
      if (versionNumber === undefined || buildCode === undefined) return;
      deps.RQ5App.version = versionNumber + '-' + buildCode;
      deps.reports.versionKnown(deps.RQ5App.version);
    };
    framework.getVersionNumber((value) => {
      versionNumber = String(value);
      compose();
    });
    framework.getVersionCode((value) => {
      buildCode = String(value);
      compose();
    });
  }

  const app: LinkApp = {
    initialize() {
      if (!permissionAccepted()) return;
      app.bindEvents();
      ctx.codec.writeStr = writePacket;
      ctx.codec.eventHandler = handleEvent;
    },
    bindEvents() {
      // The arrow looks up `onDeviceReady` on `app` when the event fires, so a method replaced
      // after binding is the one that runs.
      framework.onDeviceReady((info) => app.onDeviceReady(info));
      deps.reports.started({
        refreshDeviceList: () => app.refreshDeviceList(),
        connect: connection.connect,
        rename: (digest, name) => deps.naming.setName(digest, name),
      });
    },
    onDeviceReady(info) {
      // Stored before the refresh below, so the device record is already in the shared state when
      // the scan cycle starts; a missing record becomes null.
      state.deviceInfo = info ?? null;
      app.refreshDeviceList();
      deps.reports.deviceReady();
      showVersionWhenKnown();
    },
    scan: cycle.scan,
    refreshDeviceList: cycle.refreshDeviceList,
    onDiscoverDevice: cycle.onDiscoverDevice,
    connect: (event) => {
      // `currentTarget` is the element the listener sits on, so a click on something inside the
      // button still finds the button's id; `target` serves only when that is null. With no id the
      // empty text reaches `connect`, which returns without doing anything.
      const button = (event.currentTarget ?? event.target) as HTMLElement | null;
      connection.connect(button?.dataset?.deviceId ?? '');
    },
    onData: connection.onData,
    rq5Disconnected: connection.rq5Disconnected,
    onError: connection.onError,
    isWebview: () => isWebview(device.userAgent()),
    // A getter, because each refresh may move the start time; a plain property would keep the
    // value from creation.
    get t0() {
      return state.t0;
    },
  };

  return {
    app,
    rq5parser: ctx.codec,
    gBleQueue: ctx.gBleQueue,
    // Read from the shared state on every access, so callers see the id appear on connecting and
    // turn undefined on an error or while switching boxes.
    get gDeviceId() {
      return state.gDeviceId;
    },
    writePacket,
    handleEvent,
    bytesToHexStr,
    hexStrToBytes,
    getHexStr,
  };
}
