// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildLink } from './link.fixtures';

const ANDROID_WEBVIEW = 'Mozilla/5.0 (Linux; Android 13; Pixel 7; wv) AppleWebKit/537.36 Chrome/120.0.6099.43 Mobile';
const IPHONE_APP = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148';

// The fake clock is in place before a test calls buildLink, so the timers the link receives run on
// it and no test waits in real time.
beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

describe('initialize', () => {
  // Each row gives a label, the fixture options, the exact confirm texts expected, and whether the
  // pop-up line must be logged.
  it.each([
    ['desktop browser', {}, [], false],
    [
      'Android web view with a privacy address',
      { userAgent: ANDROID_WEBVIEW, privacyPolicyUrl: 'https://ruvik.example/pages/mobile-apps-privacy-policy' },
      ['Location is needed. More details at https://ruvik.example/pages/mobile-apps-privacy-policy'],
      false,
    ],
    // The zelto edition has no privacy address: the notice goes without one.
    ['Android web view without a privacy address', { userAgent: ANDROID_WEBVIEW }, ['Location is needed. More details at '], false],
    ['iPhone app', { userAgent: IPHONE_APP, devicePlatform: 'iPhone' }, [], true],
  ])('%s: confirm texts', (_label, options, confirms, popupLogged) => {
    const f = buildLink(options);
    f.app.initialize();
    expect(f.confirms).toEqual(confirms);
    // Joining a missing address onto the notice with + would put the word "undefined" in the text.
    // An empty list joins to an empty string and passes.
    expect(f.confirms.join()).not.toContain('undefined');
    expect(f.logs.includes('Location Permission dialog pop-up')).toBe(popupLogged);
    expect(f.exited()).toBe(0);
    // toBe compares references, so the codec must hold the link's own functions, not wrappers
    // around them.
    expect(f.codec.writeStr).toBe(f.link.writePacket);
    expect(f.codec.eventHandler).toBe(f.link.handleEvent);
  });

  it('logs an accepted notice and closes the app on Cancel without binding anything', () => {
    const ok = buildLink({ userAgent: ANDROID_WEBVIEW });
    ok.app.initialize();
    expect(ok.logs).toContain('Permission Warning: Ok.');

    const cancelled = buildLink({ userAgent: ANDROID_WEBVIEW, confirmAnswer: false });
    cancelled.app.initialize();
    // The fake exitApp only counts, so code after the exit request still runs. The checks below
    // therefore show that initialize itself stops before binding.
    expect(cancelled.exited()).toBe(1);
    expect(cancelled.codec.writeStr).toBeUndefined();
    cancelled.el('btnSelectControlBox').dispatchEvent(new Event('touchstart'));
    expect(cancelled.central.calls).toEqual([]);
  });

  describe.each(['refreshButton', 'btnSelectControlBox'])('a press on %s', (id) => {
    // Counts whole log lines, so a press handled by both its touch and its click would give 2.
    const refreshes = (f: ReturnType<typeof buildLink>) => f.logs.filter((l) => l === 'start refreshDeviceList').length;
    const touch = (f: ReturnType<typeof buildLink>) => {
      const button = f.el(id);
      button.dispatchEvent(new TouchEvent('touchstart', { bubbles: true, cancelable: true }));
      // Without cancelable, preventDefault would have no effect, defaultPrevented would stay false
      // and the click would follow every touch.
      const end = new TouchEvent('touchend', { bubbles: true, cancelable: true });
      button.dispatchEvent(end);
      // A browser sends the follow-up click only when the touch's end was not prevented.
      if (!end.defaultPrevented) button.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    };
    const click = (f: ReturnType<typeof buildLink>) => f.el(id).dispatchEvent(new MouseEvent('click', { bubbles: true }));

    it.each([
      ['a touch', touch],
      ['a mouse click', click],
    ])('%s refreshes exactly once', (_label, press) => {
      const f = buildLink();
      f.app.initialize();
      press(f);
      expect(refreshes(f)).toBe(1);
      expect(f.central.calls).toEqual(['scan [F680] 5']);
    });

    it.each([
      ['a touch', touch],
      ['a mouse click', click],
    ])('%s on the disabled button does nothing', (_label, press) => {
      const f = buildLink();
      f.app.initialize();
      // Disabled only after initialize, when the handlers are already bound, so the press itself
      // has to be ignored.
      (f.el(id) as HTMLButtonElement).disabled = true;
      press(f);
      expect(refreshes(f)).toBe(0);
    });
  });

  it('sends decoded notifications through the installed handler', () => {
    const f = buildLink();
    f.app.initialize();
    f.app.onData(new Uint8Array([0x55, 0x04, 0xf0, 0x80, 0x10, 0x01, 0xda]).buffer);
    // The expected distance is 16 + 128 = 144, read from the same sensorValue object that the link
    // was given.
    expect(f.sensorValue.distance).toBe(0x10 + 128);
  });
});

describe('packet writer', () => {
  it('drops a packet with one log line and no write while no box is connected', () => {
    const f = buildLink();
    f.app.initialize();
    f.codec.queryFirmware();
    // toEqual covers the whole log, so initialize must add no line of its own on the default
    // desktop setup.
    expect(f.logs).toEqual(['no rq5 connected yet, skip sending packet']);
    expect(f.central.calls).toEqual([]);
  });
});

describe('device ready', () => {
  it('refreshes, opens the device dialog, sets the editor inline, and shows the version once both answers are in', () => {
    const f = buildLink();
    f.app.initialize();
    f.fireDeviceReady();
    expect(f.el('modalDeviceList').style.display).toBe('block');
    expect(f.central.calls).toEqual(['scan [F680] 5']);
    expect(f.inlineEditor.defaultMode).toBe('inline');
    // Only the build code has arrived here, so the version stays 0.9.1 and the label keeps the
    // page's initial text, "version".
    f.versionAnswers.code?.(45);
    expect(f.RQ5App.version).toBe('0.9.1');
    expect(f.el('appVersion').textContent).toBe('version');
    // The second answer completes the pair: 1.2.3 and 45 become 1.2.3-45, in RQ5App and in the
    // label alike.
    f.versionAnswers.number?.('1.2.3');
    expect(f.RQ5App.version).toBe('1.2.3-45');
    expect(f.el('appVersion').textContent).toBe('1.2.3-45');
  });
});
