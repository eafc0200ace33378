// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { createBrowserFramework, platformNameFromAddress } from './browser-framework';
import { webStorage } from './web-storage';

describe('platform name from the address', () => {
  // The `constructor` row guards the own-property check: a plain lookup would find the member
  // inherited from `Object.prototype`. Text that is no address makes `new URL` throw, which leaves
  // the key empty and so gives `browser`.
  it.each([
    ['http://h/?platform=android', 'Android'],
    ['http://h/?platform=iOS', 'iOS'],
    ['http://h/?x=1&platform=ios#f', 'iOS'],
    ['http://h/', 'browser'],
    ['http://h/?platform=constructor', 'browser'],
    ['not an address', 'browser'],
  ])('%s runs as %s', (href, name) => {
    expect(platformNameFromAddress(href)).toBe(name);
  });
});

describe('browser stand-in of the framework', () => {
  const options = { platformName: 'Android', version: '1.2.3', buildCode: '45' };

  it('fires device-ready after every load listener, and answers version and build', async () => {
    vi.useFakeTimers();
    const framework = createBrowserFramework(window, options);
    // Must come before `onDeviceReady`, which reads `readyState` when called and would skip the
    // load event on `complete`. The property stays on the shared document, so `configurable` lets
    // the next test redefine it.
    Object.defineProperty(document, 'readyState', { value: 'loading', configurable: true });
    const order: string[] = [];
    framework.onDeviceReady((device) => order.push(`ready:${device.platform}`));
    window.addEventListener('load', () => order.push('later load listener'));
    framework.getVersionNumber((v) => order.push(`version:${v}`));
    framework.getVersionCode((c) => order.push(`code:${c}`));
    window.dispatchEvent(new Event('load'));
    // Dispatch runs the load listeners synchronously, but the one bound first by `onDeviceReady`
    // merely queues a timer, so nothing is reported yet.
    expect(order).toEqual(['later load listener']);
    await vi.runAllTimersAsync();
    // Zero-delay timers run in the order they were queued: version and code before the load event,
    // device-ready during it.
    expect(order).toEqual(['later load listener', 'version:1.2.3', 'code:45', 'ready:Android']);
    expect(framework.platformId()).toBe('Android');
    vi.useRealTimers();
  });

  it('fires device-ready for a listener bound after the load event', async () => {
    vi.useFakeTimers();
    Object.defineProperty(document, 'readyState', { value: 'complete', configurable: true });
    const listener = vi.fn();
    createBrowserFramework(window, options).onDeviceReady(listener);
    await vi.runAllTimersAsync();
    expect(listener).toHaveBeenCalledOnce();
    vi.useRealTimers();
  });
});

it('a storage that throws on access counts as none', () => {
  // A bare object suffices because `webStorage` reads just the named property.
  const win = {} as Window;
  Object.defineProperty(win, 'sessionStorage', {
    get() {
      throw new Error('SecurityError');
    },
  });
  expect(webStorage(win, 'sessionStorage')).toBeNull();
});
