// The page at phone, tablet and desktop sizes, in English and French, with each
// dialog open in turn: every control can be tapped where it is drawn, no cell
// covers another, the workspace lies over its area, and texts fit.
import type { Browser, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { pageUrl, useBrowser } from './harness';
import { outside, overlapping, untappable } from './layout-probes';

/**
 * Tests call browser() inside their own bodies, and openAt gets the result as an argument.
 */
const browser = useBrowser();
/**
 * Contexts opened by openAt that still have to be closed.
 */
const opened: { close(): Promise<void> }[] = [];
// splice(0) hands over the contexts and empties the shared list in one step, so a context closed
// after one test is not closed again after the next. It runs after a failed test too.
afterEach(async () => {
  await Promise.all(opened.splice(0).map((c) => c.close()));
});

/**
 * Width and height in CSS pixels. Five sizes in two languages make ten runs of the layout test.
 */
const SIZES = [
  [915, 412],
  [740, 360],
  [412, 915],
  [1024, 768],
  [1280, 800],
] as const;
const LANGS = ['en', 'fr'] as const;

/** A name holding a right-to-left override, and one longer than any line. */
const SAVED = [
  { id: 'AAAAAAAA', name: 'abc\u202edef', date: 1457183229000 },
  { id: 'BBBBBBBB', name: 'x'.repeat(150), date: 1457183229000 },
];

/**
 * Each call makes a new context, so no storage or open dialog carries over between tests. The page
 * comes back with two connectable boxes. The errors array is live: it keeps filling after the
 * return, so a test reads it at its end.
 */
async function openAt(b: Browser, width: number, height: number, lang: string): Promise<{ page: Page; errors: string[] }> {
  const context = await b.newContext({ viewport: { width, height }, hasTouch: true });
  opened.push(context);
  const page = await context.newPage();
  const errors: string[] = [];
  // Attached before the navigation, so that errors thrown while the page loads are collected too.
  page.on('pageerror', (e) => errors.push(String(e)));
  // Writes the index alone, without a record for either program. That is enough to list the
  // entries, and the tests here load none of them.
  await page.addInitScript((saved) => localStorage.setItem('rq5UserCodeIndex', JSON.stringify(saved)), SAVED);
  // The clock has to be in place before goto, so that the timers the page sets while loading
  // belong to it. runFor can then fire eight seconds' worth of them without the test waiting that
  // long.
  await page.clock.install();
  await page.goto(pageUrl('zelto', `?lang=${lang}&simBoxes=2`), { waitUntil: 'load' });
  // Device-ready, the scan and both signature jobs.
  await page.clock.runFor(8000);
  // Polled because work started by those timers may still be finishing. The two enabled buttons
  // match simBoxes=2.
  await expect.poll(() => page.locator('.btnRq5Connect:enabled').count(), { timeout: 10_000 }).toBe(2);
  return { page, errors };
}

/**
 * The largest difference in position or size between the two boxes, in pixels. With lefts of 10
 * and 10.4, widths of 800 and 798 and the rest equal, the result is 2.
 */
const workspaceOffset = (page: Page) =>
  page.evaluate(() => {
    const area = document.getElementById('vimboArea')!.getBoundingClientRect();
    const holder = document.getElementById('vimboDiv')!.getBoundingClientRect();
    return Math.max(...(['left', 'top', 'width', 'height'] as const).map((k) => Math.abs(area[k] - holder[k])));
  });

/**
 * Escape first closes a dialog that is still open, which would otherwise cover the control that
 * open() clicks.
 */
async function show(page: Page, open: () => Promise<unknown>): Promise<void> {
  await page.keyboard.press('Escape');
  await open();
  // The content box slides in over 0.4 s.
  await page.waitForTimeout(450);
}

describe.each(SIZES)('at %d x %d', (width, height) => {
  it.each(LANGS)('in %s', async (lang) => {
    const { page, errors } = await openAt(browser(), width, height, lang);
    // Reads the inline display style. Comparing the whole list of ids also shows that no second
    // dialog is open behind the expected one.
    const shownDialogs = () => page.$$eval('.modal', (ds) => ds.filter((d) => (d as HTMLElement).style.display === 'block').map((d) => d.id));

    // The device dialog, open since device-ready.
    expect(await shownDialogs()).toEqual(['modalDeviceList']);
    // The page opened this dialog itself, not through show(), so the slide needs its own wait
    // before positions are measured.
    await page.waitForTimeout(450);
    expect(await untappable(page, '#modalDeviceList .close, #refreshButton, .btnRq5Connect')).toEqual([]);
    // nth-child counts from 1, so row 0 becomes nth-child(1).
    for (const row of [0, 1]) {
      expect(await overlapping(page, `#tableDeviceList tbody tr:nth-child(${row + 1}) td`)).toEqual([]);
    }
    expect(await outside(page, '#tableDeviceList tbody td > *', 'td')).toEqual([]);

    // The page itself.
    await page.keyboard.press('Escape');
    expect(await shownDialogs()).toEqual([]);
    // An image that fails to load can still take up room, but its naturalWidth is 0. Size and
    // loading are therefore checked apart.
    const logo = await page.$eval('#appLogo', (img) => {
      const r = img.getBoundingClientRect();
      return { shown: r.width > 20 && r.height > 20 && r.right <= innerWidth, loaded: (img as HTMLImageElement).naturalWidth > 0 };
    });
    expect(logo).toEqual({ shown: true, loaded: true });
    expect(await overlapping(page, '#titleCell, #gaugeArea, #farSide')).toEqual([]);
    expect(await outside(page, '#gaugeGrid, #farSide > div', 'td')).toEqual([]);
    expect(await page.$eval('#farSide', (e) => e.getBoundingClientRect().right <= innerWidth)).toBe(true);
    expect(await untappable(page, '#panel button:enabled, #selectDemoProg, #languageMenu, #gaugeVR')).toEqual([]);
    // Anything under one pixel passes, which leaves room for fractional layout positions.
    expect(await workspaceOffset(page)).toBeLessThan(1);
    // The header grows by a line when a longer text is written into it.
    await page.evaluate(() => {
      document.getElementById('fwVersion')!.textContent = 'a firmware text long enough to take another line or two';
    });
    // Polled, as the workspace may be moved only after the taller header has been laid out.
    await expect.poll(() => workspaceOffset(page)).toBeLessThan(1);

    // The saved-program dialog.
    await show(page, () => page.click('#loadButton'));
    expect(await shownDialogs()).toEqual(['modalUserCode']);
    expect(await untappable(page, '#modalUserCode .close, .liUserCode, .removeItem')).toEqual([]);
    // A scrollWidth above clientWidth means the content is wider than its box. The 150-character
    // name has to wrap to keep sideways false.
    const list = await page.$eval('#modalUserCode .modal-content', (box) => ({
      sideways: box.scrollWidth > box.clientWidth,
      // Whatever a name holds, the remove marker stays last: no text of the entry is drawn after it on its line.
      order: [...box.querySelectorAll('.liUserCode')].map((li) => {
        const marker = li.querySelector('.removeItem')!.getBoundingClientRect();
        const range = document.createRange();
        // The range covers everything in the entry before the marker. Its client rects come line
        // by line, so a wrapped name gives several.
        range.setStart(li, 0);
        range.setEndBefore(li.querySelector('.removeItem')!);
        // A line passes if it ends above the marker or to the left of it, with half a pixel to
        // spare. For a marker at top 120 and left 200, a line with its bottom at 120.3 passes, and
        // so does one beside the marker ending at 199. One beside it ending at 260 fails.
        return [...range.getClientRects()]
          .filter((line) => line.width > 0)
          .every((line) => line.bottom <= marker.top + 0.5 || line.right <= marker.left + 0.5);
      }),
    }));
    expect(list).toEqual({ sideways: false, order: [true, true] });

    // The calibration dialog: buttons and both gauge titles fit.
    await show(page, () => page.click('#gaugeVR'));
    expect(await shownDialogs()).toEqual(['modalKnobCalibration']);
    expect(await untappable(page, '#modalKnobCalibration .close, #btnResetKnobCalib, #btnSetKnobCalib')).toEqual([]);
    expect(await outside(page, '#btnResetKnobCalib, #btnSetKnobCalib', '.modal-content')).toEqual([]);
    expect(await outside(page, '.gaugeCalib svg text', '.gaugeCalib')).toEqual([]);
    await page.keyboard.press('Escape');
    expect(await shownDialogs()).toEqual([]);
    // Checked last, so that an error from any step above counts.
    expect(errors).toEqual([]);
  });
});

describe('texts and keys', () => {
  it('gauge titles and bounds are readable at 1280 x 800', async () => {
    const { page } = await openAt(browser(), 1280, 800, 'en');
    // Goes by the order of the texts in the SVG: the first is the title, the second is skipped and
    // the rest are bounds, of which the smallest counts.
    const heights = await page.$$eval('.gauge', (gauges) =>
      gauges.map((g) => {
        const texts = [...g.querySelectorAll('svg text')].map((t) => t.getBoundingClientRect().height);
        return { title: texts[0]!, bounds: Math.min(...texts.slice(2)) };
      }),
    );
    expect(heights.every((h) => h.title >= 9 && h.bounds >= 7)).toBe(true);
    expect(await outside(page, '.gauge svg text', '.gauge')).toEqual([]);
  });

  it('each dialog closes by its close mark reached with Tab, and by Escape', async () => {
    const { page } = await openAt(browser(), 1024, 768, 'en');
    // The device dialog is shown by setting its style, the other two through the control a user
    // would click.
    const opens: [string, () => Promise<unknown>][] = [
      ['modalDeviceList', () => page.evaluate(() => (document.getElementById('modalDeviceList')!.style.display = 'block'))],
      ['modalUserCode', () => page.click('#loadButton')],
      ['modalKnobCalibration', () => page.click('#gaugeVR')],
    ];
    const display = (id: string) => page.$eval(`#${id}`, (d) => (d as HTMLElement).style.display);
    for (const [id, open] of opens) {
      await show(page, open);
      let presses = 0;
      // Tabs until the dialog's own close mark has the focus. The limit of 80 makes the test fail
      // instead of looping forever when the focus never gets there.
      while (!(await page.evaluate((id) => document.activeElement === document.querySelector(`#${id} .close`), id))) {
        await page.keyboard.press('Tab');
        presses += 1;
        expect(presses).toBeLessThan(80);
      }
      await page.keyboard.press('Enter');
      expect(await display(id)).toBe('none');
      // Opened without show(), since Enter has just closed the dialog and nothing covers the
      // control.
      await open();
      expect(await display(id)).toBe('block');
      await page.keyboard.press('Escape');
      expect(await display(id)).toBe('none');
    }
  });

  it('Escape in the rename field ends the rename, not the device dialog', async () => {
    const { page } = await openAt(browser(), 1024, 768, 'en');
    const anchor = page.locator('#tableDeviceList tbody a').first();
    // count() does not wait by itself, so it is polled until the first name link exists.
    await expect.poll(() => anchor.count()).toBe(1);
    await anchor.click();
    await page.keyboard.press('Escape');
    // One Escape may have one effect only: the rename field is gone while the dialog around it
    // stays.
    expect(await page.locator('#tableDeviceList input').count()).toBe(0);
    expect(await page.$eval('#modalDeviceList', (d) => (d as HTMLElement).style.display)).toBe('block');
  });
});
