import type { DeviceInfoRecord, WebViewFramework } from './types';

export interface BrowserFrameworkOptions {
  /** Platform name to report, e.g. "Android", "iOS" or "browser". */
  platformName: string;
  version: string;
  buildCode: string;
}

/** Names the stand-in reports for the page-address values of `platform`. */
const PLATFORM_NAMES: Readonly<Record<string, string>> = {
  android: 'Android',
  ios: 'iOS',
  browser: 'browser',
};

/** Platform name for the page-address parameter `platform` ("android", "ios"; anything else: "browser"). */
export function platformNameFromAddress(href: string): string {
  let key = '';
  try {
    key = (new URL(href).searchParams.get('platform') ?? '').toLowerCase();
  } catch {
    // an address that does not parse names no platform
  }
  return Object.hasOwn(PLATFORM_NAMES, key) ? PLATFORM_NAMES[key] : PLATFORM_NAMES.browser;
}

/**
 * Stand-in for the phone's framework outside the app: device-ready comes in a
 * task of its own after the page's load event, so every load listener has run.
 */
export function createBrowserFramework(win: Window, options: BrowserFrameworkOptions): WebViewFramework {
  const record: DeviceInfoRecord = { platform: options.platformName, version: 'browser', model: 'browser' };
  return {
    onDeviceReady(listener) {
      const fire = () => win.setTimeout(() => listener({ ...record }), 0);
      if (win.document.readyState === 'complete') fire();
      else win.addEventListener('load', fire, { once: true });
    },
    platformId: () => options.platformName,
    getVersionNumber(success) {
      win.setTimeout(() => success(options.version), 0);
    },
    getVersionCode(success) {
      win.setTimeout(() => success(options.buildCode), 0);
    },
    exitApp() {
      win.close();
    },
  };
}
