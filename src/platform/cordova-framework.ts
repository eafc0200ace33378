import type { DeviceInfoRecord, WebViewFramework } from './types';

/** The globals that Cordova and its device and app-version plugins put on the window. */
export interface CordovaGlobals {
  cordova?: {
    platformId?: string;
    getAppVersion?: {
      getVersionNumber(success: (version: string) => void): unknown;
      getVersionCode(success: (code: string | number) => void): unknown;
    };
  };
  device?: DeviceInfoRecord;
  navigator: { app?: { exitApp?: () => void } };
}

/** True inside the phone app, where Cordova's bridge is loaded. */
export function hasCordova(win: Window): boolean {
  return (win as Window & CordovaGlobals).cordova !== undefined;
}

/** The real web-view framework: Cordova with cordova-plugin-device and cordova-plugin-app-version. */
export function createCordovaFramework(win: Window): WebViewFramework {
  const globals = win as Window & CordovaGlobals;
  const deviceRecord = (): DeviceInfoRecord =>
    globals.device ?? { platform: globals.cordova?.platformId ?? '' };
  return {
    onDeviceReady(listener) {
      win.document.addEventListener('deviceready', () => listener(deviceRecord()), false);
    },
    platformId: () => globals.device?.platform ?? globals.cordova?.platformId ?? '',
    getVersionNumber(success) {
      globals.cordova?.getAppVersion?.getVersionNumber(success);
    },
    getVersionCode(success) {
      globals.cordova?.getAppVersion?.getVersionCode(success);
    },
    exitApp() {
      globals.navigator.app?.exitApp?.();
    },
  };
}
