/*
 * Checks in a real browser what the page draws and stores for its gauges, knob calibration,
 * firmware label, heartbeat and language switch. Reports go straight into the page's packet entry
 * through decode, and gaugeTexts reads the result back from the drawn SVG. Tests that use page
 * controls first wait for the device dialog and close it, since it lies over them. State the page
 * should find at its start is put into browser storage before it loads. The open page sits in one
 * shared variable that each test sets and the afterEach hook closes.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { INTERFACE_TEXTS } from '../src/shell/msg_rq5';
import { openPage, useBrowser, type OpenedPage } from './harness';
import { firmwarePacket, knobPacket } from './page-reports';

const browser = useBrowser();
let app: OpenedPage | undefined;
// Closing here rather than at the end of a test also covers a test that fails halfway. Clearing
// the variable keeps the hook from closing the same page again if the next one fails to open.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * The order pairs with the titles by position: the first eight holders match GAUGE_KEYS, so
 * gaugeVR at index 3 is titled by gKnob, and the last four are the motors. Reordering one list
 * means reordering the other.
 */
const GAUGE_HOLDERS = [
  'gaugeDistance', 'gaugeLux', 'gaugeMic', 'gaugeVR', 'gaugeKnobRaw', 'gaugeKnobCalib', 'gaugeBtn1', 'gaugeBtn2',
  'gaugeMotor1', 'gaugeMotor2', 'gaugeMotor3', 'gaugeMotor4',
];
const GAUGE_KEYS = ['gDist', 'gLux', 'gMic', 'gKnob', 'gKnobRaw', 'gKnobCalib', 'gBtn1', 'gBtn2'];

/** Title and shown value of the gauge drawn into a holder. */
function gaugeTexts(page: Page, holder: string) {
  // Texts come in document order: index 0 is the title and index 1 the shown value. A holder
  // without a drawing gives an empty list.
  return page.evaluate((id) => [...document.querySelectorAll(`#${id} svg text`)].map((t) => t.textContent), holder);
}

/** Hands the page's native entry the packets in one go, then waits a frame: gauges draw on frames. */
const decode = (page: Page, ...packets: string[]) =>
  page.evaluate(async (all) => {
    // The loop never yields, so no frame can be drawn between two packets.
    for (const p of all) window.decodeRQ5Packet(p);
    // Frame callbacks run in the order they were requested, so a drawing requested while decoding
    // is done before this one resolves.
    await new Promise((drawn) => requestAnimationFrame(drawn));
  }, packets);

async function closeDeviceDialog(page: Page) {
  // The dialog opens by itself some time after load. Closing without this wait could come too
  // early and leave it to open over the page later.
  await page.waitForFunction(() => document.getElementById('modalDeviceList')?.style.display === 'block');
  await page.click('#modalDeviceList .close');
}

describe('gauges', () => {
  it.each(['en', 'ja'] as const)('twelve gauges, each inside its holder, titled in %s', async (lang) => {
    app = await openPage(browser(), { edition: 'zelto', query: `?lang=${lang}&simBoxes=0` });
    const MSG = INTERFACE_TEXTS[lang];
    // Promise.all keeps the order of the holders, whichever read finishes first.
    const titles = await Promise.all(GAUGE_HOLDERS.map(async (id) => (await gaugeTexts(app!.page, id))[0]));
    expect(titles).toEqual([...GAUGE_KEYS.map((key) => MSG[key]), ...[1, 2, 3, 4].map((n) => `${MSG.gMotor}${n}`)]);
    const fits = await app.page.evaluate(() =>
      [...document.querySelectorAll('.gauge')].every((holder) => {
        const box = holder.getBoundingClientRect();
        const svg = holder.querySelector('svg')!.getBoundingClientRect();
        return box.width === 80 && box.height === 60 && svg.width <= 80 && svg.height <= 60;
      }),
    );
    expect(fits).toBe(true);
  });
});

