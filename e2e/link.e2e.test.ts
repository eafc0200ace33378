// The Bluetooth link as a user meets it: the device dialog filled from the
// simulated boxes, names from the local naming service, connecting, reports
// on the gauges, a lost link. Time runs on Playwright's clock.
import type { Browser, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { sha1Hex } from '../src/link/sha1';
import { INTERFACE_TEXTS } from '../src/shell/msg_rq5';
import { pageUrl, useBrowser, type Edition } from './harness';
import type { RQ5SimBoxInfo, RQ5Simulator } from './page-window';

const browser = useBrowser();
/**
 * The "wv" mark is how an Android web view tells itself apart from the Chrome browser.
 */
const ANDROID_WEBVIEW = 'Mozilla/5.0 (Linux; Android 13; Pixel 7; wv) AppleWebKit/537.36 Chrome/120.0.6099.43 Mobile';

/** The simulator's operations, by name. */
type SimOperation = { [K in keyof RQ5Simulator]: RQ5Simulator[K] extends (...args: never[]) => unknown ? K : never }[keyof RQ5Simulator];

/**
 * What a test holds of an opened page. The three lists are live: the listeners keep adding to
 * them, so a test can read them again after each step. In sim, the operation's name fixes the
 * types of its arguments and of its result.
 */
interface LinkPage {
  page: Page;
  logs: string[];
  errors: string[];
  dialogs: string[];
  boxes(): Promise<RQ5SimBoxInfo[]>;
  sim<K extends SimOperation>(fn: K, ...args: Parameters<RQ5Simulator[K]>): Promise<ReturnType<RQ5Simulator[K]>>;
  text(selector: string): Promise<string>;
}

/**
 * Contexts still to be closed. Emptying the list with splice while closing means that none is
 * closed twice, and the hook also runs after a failed test.
 */
const opened: { close(): Promise<void> }[] = [];
afterEach(async () => {
  await Promise.all(opened.splice(0).map((c) => c.close()));
});

/** Opens the page with a touch screen and a paused clock; device-ready has not run yet. */
async function openLinkPage(
  b: Browser,
  options: { edition?: Edition; query?: string; userAgent?: string } = {},
): Promise<LinkPage> {
  // Playwright refuses tap on a context without touch support.
  const context = await b.newContext({ hasTouch: true, ...(options.userAgent ? { userAgent: options.userAgent } : {}) });
  // Noted before the page is made, so the context is closed even when a later step here fails.
  opened.push(context);
  const page = await context.newPage();
  const logs: string[] = [];
  const errors: string[] = [];
  const dialogs: string[] = [];
  // The listeners are attached before the navigation; messages, errors and dialogs of the loading
  // itself would otherwise be lost.
  page.on('console', (m) => logs.push(m.text()));
  page.on('pageerror', (e) => errors.push(String(e)));
  // With a listener attached, Playwright leaves the dialog to it, and the page stays blocked until
  // the dialog is answered.
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.accept();
  });
  // Must precede the navigation, so that the page's scripts find the replaced timers from their
  // first line on.
  await page.clock.install();
  await page.goto(pageUrl(options.edition ?? 'ruvik', options.query ?? ''), { waitUntil: 'load' });
  // The page function takes a single argument, so name and arguments are packed into one object.
  // Reflect.apply keeps the simulator as "this" for the operation. Arguments and results cross
  // between two processes, so they must be plain data.
  const sim: LinkPage['sim'] = (fn, ...args) =>
    page.evaluate(({ name, rest }) => Reflect.apply(window.rq5Simulator[name], window.rq5Simulator, rest), { name: fn, rest: args });
  return {
    page,
    logs,
    errors,
    dialogs,
    sim,
    boxes: () => sim('listBoxes'),
    text: async (selector) => (await page.textContent(selector)) ?? '',
  };
}

/** Device-ready, the 5 s scan and the signature jobs of three boxes. */
async function throughScanCycle(p: LinkPage): Promise<void> {
  // Runs past device-ready and the scan in page time. The poll after it waits in real time, for
  // work that the page's clock does not drive.
  await p.page.clock.runFor(6000);
  await expect.poll(() => p.page.locator('.btnRq5Connect:enabled').count(), { timeout: 10_000 }).toBeGreaterThan(0);
  // The poll is content with one enabled button; this gives the other boxes time to finish.
  await p.page.clock.runFor(2000);
}

