// Phones held upright and sideways from 320 px, tablets both ways and a large desktop, each
// with a program running: nothing pushes the page sideways, every gauge is on screen, Stop
// and the other execution buttons stay in view at every scroll position, every control is
// hit at its centre and big enough for a finger, and each dialog fits or scrolls inside.
// A screenshot of each size goes to RQ5_SCREENS_DIR (default: a folder in the system's
// temporary directory), to be looked at by eye.
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { pageUrl, useBrowser, type Edition } from './harness';
import { offScreen, smallTargets, untappable } from './layout-probes';
import { FOREVER_MOTOR, loadSavedProgram, storeProgram } from './program-page';

const browser = useBrowser();
const SCREENS_DIR = process.env.RQ5_SCREENS_DIR ?? join(tmpdir(), 'rq5-screens');
mkdirSync(SCREENS_DIR, { recursive: true });

/** Phones in steps across 320 to 430 px, each with the narrowest common shape (16:9). */
const PHONE_STEPS = [320, 342, 364, 386, 408, 430];
const longSide = (short: number) => Math.round((short * 16) / 9);

interface Size {
  name: string;
  width: number;
  height: number;
  phone: boolean;
}
const SIZES: Size[] = [
  ...PHONE_STEPS.map((w) => ({ name: `upright ${w}`, width: w, height: longSide(w), phone: true })),
  // Upright in a phone's browser, whose bars take some of the height.
  { name: 'upright 320 in a browser', width: 320, height: 480, phone: true },
  { name: 'upright 360 in a browser', width: 360, height: 560, phone: true },
  // With both bars showing: the shortest upright heights, where the gauges still take three rows.
  { name: 'upright 320, both bars', width: 320, height: 454, phone: true },
  { name: 'upright 375, both bars', width: 375, height: 553, phone: true },
  { name: 'upright 390 at the shortest', width: 390, height: 440, phone: true },
  ...PHONE_STEPS.map((h) => ({ name: `sideways ${h}`, width: longSide(h), height: h, phone: true })),
  { name: 'sideways 430 wide phone', width: 932, height: 430, phone: true },
  { name: 'tablet upright', width: 768, height: 1024, phone: false },
  { name: 'tablet sideways', width: 1024, height: 768, phone: false },
  { name: 'desktop', width: 2560, height: 1440, phone: false },
];
/** zelto has the language menu (the tallest panel), pavra the widest demo menu. */
const EDITIONS: Edition[] = ['zelto', 'pavra'];

/** A box name that wraps at its blanks, and one word as long as a name may be. */
const WORDY_NAME = 'Kitchen robot of the blue team';
const LONG_WORD = 'x'.repeat(64);

const EXECUTION_BUTTONS = '#parseButton, #stepButton, #runButton, #stopButton';
/** Every control of the page and its dialogs whose size the page chooses (the calibration buttons keep the platform's). */
const PAGE_CONTROLS = '#panel button, #selectDemoProg, #languageMenu, #gaugeVR, .blocklyToolboxCategory';

const contexts: BrowserContext[] = [];
afterAll(async () => {
  await Promise.all(contexts.map((c) => c.close()));
});

async function openAt(b: Browser, size: Size, edition: Edition): Promise<{ page: Page; errors: string[] }> {
  const context = await b.newContext({
    viewport: { width: size.width, height: size.height },
    ...(size.phone ? { hasTouch: true, isMobile: true, deviceScaleFactor: 3 } : {}),
  });
  contexts.push(context);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  let names = 0;
  await page.route('**/getName?*', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ name: names++ === 0 ? WORDY_NAME : LONG_WORD }) }),
  );
  await storeProgram(page, FOREVER_MOTOR);
  await page.clock.install();
  await page.goto(pageUrl(edition, '?lang=en&simBoxes=2'), { waitUntil: 'load' });
  // Device-ready, the scan and both signature jobs; then time runs on its own for the program.
  await page.clock.runFor(8000);
  await expect.poll(() => page.locator('#tableDeviceList tbody a').count(), { timeout: 10_000 }).toBe(2);
  await page.clock.resume();
  return { page, errors };
}

const sidewaysScroll = (page: Page) => page.evaluate(() => document.documentElement.scrollWidth - innerWidth);