describe('gauge drawing', () => {
  it('a burst of reports within one frame leaves each gauge showing the last value', async () => {
    app = await openPage(browser(), { query: '?simBoxes=0' });
    const { page } = app;
    await closeDeviceDialog(page);
    // Opens the calibration dialog, without which the raw gauge does not follow the reports.
    await page.click('#gaugeVR');
    // The steps of 37 modulo 256 give 40 different values: 0, 37, 74 and so on to 222, then 3.
    // None is 201, so a gauge showing 201 can only have it from the final packet.
    const raws = Array.from({ length: 40 }, (_, i) => (i * 37) % 256);
    await decode(page, ...raws.map(knobPacket), knobPacket(201));
    for (const id of ['gaugeVR', 'gaugeKnobRaw', 'gaugeKnobCalib']) expect((await gaugeTexts(page, id))[1]).toBe('201');
    expect(app.errors).toEqual([]);
  });
});

describe('knob calibration', () => {
  it('opens from the knob gauge, widens while shown, and Set and Reset store the bounds', async () => {
    app = await openPage(browser(), { query: '?simBoxes=0' });
    const { page } = app;
    await closeDeviceDialog(page);
    // 30 lies below the later readings; if it counted, the stored minimum would be 30 instead of
    // 60.
    await decode(page, knobPacket(30)); // dialog hidden: no widening
    await page.click('#gaugeVR');
    expect(await page.evaluate(() => document.getElementById('modalKnobCalibration')?.style.display)).toBe('block');
    expect((await gaugeTexts(page, 'gaugeKnobRaw'))[1]).toBe('0');
    // The higher reading comes first, so the bounds have to follow the smallest and largest value,
    // not the order of arrival.
    await decode(page, knobPacket(200));
    await decode(page, knobPacket(60));
    await page.click('#btnSetKnobCalib');
    const stored = () => page.evaluate(() => [localStorage.getItem('knobCalibMin'), localStorage.getItem('knobCalibMax')]);
    expect(await stored()).toEqual(['60', '200']);
    // Set leaves the dialog open, which the press on Reset below relies on.
    expect(await page.evaluate(() => document.getElementById('modalKnobCalibration')?.style.display)).toBe('block');

    await page.click('#btnResetKnobCalib');
    // Reset writes the full range as values; removing the two keys would read back as null.
    expect(await stored()).toEqual(['0', '255']);
    await page.click('#modalKnobCalibration .close');
    expect(await page.evaluate(() => document.getElementById('modalKnobCalibration')?.style.display)).toBe('none');
    expect(app.errors).toEqual([]);
  });

  it('equal bounds give not-a-number and infinities that the gauges show and recover from', async () => {
    app = await openPage(browser(), {
      query: '?simBoxes=0',
      beforeLoad: (page) =>
        page.addInitScript(() => {
          // Written before the page's scripts run, so the page starts with a range of zero width.
          localStorage.setItem('knobCalibMin', '128');
          localStorage.setItem('knobCalibMax', '128');
        }),
    });
    const { page } = app;
    await closeDeviceDialog(page);
    await page.click('#gaugeVR');
    const shown: (string | null)[] = [];
    // The calibrated value divides by maximum minus minimum, here 0. 128 gives 0/0, not a number;
    // 200 gives 72/0, infinity; 100 gives -28/0, minus infinity. Each reading gets its own decode
    // call, because in a shared one only the last would be drawn.
    for (const raw of [128, 200, 100, 128]) {
      await decode(page, knobPacket(raw));
      shown.push((await gaugeTexts(page, 'gaugeVR'))[1]);
    }
    expect(shown).toEqual(['NaN', '∞', '-∞', 'NaN']);
    await page.click('#btnResetKnobCalib');
    // With the bounds back at 0 and 255 the calibrated value equals the raw one, so 77 shows in
    // both gauges.
    await decode(page, knobPacket(77));
    expect((await gaugeTexts(page, 'gaugeVR'))[1]).toBe('77');
    expect((await gaugeTexts(page, 'gaugeKnobRaw'))[1]).toBe('77');
    expect(app.errors).toEqual([]);
  });
});

