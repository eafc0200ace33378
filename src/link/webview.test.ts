/*
 * Checks `isWebview` against user-agent texts, each paired with the expected verdict and run as a
 * test of its own.
 */
import { describe, expect, it } from 'vitest';
import { isWebview } from './webview';

describe('isWebview', () => {
  // The second Android text has no `wv` but matches by its `.0.0.0` Chrome version; the third has
  // neither. The Apple texts differ in whether `Safari/` follows the device name.
  it.each([
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7 Build/TQ3A; wv) AppleWebKit/537.36 Chrome/120.0.6099.43 Mobile', true],
    ['Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/120.0.0.0 Mobile Safari/537.36', true],
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Chrome/120.0.6099.43 Mobile Safari/537.36', false],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148', true],
    ['Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148', true],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Version/17.0 Mobile Safari/604.1', false],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120.0.6099.43 Safari/537.36', false],
    ['SomeApp WEBVIEW/1.0', true],
    ['', false],
  ])('%s → %s', (userAgent, expected) => {
    expect(isWebview(userAgent)).toBe(expected);
  });
});
