// The page with the keyboard alone and under axe-core: each dialog keeps the keyboard
// inside it and hands it back, the knob gauge and the saved programs work from the keys,
// every control shows its focus, and axe finds nothing critical or serious.
import type { Browser, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { axeFindings, blocking, type AxeFinding } from './axe';
import { pageUrl, useBrowser, type Edition, type PageServer } from './harness';
import { FOREVER_MOTOR, program, motorBlock } from './program-page';

const browser = useBrowser();
const opened: { close(): Promise<void> }[] = [];
afterEach(async () => {
  await Promise.all(opened.splice(0).map((c) => c.close()));
});

/** The content box slides in over 0.4 s; axe measures colours, so it waits for the end. */
const SLIDE_IN_MS = 450;
const SECOND_PROGRAM = program(motorBlock('secondMotor000000abc', '1', 'ccw', '90'));

interface Opening {
  width: number;
  height: number;
  edition?: Edition;
  server?: PageServer;
  touch?: boolean;
}

async function openAt(b: Browser, options: Opening) {
  const context = await b.newContext({ viewport: { width: options.width, height: options.height }, hasTouch: options.touch ?? false });
  opened.push(context);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.addInitScript(
    ({ first, second }) => {
      const index = [
        { id: 'progAAAA', name: 'first', date: 1457183229000 },
        { id: 'progBBBB', name: 'second', date: 1457183229000 },
      ];
      localStorage.setItem('rq5UserCodeIndex', JSON.stringify(index));
      localStorage.setItem('progAAAA', JSON.stringify({ ...index[0], xml: first }));
      localStorage.setItem('progBBBB', JSON.stringify({ ...index[1], xml: second }));
    },
    { first: FOREVER_MOTOR, second: SECOND_PROGRAM },
  );
  await page.clock.install();
  const edition = options.edition ?? (options.server === 'dev' ? 'ruvik' : 'zelto');
  await page.goto(pageUrl(edition, '?lang=en&simBoxes=2', options.server), { waitUntil: 'load' });
  // Device-ready, the scan and both signature jobs: the device dialog lists two named boxes.
  await page.clock.runFor(8000);
  await expect.poll(() => page.locator('#tableDeviceList tbody a').count(), { timeout: 10_000 }).toBe(2);
  return { page, errors };
}

const shownDialogs = (page: Page) =>
  page.$$eval('.modal', (ds) => ds.filter((d) => (d as HTMLElement).style.display === 'block').map((d) => d.id));

/** The focused element, as id, else class, else tag; and the dialog it lies in. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const a = document.activeElement;
    if (a === null || a === document.body) return { at: 'body', dialog: null };
    return { at: a.id || a.className || a.tagName, dialog: a.closest('.modal')?.id ?? null };
  });

/** CSS animations run on real time, not on the page's installed clock. */
async function settle(page: Page): Promise<void> {
  await page.waitForTimeout(SLIDE_IN_MS);
}

/** Presses Tab until the element is focused; fails after a page's worth of presses. */
async function tabTo(page: Page, selector: string): Promise<number> {
  for (let presses = 1; presses <= 80; presses++) {
    await page.keyboard.press('Tab');
    if (await page.evaluate((s) => document.activeElement?.matches(s) === true, selector)) return presses;
  }
  throw new Error(`Tab never reached ${selector}`);
}

/** Where the focus goes at each of `count` presses of a key; `n` tells apart controls of one kind. */
async function walk(page: Page, key: string, count: number) {
  const seen: { at: string; dialog: string | null; n: number }[] = [];
  for (let i = 0; i < count; i++) {
    await page.keyboard.press(key);
    const n = await page.evaluate(() => [...document.querySelectorAll('*')].indexOf(document.activeElement!));
    seen.push({ ...(await focused(page)), n });
  }
  return seen;
}

describe('dialogs keep the keyboard', () => {
  it.each([
    ['the built page', 'preview'],
    ['the dev server', 'dev'],
  ] as const)('on %s: focus goes into each dialog, Tab and Shift+Tab stay inside, and closing gives it back', async (_where, server) => {
    const { page, errors } = await openAt(browser(), { width: 1024, height: 768, server });
    // The device dialog came up at device-ready with the focus on its box.
    expect(await focused(page)).toEqual({ at: 'modal-content', dialog: 'modalDeviceList' });
    for (const [key, count] of [['Tab', 12], ['Shift+Tab', 12]] as const) {
      const seen = await walk(page, key, count);
      expect(seen.filter((f) => f.dialog !== 'modalDeviceList')).toEqual([]);
      // The close mark, Refresh, and per box its name and connect button.
      expect(new Set(seen.map((f) => f.n)).size).toBe(6);
    }
    await page.keyboard.press('Escape');

    const opens: [string, string, string[]][] = [
      ['#loadButton', 'modalUserCode', ['close', 'liUserCode', 'removeItem']],
      ['#gaugeVR', 'modalKnobCalibration', ['close', 'btnResetKnobCalib', 'btnSetKnobCalib']],
      // A new scan cycle: Refresh is disabled and the table empty until it ends.
      ['#btnSelectControlBox', 'modalDeviceList', ['close']],
    ];
    for (const [opener, dialog, controls] of opens) {
      await tabTo(page, opener);
      await page.keyboard.press('Enter');
      await settle(page);
      expect(await shownDialogs(page)).toEqual([dialog]);
      expect(await focused(page)).toEqual({ at: 'modal-content', dialog });
      for (const key of ['Tab', 'Shift+Tab']) {
        const seen = await walk(page, key, 8);
        expect(seen.filter((f) => f.dialog !== dialog)).toEqual([]);
        expect(controls.every((c) => seen.some((f) => f.at === c))).toBe(true);
      }
      await page.keyboard.press('Escape');
      expect(await shownDialogs(page)).toEqual([]);
      expect(await page.evaluate((s) => document.activeElement === document.querySelector(s), opener)).toBe(true);
    }
    expect(errors).toEqual([]);
  });

  it('nothing behind a shown dialog takes the keyboard: Enter on RQ5 opens no second dialog', async () => {
    // An edition with demo programs, for a selected block that the block editor's own keys would delete, cut or copy.
    const { page } = await openAt(browser(), { width: 1024, height: 768, edition: 'ruvik' });
    await page.keyboard.press('Escape');
    await page.selectOption('#selectDemoProg', { index: 1 });
    const blocks = page.locator('#vimboDiv .blocklyBlockCanvas .blocklyDraggable');
    await expect.poll(async () => (await page.clock.runFor(100), blocks.count())).toBeGreaterThan(0);
    const blockCount = await blocks.count();
    // The page's clock is installed, so no waiting for animation frames: a plain mouse click.
    const block = (await blocks.first().boundingBox())!;
    await page.mouse.click(block.x + 10, block.y + 10);
    expect(await page.locator('#vimboDiv .blocklySelected').count()).toBe(1);
    await page.focus('#loadButton');
    await page.keyboard.press('Enter');
    // A script, or a screen reader's own cursor, may try to move the focus behind the dialog.
    const reached = await page.evaluate(() => {
      const behind = [...document.querySelectorAll<HTMLElement>('#header *, #mainArea *, #vimboDiv *')];
      return behind.filter((e) => {
        e.focus();
        return document.activeElement === e;
      }).length;
    });
    expect(reached).toBe(0);
    for (const key of ['Enter', ' ', 'Delete', 'Backspace', 'Control+x', 'Control+c', 'Control+v', 'Control+z']) {
      await page.keyboard.press(key);
    }
    expect(await shownDialogs(page)).toEqual(['modalUserCode']);
    expect(await blocks.count()).toBe(blockCount);
    // The close mark, reached with Tab and pressed, gives the focus back to Load.
    await tabTo(page, '#modalUserCode .close');
    await page.keyboard.press('Enter');
    expect(await focused(page)).toEqual({ at: 'loadButton', dialog: null });
  });
});

describe('from the keys alone', () => {
  it('the knob gauge opens the calibration with Enter and with Space, without scrolling the page', async () => {
    const { page } = await openAt(browser(), { width: 740, height: 360 });
    await page.keyboard.press('Escape');
    await tabTo(page, '#gaugeVR');
    expect(await page.getByRole('button', { name: /^Calibrate Knob Knob \d+ 0 255$/ }).count()).toBe(1);
    for (const key of ['Enter', ' ']) {
      const scrolled = await page.evaluate(() => scrollY);
      await page.keyboard.press(key);
      expect(await shownDialogs(page)).toEqual(['modalKnobCalibration']);
      expect(await page.evaluate(() => scrollY)).toBe(scrolled);
      await page.keyboard.press('Escape');
      expect(await focused(page)).toEqual({ at: 'gaugeVR', dialog: null });
    }
  });

  it('saved programs: [remove] deletes with Enter and the focus stays in the list; Enter on an entry loads it', async () => {
    const { page } = await openAt(browser(), { width: 412, height: 915, touch: true });
    await page.keyboard.press('Escape');
    await tabTo(page, '#loadButton');
    await page.keyboard.press('Enter');
    await tabTo(page, '.removeItem');
    expect(await page.evaluate(() => document.activeElement?.parentElement?.textContent)).toMatch(/^first by /);
    await page.keyboard.press('Enter');
    expect(await page.$$eval('.liUserCode', (li) => li.map((e) => e.getAttribute('data-code-id')))).toEqual(['progBBBB']);
    expect(await page.evaluate(() => localStorage.getItem('progAAAA'))).toBeNull();
    // The entry that took the removed one's place has the focus; Enter loads it.
    expect(await page.evaluate(() => document.activeElement?.getAttribute('data-code-id'))).toBe('progBBBB');
    await page.keyboard.press('Enter');
    await page.clock.runFor(300);
    expect(await shownDialogs(page)).toEqual([]);
    expect(await page.locator('[data-id="secondMotor000000abc"]').count()).toBe(1);
    expect(await focused(page)).toEqual({ at: 'loadButton', dialog: null });

    // Removing the last entry leaves the focus in the dialog.
    await page.keyboard.press('Enter');
    await tabTo(page, '.removeItem');
    await page.keyboard.press(' ');
    expect(await page.locator('.liUserCode').count()).toBe(0);
    expect(await focused(page)).toEqual({ at: 'modal-content', dialog: 'modalUserCode' });
  });
});

describe('visible focus', () => {
  /** Every control the keyboard reaches outside the block editor, and how its focus shows. */
  const rings = (page: Page, scope: string) =>
    page.$$eval(`${scope} :is(a[href], button, input, select, [tabindex]):not([tabindex="-1"]):not(:disabled)`, (controls) =>
      controls
        .filter((c) => c.checkVisibility() && !c.closest('.blocklyWidgetDiv, .injectionDiv'))
        .map((c) => {
          (c as HTMLElement).focus({ focusVisible: true } as FocusOptions);
          const style = getComputedStyle(c);
          return { control: c.id || c.className || c.tagName, ring: style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2 };
        })
        .filter((c) => !c.ring),
    );

  it('every control of the page and of each dialog shows a focus ring', async () => {
    const { page } = await openAt(browser(), { width: 1280, height: 800 });
    expect(await rings(page, '#modalDeviceList')).toEqual([]);
    await page.keyboard.press('Escape');
    // The keyboard was used last, so focus from a script shows as from the keys.
    expect(await rings(page, ':is(#header, #mainArea)')).toEqual([]);
    for (const opener of ['#loadButton', '#gaugeVR']) {
      await page.focus(opener);
      await page.keyboard.press('Enter');
      expect(await rings(page, '.modal[style*="block"]')).toEqual([]);
      await page.keyboard.press('Escape');
    }
  });
});

/** What axe still finds and the page keeps as the layout fixes it: the device table's empty head. */
const KEPT: string[] = ['empty-table-header'];

/**
 * axe reads no name out of the gauge's vector texts, though the browser does (the test above
 * finds the button by its name, the gauge's texts included): that one check is left to that test.
 */
function withoutSvgNameCheck(findings: AxeFinding[]): AxeFinding[] {
  return findings.filter((f) => !(f.id === 'label-content-name-mismatch' && f.targets.every((t) => t === '#gaugeVR')));
}

describe('axe-core', () => {
  const SIZES = [
    ['a phone held upright', 360, 740],
    ['a phone held sideways', 740, 360],
    ['a desktop', 1280, 800],
  ] as const;

  it.each(SIZES)('%s: nothing critical or serious with no dialog or with each dialog shown', async (_size, width, height) => {
    const { page } = await openAt(browser(), { width, height, touch: width < 1024 });
    const states: [string, () => Promise<unknown>][] = [
      ['the device dialog', async () => undefined],
      ['no dialog', () => page.keyboard.press('Escape')],
      ['the saved-program dialog', () => page.click('#loadButton')],
      ['the calibration dialog', async () => {
        await page.keyboard.press('Escape');
        await page.click('#gaugeVR');
      }],
    ];
    for (const [state, reach] of states) {
      await reach();
      await settle(page);
      const findings = withoutSvgNameCheck(await axeFindings(page));
      expect({ state, blocking: blocking(findings) }).toEqual({ state, blocking: [] });
      expect(findings.every((f) => KEPT.includes(f.id))).toBe(true);
    }
  });

  it.each(['ruvik', 'pavra'] as const)('%s: nothing critical or serious on the page itself', async (edition) => {
    const { page } = await openAt(browser(), { width: 360, height: 740, edition, touch: true });
    await page.keyboard.press('Escape');
    expect(blocking(withoutSvgNameCheck(await axeFindings(page)))).toEqual([]);
  });
});