/** The shown dialog's content box: sticks out of the window sideways, or is taller than the window without scrolling. */
function dialogFit(page: Page, id: string) {
  return page.$eval(`#${id}`, (modal) => {
    const box = modal.querySelector('.modal-content')!;
    const r = box.getBoundingClientRect();
    const scrolls = (e: Element) => e.scrollHeight <= e.clientHeight || ['auto', 'scroll'].includes(getComputedStyle(e).overflowY);
    return {
      sideways: r.left < -0.5 || r.right > innerWidth + 0.5 || box.scrollWidth > box.clientWidth,
      reachable: r.bottom <= innerHeight + 0.5 || (scrolls(modal) && modal.scrollHeight > modal.clientHeight),
      inside: scrolls(box),
    };
  });
}

/** Where a name's lines break: the characters before each break. */
function nameBreaks(page: Page, name: string) {
  return page.$$eval(
    '#tableDeviceList tbody a',
    (anchors, name) => {
      const anchor = anchors.find((a) => a.textContent === name);
      const text = anchor?.firstChild;
      if (!text) return null;
      const range = document.createRange();
      const tops: number[] = [];
      for (let i = 0; i < name.length; i++) {
        range.setStart(text, i);
        range.setEnd(text, i + 1);
        tops.push(range.getBoundingClientRect().top);
      }
      return tops.flatMap((top, i) => (i > 0 && top > tops[i - 1]! + 1 ? [name[i - 1]!] : []));
    },
    name,
  );
}

async function scrollTo(page: Page, where: 'top' | 'middle' | 'bottom'): Promise<void> {
  await page.evaluate((where) => {
    const max = document.documentElement.scrollHeight - innerHeight;
    window.scrollTo(0, where === 'top' ? 0 : where === 'middle' ? max / 2 : max);
  }, where);
}

describe.each(SIZES)('$name ($width x $height)', (size) => {
  it.each(EDITIONS)('%s', async (edition) => {
    const { page, errors } = await openAt(browser(), size, edition);
    const shot = (what: string) =>
      page.screenshot({ path: join(SCREENS_DIR, `${size.width}x${size.height}-${edition}-${what}.png`) });

    // The device dialog, open since device-ready: the table fits its box with all five columns.
    await page.waitForTimeout(450);
    await shot('devices');
    expect(await dialogFit(page, 'modalDeviceList')).toEqual({ sideways: false, reachable: true, inside: true });
    const table = await page.$eval('#tableDeviceList', (t) => ({
      fits: t.getBoundingClientRect().right <= t.parentElement!.getBoundingClientRect().right - parseFloat(getComputedStyle(t.parentElement!).paddingRight) + 0.5,
      heads: [...t.querySelectorAll('th')].map((th) => th.getBoundingClientRect().width > 0 || th.textContent === ''),
    }));
    expect(table).toEqual({ fits: true, heads: [true, true, true, true, true] });
    expect((await nameBreaks(page, WORDY_NAME))!.every((c) => c === ' ')).toBe(true);
    expect(await untappable(page, '#modalDeviceList .close, #refreshButton, .btnRq5Connect, #tableDeviceList a')).toEqual([]);
    expect(await smallTargets(page, '#modalDeviceList .close, #refreshButton, .btnRq5Connect, #tableDeviceList a')).toEqual([]);

    // The saved-program dialog.
    await loadSavedProgram(page);
    await page.click('#loadButton');
    await page.waitForTimeout(450);
    await shot('programs');
    expect(await dialogFit(page, 'modalUserCode')).toEqual({ sideways: false, reachable: true, inside: true });
    expect(await smallTargets(page, '#modalUserCode .close, .liUserCode, .removeItem')).toEqual([]);
    expect(await untappable(page, '#modalUserCode .close, .liUserCode, .removeItem')).toEqual([]);
    await page.locator('#modalUserCode .close').click();

    // The calibration dialog.
    await page.click('#gaugeVR');
    await page.waitForTimeout(450);
    await shot('calibration');
    expect(await dialogFit(page, 'modalKnobCalibration')).toEqual({ sideways: false, reachable: true, inside: true });
    expect(await untappable(page, '#modalKnobCalibration .close, #btnResetKnobCalib, #btnSetKnobCalib')).toEqual([]);
    await page.locator('#modalKnobCalibration .close').click();

    // The page with the program running.
    await page.click('#parseButton');
    await page.click('#runButton');
    await expect.poll(() => page.$eval('#stopButton', (b) => (b as HTMLButtonElement).disabled)).toBe(false);
    await scrollTo(page, 'top');
    await shot('running');
    expect(await sidewaysScroll(page)).toBeLessThanOrEqual(0);
    expect(await offScreen(page, '.gauge')).toEqual([]);
    expect(await offScreen(page, '#selectDemoProg, #languageMenu')).toEqual([]);
    for (const where of ['top', 'middle', 'bottom'] as const) {
      await scrollTo(page, where);
      expect({ where, off: await offScreen(page, EXECUTION_BUTTONS) }).toEqual({ where, off: [] });
      const stopHit = await page.$eval('#stopButton', (stop) => {
        const r = stop.getBoundingClientRect();
        const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        return hit !== null && stop.contains(hit);
      });
      expect({ where, stopHit }).toEqual({ where, stopHit: true });
    }
    expect(await smallTargets(page, PAGE_CONTROLS)).toEqual([]);
    expect(await untappable(page, PAGE_CONTROLS.replace('#panel button', '#panel button:enabled'))).toEqual([]);
    await scrollTo(page, 'middle');
    await (size.phone ? page.tap('#stopButton') : page.click('#stopButton'));
    await expect.poll(() => page.$eval('#stopButton', (b) => (b as HTMLButtonElement).disabled)).toBe(true);
    expect(errors).toEqual([]);
  });
});