describe('firmware label and heartbeat', () => {
  it('shows the firmware text literally and restarts the flash with a fresh indicator', async () => {
    app = await openPage(browser(), { query: '?simBoxes=0' });
    const { page } = app;
    // A flash that began with the page would by now be past the 250 ms allowed below, so it could
    // not pass for a restarted one.
    await page.waitForTimeout(300);
    // The handle keeps hold of this very element even after the page replaces it, which lets the
    // later comparison test identity.
    const oldBeat = await page.evaluateHandle(() => document.getElementById('rq5Heartbeat'));
    await decode(page, firmwarePacket('<b>v1</b>'));
    // Zero child elements show that the tags were put in as text and not parsed. Where no
    // animation runs, its time falls back to -1 and fails the lower bound.
    const seen = await page.evaluate((old) => {
      const beat = document.getElementById('rq5Heartbeat')!;
      return {
        fw: document.getElementById('fwVersion')?.textContent,
        fwElements: document.getElementById('fwVersion')?.childElementCount,
        fresh: beat !== old,
        sameParent: beat.parentElement?.tagName,
        animationTime: Number(beat.getAnimations({ subtree: true })[0]?.currentTime ?? -1),
      };
    }, oldBeat);
    expect(seen).toMatchObject({ fw: '<b>v1</b>', fwElements: 0, fresh: true, sameParent: 'DIV' });
    expect(seen.animationTime).toBeGreaterThanOrEqual(0);
    expect(seen.animationTime).toBeLessThan(250);
    expect(app.logs).toContain('beating');
  });
});

/** The colour the page shows at the middle of the heartbeat indicator, its flash held at `ms`. */
async function heartbeatColourAt(page: Page, ms: number): Promise<number[]> {
  // Pausing before setting the time holds the flash at that point while the picture is taken. The
  // subtree option includes animations on elements inside the indicator.
  await page.evaluate(async (at) => {
    for (const flash of document.getElementById('rq5Heartbeat')!.getAnimations({ subtree: true })) {
      flash.pause();
      flash.currentTime = at;
    }
    // The first callback runs before its frame is painted; by the second, the held colour has been
    // painted.
    await new Promise((shown) => requestAnimationFrame(() => requestAnimationFrame(shown)));
  }, ms);
  // With animations set to disabled, Playwright would fast-forward a finite flash to its end
  // before taking the picture.
  const png = (await page.locator('#rq5Heartbeat').screenshot({ animations: 'allow' })).toString('base64');
  return page.evaluate(async (data) => {
    const shot = new Image();
    shot.src = `data:image/png;base64,${data}`;
    await shot.decode();
    const canvas = document.createElement('canvas');
    canvas.width = shot.width;
    canvas.height = shot.height;
    const g = canvas.getContext('2d')!;
    g.drawImage(shot, 0, 0);
    // Shifting right by one halves the size to a whole pixel index. The pixel has four values, and
    // the slice drops the alpha.
    return [...g.getImageData(shot.width >> 1, shot.height >> 1, 1, 1).data.slice(0, 3)];
  }, png);
}

describe('heartbeat flash as shown', () => {
  // White, light blue, dark blue, dark blue over 2 s, blended linearly; black once it has played.
  const SHOWN: [number, number[]][] = [
    [0, [255, 255, 255]],
    [333, [196, 196, 255]],
    [667, [136, 136, 255]],
    [1000, [68, 68, 196]],
    [1500, [0, 0, 136]],
    [1990, [0, 0, 136]],
    [2000, [0, 0, 0]],
  ];

  it('passes through the key colours and ends black', async () => {
    app = await openPage(browser(), { query: '?simBoxes=0' });
    const { page } = app;
    await closeDeviceDialog(page);
    await page.setViewportSize({ width: 1280, height: 800 });
    // The key colours stand a third of 2 s apart, about 667 ms. At 333 ms the red value is halfway
    // from 255 to 136, 195.5 or about 196; at 1000 ms it is halfway from 136 to 0, 68.
    for (const [ms, rgb] of SHOWN) {
      const shown = await heartbeatColourAt(page, ms);
      // A difference of 3 per channel is allowed, for rounding in blending. The message names the
      // time and the colour seen.
      expect(shown.map((c, i) => Math.abs(c - rgb[i]) <= 3), `${ms} ms: ${shown.join(',')}`).toEqual([true, true, true]);
    }
    expect(app.errors).toEqual([]);
  });
});