/**
 * Columns count from 1: 1 is the name, 4 the BLE id and 5 the hash.
 */
const cellTexts = (p: LinkPage, column: number) =>
  p.page.$$eval(`#tableDeviceList tbody tr td:nth-child(${column})`, (cells) => cells.map((c) => c.textContent ?? ''));

/**
 * Call it after throughScanCycle: the click waits for an enabled button, and the buttons are
 * disabled until the box's signature job is done. The closed dialog is the sign that the
 * connection stands. The box returned gives the id that the later simulator calls need.
 */
async function connectFirstBox(p: LinkPage): Promise<RQ5SimBoxInfo> {
  const [box] = await p.boxes();
  await p.page.click(`.btnRq5Connect[data-device-id="${box.id}"]`);
  await p.page.clock.runFor(500);
  await expect.poll(() => p.page.$eval('#modalDeviceList', (e) => (e as HTMLElement).style.display)).toBe('none');
  return box;
}

describe('device dialog', () => {
  it('opens at device-ready and fills in every box with its hash and name', async () => {
    const p = await openLinkPage(browser());
    await p.page.clock.runFor(100);
    expect(await p.page.$eval('#modalDeviceList', (e) => (e as HTMLElement).style.display)).toBe('block');
    // Together with the 100 ms above this makes 5600 ms, just past the scan: the three rows are
    // there, but none can be connected yet.
    await p.page.clock.runFor(5500);
    expect(await p.page.$$eval('.btnRq5Connect', (b) => b.map((x) => (x as HTMLButtonElement).disabled))).toEqual([
      true, true, true,
    ]);
    await throughScanCycle(p);
    const boxes = await p.boxes();
    // Without the Android platform the id column shows the first six hex digits of the id's SHA-1,
    // not the id.
    expect(await cellTexts(p, 4)).toEqual(boxes.map((b) => sha1Hex(b.id).slice(0, 6)));
    // The signature is put in lower case before hashing; the same signature in capitals would give
    // another digest.
    expect(await cellTexts(p, 5)).toEqual(boxes.map((b) => sha1Hex(b.signature.toLowerCase()).slice(0, 6)));
    const origin = new URL(pageUrl('ruvik')).origin;
    const names = await Promise.all(
      boxes.map(async (b) => {
        // Asked from the test process with all 40 digits of the digest, not the six shown. The
        // expected names are thus whatever the service holds now, and no name is written into the
        // test.
        const reply = await fetch(`${origin}/naming/getName?rq5sha=${sha1Hex(b.signature.toLowerCase())}`);
        return ((await reply.json()) as { name: string }).name;
      }),
    );
    await expect.poll(() => cellTexts(p, 1)).toEqual(names);
    expect(await p.page.$$eval('.btnRq5Connect', (b) => b.every((x) => !(x as HTMLButtonElement).disabled))).toBe(true);
    expect(await p.page.$eval('#refreshButton', (e) => (e as HTMLButtonElement).disabled)).toBe(false);
    expect(p.errors).toEqual([]);
  });

  /** The first box's name anchor, once the cycle is through; renames are undone after the test. */
  async function firstBoxName(p: LinkPage) {
    // The name turns into an anchor after the cycle, so the old name is read once the anchor is
    // there. It is what restore writes back.
    await throughScanCycle(p);
    const [box] = await p.boxes();
    const digest = sha1Hex(box.signature.toLowerCase());
    const anchor = p.page.locator('#tableDeviceList tbody tr').first().locator('td').first().locator('a');
    await expect.poll(() => anchor.count()).toBe(1);
    const before = (await anchor.textContent()) ?? '';
    const origin = new URL(pageUrl('ruvik')).origin;
    const input = p.page.locator('#tableDeviceList input[type="text"]');
    return {
      anchor,
      before,
      // Clicking the anchor opens the text field, which is emptied first so that the old name does
      // not stay in front of the new one. The keys are typed singly, as a user would, and Enter
      // ends the edit.
      async rename(keys: string) {
        await anchor.click();
        await input.fill('');
        await input.pressSequentially(keys);
        await input.press('Enter');
      },
      stored: async () =>
        ((await (await fetch(`${origin}/naming/getName?rq5sha=${digest}`)).json()) as { name: string }).name,
      // The service keeps names beyond the life of a page, so a test that stores one calls this in
      // its finally block. Without the encoding, an "&" in the name would end the parameter early.
      restore: () => fetch(`${origin}/naming/setName?rq5sha=${digest}&name=${encodeURIComponent(before)}`),
    };
  }

  it('a rename in place reaches the naming service', async () => {
    const name = await firstBoxName(await openLinkPage(browser()));
    try {
      await name.rename('Robo & <b>Co</b>');
      // Had the name been written as markup, the text would read "Robo & Co", without the tags.
      expect(await name.anchor.textContent()).toBe('Robo & <b>Co</b>');
      await expect.poll(name.stored).toBe('Robo & <b>Co</b>');
    } finally {
      await name.restore();
    }
  });

  it('a blank or too long name is refused where it is typed, with the reason, and can be mended', async () => {
    const name = await firstBoxName(await openLinkPage(browser()));
    const input = name.anchor.page().locator('#tableDeviceList input[type="text"]');
    const field = () => input.evaluate((e: HTMLInputElement) => ({ valid: e.validity.valid, message: e.validationMessage }));
    try {
      await name.rename('   ');
      expect(await field()).toEqual({ valid: false, message: "A name can't be only blanks." });
      await input.fill('y'.repeat(70));
      await input.press('Enter');
      expect(await field()).toEqual({ valid: false, message: 'A name can have at most 64 characters.' });
      // Both refusals leave the old name in the anchor while the field is still open.
      expect(await name.anchor.textContent()).toBe(name.before);
      // 70 characters less 6 leaves 64, the longest name allowed, so this checks the limit from
      // both sides.
      for (let i = 0; i < 6; i++) await input.press('Backspace');
      expect((await field()).valid).toBe(true);
      await input.press('Enter');
      expect(await input.count()).toBe(0);
      expect(await name.anchor.textContent()).toBe('y'.repeat(64));
      await expect.poll(name.stored).toBe('y'.repeat(64));
    } finally {
      await name.restore();
    }
  });

  it('a name the service refuses gives way to the stored one', async () => {
    const p = await openLinkPage(browser());
    // Answers in place of the service for requests made by this page. The stored name is never
    // touched, so nothing needs restoring.
    await p.page.route('**/naming/setName?*', (route) => route.fulfill({ status: 400, body: '{"error":"refused"}' }));
    const name = await firstBoxName(p);
    await name.rename('Robo');
    await expect.poll(() => name.anchor.textContent()).toBe(name.before);
  });

  // Browsers follow a touch with mouse and click events of their own. A button that listens to
  // both kinds could start two cycles from one tap, which is why the exact count is checked for
  // each way of pressing.
  it.each([
    ['a touch', (page: Page, selector: string) => page.tap(selector)],
    ['a mouse click', (page: Page, selector: string) => page.click(selector)],
  ])('%s on Refresh or the control-box button starts exactly one cycle; the disabled Refresh does nothing', async (_label, press) => {
    const p = await openLinkPage(browser());
    await throughScanCycle(p);
    // Each cycle is counted by the line it logs at its start; the first one is the cycle begun at
    // device-ready.
    const refreshes = () => p.logs.filter((l) => l === 'start refreshDeviceList').length;
    expect(refreshes()).toBe(1);
    await press(p.page, '#refreshButton');
    await p.page.clock.runFor(100);
    expect(refreshes()).toBe(2);
    expect(await p.page.$eval('#refreshButton', (e) => (e as HTMLButtonElement).disabled)).toBe(true);
    // The disabled button: Playwright would wait for it to be enabled, so press it at its place.
    const place = (await p.page.locator('#refreshButton').boundingBox())!;
    await p.page.touchscreen.tap(place.x + place.width / 2, place.y + place.height / 2);
    await p.page.mouse.click(place.x + place.width / 2, place.y + place.height / 2);
    await p.page.clock.runFor(100);
    expect(refreshes()).toBe(2);
    // The open dialog would lie in the way of the header's button.
    await p.page.click('#modalDeviceList .close');
    await press(p.page, '#btnSelectControlBox');
    await p.page.clock.runFor(100);
    expect(refreshes()).toBe(3);
    expect(await p.page.$eval('#modalDeviceList', (e) => (e as HTMLElement).style.display)).toBe('block');
  });
});