describe('the RQ5 category on a phone 320 px wide', () => {
  const FLYOUT_BLOCKS = '.blocklyToolboxFlyout .blocklyBlockCanvas > .blocklyDraggable > .blocklyPath';
  const WORKSPACE_BLOCKS = '.injectionDiv > svg.blocklySvg > .blocklyWorkspace > .blocklyBlockCanvas > .blocklyDraggable';
  /** The flyout's own scroll step, and how many it may take to bring the last block into view. */
  const FLYOUT_SCROLL_PX = 150;
  const MOST_SCROLLS = 40;

  it('reaches its first and last block and drags each out onto the workspace', async () => {
    const size = SIZES[0]!;
    const { page, errors } = await openAt(browser(), size, 'zelto');
    await page.evaluate(() => document.querySelectorAll<HTMLElement>('.modal').forEach((d) => (d.style.display = 'none')));
    await scrollTo(page, 'bottom');
    await page.locator('.blocklyToolboxCategory', { hasText: 'RQ5' }).last().tap();
    const blockCount = await page.locator(FLYOUT_BLOCKS).count();
    expect(blockCount).toBe(9);
    for (const [n, index] of [0, blockCount - 1].entries()) {
      if (n > 0) await page.locator('.blocklyToolboxCategory', { hasText: 'RQ5' }).last().tap();
      // What of the flyout lies inside the window.
      const flyout = (await page.locator('.blocklyToolboxFlyout').boundingBox())!;
      const shown = { left: flyout.x, right: Math.min(flyout.x + flyout.width, size.width), top: Math.max(flyout.y, 0), bottom: Math.min(flyout.y + flyout.height, size.height) };
      const middle = { x: (shown.left + shown.right) / 2, y: (shown.top + shown.bottom) / 2 };
      let block = (await page.locator(FLYOUT_BLOCKS).nth(index).boundingBox())!;
      for (let scrolls = 0; block.y + block.height > shown.bottom; scrolls++) {
        expect(scrolls).toBeLessThan(MOST_SCROLLS);
        await page.mouse.move(middle.x, middle.y);
        await page.mouse.wheel(0, FLYOUT_SCROLL_PX);
        await page.waitForTimeout(50);
        const before = block.y;
        block = (await page.locator(FLYOUT_BLOCKS).nth(index).boundingBox())!;
        if (block.y === before) break;
      }
      // A point inside the block, clear of a value block's output tab.
      const grip = { x: block.x + 16, y: block.y + Math.min(block.height / 2, 30) };
      expect(grip.x < shown.right && grip.y < shown.bottom).toBe(true);
      await page.mouse.move(grip.x, grip.y);
      await page.mouse.down();
      await page.mouse.move(grip.x + 20, grip.y + 10, { steps: 5 });
      await page.mouse.move(middle.x, middle.y, { steps: 10 });
      await page.mouse.up();
      await expect.poll(() => page.locator(WORKSPACE_BLOCKS).count()).toBe(n + 1);
    }
    expect(errors).toEqual([]);
  });
});
