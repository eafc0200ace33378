import { createBrowserFramework, platformNameFromAddress } from './browser-framework';
import { createCordovaFramework, hasCordova } from './cordova-framework';
import type { BleCentral, Platform, Timers } from './types';
import { createWebDevice, createWebLocation } from './web-device';
import { createWebDialogs } from './web-dialogs';
import { createMemoryStorage, webStorage } from './web-storage';
import { createWebTimers } from './web-timers';

export interface PlatformOptions {
  /** Makes the Bluetooth central (the phone's plugin or the simulated boxes) on the platform's timers. */
  ble: (timers: Timers) => BleCentral;
  /** Version and build code that the stand-in framework answers outside the phone app. */
  version: string;
  buildCode: string;
}

/** Everything the page gets from its host: the phone's facilities in the app, stand-ins elsewhere. */
export function createPlatform(win: Window, options: PlatformOptions): Platform {
  const framework = hasCordova(win)
    ? createCordovaFramework(win)
    : createBrowserFramework(win, {
        platformName: platformNameFromAddress(win.location.href),
        version: options.version,
        buildCode: options.buildCode,
      });
  const timers = createWebTimers(win);
  return {
    framework,
    dialogs: createWebDialogs(win),
    localStorage: webStorage(win, 'localStorage') ?? createMemoryStorage(),
    sessionStorage: webStorage(win, 'sessionStorage'),
    timers,
    device: createWebDevice(win),
    location: createWebLocation(win),
    ble: options.ble(timers),
  };
}