describe('connected box', () => {
  it('shows in the header; its reports move the gauges; the firmware poll fills the label and flashes', async () => {
    const p = await openLinkPage(browser());
    await throughScanCycle(p);
    const box = await connectFirstBox(p);
    expect(await p.text('#rq5IdHash')).toBe(sha1Hex(box.id).slice(0, 6));

    // Keeps hold of the element itself, not a copy. The comparison after the wait is by identity,
    // so it holds when the heartbeat has been replaced by a new element, and fails when the old
    // one was just restyled.
    const heartbeatBefore = await p.page.evaluateHandle(() => document.getElementById('rq5Heartbeat'));
    await p.page.clock.runFor(3000);
    await expect.poll(() => p.text('#fwVersion')).not.toBe('');
    expect(
      await p.page.evaluate((before) => before !== document.getElementById('rq5Heartbeat'), heartbeatBefore),
    ).toBe(true);

    await p.sim('failBox', box.id, 'silent');
    // Distance 300 = 44 + 2 * 128.
    expect(await p.sim('pushReport', box.id, '5504f0802c029c')).toBe(true);
    await p.page.clock.runFor(2000);
    await expect.poll(() => p.text('#gaugeDistance')).toContain('300');
    expect(p.errors).toEqual([]);
  });

  it('after a lost link later command packets are dropped', async () => {
    const p = await openLinkPage(browser());
    await throughScanCycle(p);
    const box = await connectFirstBox(p);
    await p.sim('failBox', box.id, 'linkLost');
    await p.page.clock.runFor(100);
    await expect.poll(() => p.logs.some((l) => l.startsWith('rq5 connection error: '))).toBe(true);
    // Cleared after the loss has been logged, so packets from before it don't count.
    await p.sim('clearReceived', box.id);
    await p.page.clock.runFor(3100);
    expect(await p.sim('receivedPackets', box.id)).toEqual([]);
    // Shows that packets were attempted and dropped in that time; the empty list alone would also
    // fit a page that sent nothing.
    expect(p.logs).toContain('no rq5 connected yet, skip sending packet');
    // The header keeps the lost box's hash until the device dialog is opened again, which empties
    // it.
    expect(await p.text('#rq5IdHash')).toBe(sha1Hex(box.id).slice(0, 6));
    await p.page.tap('#btnSelectControlBox');
    expect(await p.text('#rq5IdHash')).toBe('');
  });
});