describe('language switch (zelto)', () => {
  const BLOCKS =
    '<xml xmlns="https://developers.google.com/blockly/xml"><block type="rq5_play_buzzer_demo" id="aaaaaaaaaaaaaaaaaaaa" x="20" y="20"></block></xml>';
  // Only direct children of the canvas count, so this is the number of top-level blocks.
  const blockCount = (page: Page) => page.evaluate(() => document.querySelectorAll('#vimboDiv .blocklyBlockCanvas > g').length);

  it('carries the workspace across the reload once, in the new language', async () => {
    // The address starts with a language, a second parameter and a hash, so the checks after the
    // switch show that the first is replaced, the second kept and the hash dropped.
    app = await openPage(browser(), {
      edition: 'zelto',
      query: '?lang=ja&simBoxes=0#top',
      beforeLoad: (page) =>
        page.addInitScript((blocks) => {
          // The init script runs again at each load, and sessionStorage survives a reload. Without
          // the mark it would store the blocks anew and the last check, for an empty workspace,
          // would fail.
          if (sessionStorage.getItem('seeded') === null) {
            sessionStorage.setItem('seeded', '1');
            sessionStorage.setItem('loadOnceBlocks', blocks);
          }
        }, BLOCKS),
    });
    const { page } = app;
    expect(await blockCount(page)).toBe(1);
    // The menu lies behind the device dialog shown at device-ready.
    await closeDeviceDialog(page);
    // Both start together, so the load event cannot slip by before anyone waits for it.
    await Promise.all([page.waitForEvent('load'), page.selectOption('#languageMenu', 'fr')]);
    expect(new URL(page.url()).search).toBe('?lang=fr&simBoxes=0');
    expect(new URL(page.url()).hash).toBe('');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('fr');
    expect(await blockCount(page)).toBe(1);
    // The entry is gone once it has been used, which is why the plain reload below comes up empty.
    expect(await page.evaluate(() => sessionStorage.getItem('loadOnceBlocks'))).toBeNull();
    await page.reload();
    expect(await blockCount(page)).toBe(0);
    expect(app.errors).toEqual([]);
  });

  // The first text is not well-formed XML and fails in parsing; the second parses, but names a
  // block type that does not exist.
  it.each([
    ['cut short', '<xml xmlns="https://developers.google.com/blockly/xml"><block type="rq5_set_led" id="aaaaaaaaaaaaaaaaaaaa"'],
    ['an unknown block', '<xml xmlns="https://developers.google.com/blockly/xml"><block type="no_such_type"></block></xml>'],
  ])('drops kept blocks that do not load (%s), logs it and starts empty', async (_case, kept) => {
    app = await openPage(browser(), {
      edition: 'zelto',
      query: '?simBoxes=0',
      // The text is passed as an argument because the function runs inside the page and cannot see
      // the test's variables.
      beforeLoad: (page) => page.addInitScript((text) => sessionStorage.setItem('loadOnceBlocks', text), kept),
    });
    expect(await blockCount(app.page)).toBe(0);
    // Only the start of the line is compared, leaving the rest of the message free.
    expect(app.logs.some((line) => line.startsWith('dropped the blocks kept across the language switch'))).toBe(true);
    expect(app.errors).toEqual([]);
  });
});
