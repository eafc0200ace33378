import type { DeviceEnvironment, PageLocation } from './types';

/** What the web view's navigator tells about the device. */
export function createWebDevice(win: Window): DeviceEnvironment {
  const nav = win.navigator;
  const bridge = (win as Window & { webkit?: { messageHandlers?: unknown } }).webkit;
  return {
    language: () => nav.language ?? '',
    userAgent: () => nav.userAgent ?? '',
    platform: () => nav.platform ?? '',
    hasIosMessageBridge: () => bridge?.messageHandlers !== undefined,
  };
}

/** The window's address; assigning reloads the page. */
export function createWebLocation(win: Window): PageLocation {
  return {
    href: () => win.location.href,
    assign: (url) => win.location.assign(url),
  };
}