describe('platforms and editions', () => {
  it('on Android scans without a filter and shows the full ids', async () => {
    const p = await openLinkPage(browser(), { query: '?platform=android' });
    await throughScanCycle(p);
    expect(p.logs).toContain('on android, start scan without filters');
    const boxes = await p.boxes();
    // The column and the header carry the id as it is, where the other platforms show six digits
    // of its hash.
    expect(await cellTexts(p, 4)).toEqual(boxes.map((b) => b.id));
    const box = await connectFirstBox(p);
    expect(await p.text('#rq5IdHash')).toBe(box.id);
  });

  it.each([
    ['ruvik', /^https:\/\/[^/]+\/pages\/mobile-apps-privacy-policy$/],
    ['pavra', /^https:\/\/[^/]+\/en\/privacy-policy\/$/],
    ['zelto', /^$/],
  ] as const)('in the Android web view of %s the permission notice carries the edition\'s address or none', async (edition, address) => {
    // Here the user agent makes the page take itself for an Android app; no platform is given in
    // the query.
    const p = await openLinkPage(browser(), { edition, userAgent: ANDROID_WEBVIEW });
    const notice = INTERFACE_TEXTS.en.permissionWarning;
    expect(p.dialogs).toHaveLength(1);
    expect(p.dialogs[0].startsWith(notice)).toBe(true);
    // Whatever follows the notice must match in full. For zelto the pattern accepts just an empty
    // rest, so the notice ends there.
    expect(p.dialogs[0].slice(notice.length)).toMatch(address);
    // The listener in openLinkPage accepts the dialog, hence the "Ok".
    expect(p.logs).toContain('Permission Warning: Ok.');
  });
});
