// What the phone's web view gives the page. Each facility has a phone provider
// and a browser/test provider; the app's code only sees these interfaces.

/** Opaque handle of a one-shot or repeating timer. */
export type TimerHandle = unknown;

export interface Timers {
  setTimeout(fn: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
  setInterval(fn: () => void, ms: number): TimerHandle;
  clearInterval(handle: TimerHandle): void;
  /** Milliseconds since the epoch. */
  now(): number;
}

/** Persistent or session key-value text storage (the web view's Storage). */
export interface KeyValueStorage {
  readonly length: number;
  key(index: number): string | null;
  getItem(key: string): string | null;
  /** May throw when the storage is full. */
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** The web view's blocking dialogs. */
export interface Dialogs {
  alert(message: string): void;
  confirm(message: string): boolean;
  prompt(message: string, defaultValue?: string): string | null;
}

/** Device-information record handed over at device-ready (cordova-plugin-device shape). */
export interface DeviceInfoRecord {
  platform: string;
  version?: string;
  model?: string;
  uuid?: string;
  [key: string]: unknown;
}

/** The web-view app framework (Cordova and its app-version plugin). */
export interface WebViewFramework {
  /** Calls the listener once the framework is ready (after the page's load event). */
  onDeviceReady(listener: (device: DeviceInfoRecord) => void): void;
  /** Platform name as the framework reports it, e.g. "Android", "iOS", "browser". */
  platformId(): string;
  getVersionNumber(success: (version: string) => void): void;
  getVersionCode(success: (code: string | number) => void): void;
  exitApp(): void;
}

/** Texts the device tells about itself. */
export interface DeviceEnvironment {
  /** The device's language tag, e.g. "en-US". */
  language(): string;
  userAgent(): string;
  /** The platform text (navigator.platform in a web view). */
  platform(): string;
  /** True where the web view offers the iOS native message bridge. */
  hasIosMessageBridge?(): boolean;
}

/** The page address, and reloading with a new one. */
export interface PageLocation {
  /** The whole page address. */
  href(): string;
  /** Loads a new address (reloads the page). */
  assign(url: string): void;
}

/** A Bluetooth Low Energy peripheral found by a scan. */
export interface BleDevice {
  id: string;
  name?: string;
  rssi: number;
  advertising?: unknown;
}

export type BleFailure = (error: unknown) => void;

/** The Bluetooth Low Energy central, in the callback shape of cordova-plugin-ble-central. */
export interface BleCentral {
  /** Scans for `seconds`; `services` filters by 16-bit ids (empty: no filter). */
  scan(services: string[], seconds: number, success: (device: BleDevice) => void, failure: BleFailure): void;
  /** `failure` also reports a later loss of the link (not a disconnect the app asked for). */
  connect(id: string, success: (peripheral: BleDevice) => void, failure: BleFailure): void;
  disconnect(id: string, success?: () => void, failure?: BleFailure): void;
  startNotification(
    id: string,
    service: string,
    characteristic: string,
    success: (data: ArrayBuffer) => void,
    failure: BleFailure,
  ): void;
  /** May also throw. */
  writeWithoutResponse(
    id: string,
    service: string,
    characteristic: string,
    data: ArrayBuffer,
    success?: () => void,
    failure?: BleFailure,
  ): void;
}

/** Everything the page gets from its host, bundled for wiring. */
export interface Platform {
  framework: WebViewFramework;
  dialogs: Dialogs;
  localStorage: KeyValueStorage;
  /** Absent where the web view offers no session storage. */
  sessionStorage: KeyValueStorage | null;
  timers: Timers;
  device: DeviceEnvironment;
  location: PageLocation;
  ble: BleCentral;
}
