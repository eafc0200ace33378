// The worst corrupt programs stored as a user's, loaded through the Load dialog of the real page:
// each is refused, the previous blocks staying, or loads; the page answers throughout and the
// store keeps every record.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { CORRUPT_PROGRAMS, corruptRecords } from '../src/blocks/workspace-xml/corrupt-programs.fixtures';
import { pavraLessons_ruvik } from '../src/lessons/pavraLessons_ruvik';
import { hideDialogs } from './blocks-page';
import { openPage, useBrowser, type PageServer } from './harness';

const browser = useBrowser();

/** Far above the load of any of these programs; the freeze they used to cause lasts 40 s and more. */
const LOAD_BOUND_MS = 10_000;

const worst = CORRUPT_PROGRAMS.filter((fixture) => fixture.worst === true);
const records = corruptRecords(worst);
const previousTop = /<block [^>]*id="([^"]+)"/.exec(pavraLessons_ruvik[1].code[0])?.[1] ?? '';

const storedItems = (page: Page) =>
  page.evaluate(() => Object.fromEntries(Object.keys(localStorage).map((key) => [key, localStorage.getItem(key)])));

describe('corrupt saved programs on the page', () => {
  it.each<PageServer>(['preview', 'dev'])('on the %s server are refused or loaded within the bound, with the page answering and every record kept', { timeout: 240_000 }, async (server) => {
    const app = await openPage(browser(), {
      server,
      beforeLoad: (page) =>
        page.addInitScript((records) => {
          if (localStorage.getItem('rq5UserCodeIndex') !== null) return;
          localStorage.setItem('rq5UserCodeIndex', JSON.stringify(records.map(({ id, name, date }) => ({ id, name, date }))));
          for (const record of records) localStorage.setItem(record.id, JSON.stringify(record));
        }, records),
    });
    const { page } = app;
    await hideDialogs(page);
    const before = await storedItems(page);
    await page.selectOption('#selectDemoProg', { index: 1 });

    for (const [i, fixture] of worst.entries()) {
      await page.click('#loadButton', { timeout: LOAD_BOUND_MS });
      await page.locator(`#userCodeList [data-code-id="${records[i].id}"]`).click({ position: { x: 5, y: 5 }, timeout: LOAD_BOUND_MS });
      // The page answers: a script runs, and a frame is drawn.
      const answered = await page.evaluate(() => new Promise<boolean>((resolve) => requestAnimationFrame(() => resolve(true))), undefined);
      expect(answered, fixture.name).toBe(true);
      if (fixture.loads) {
        await page.waitForFunction(() => document.getElementById('modalUserCode')?.style.display === 'none', undefined, { timeout: LOAD_BOUND_MS });
        expect(await page.locator(`[data-id="${previousTop}"]`).count(), fixture.name).toBe(0);
        await page.selectOption('#selectDemoProg', { index: 1 });
      } else {
        expect(await page.evaluate(() => document.getElementById('modalUserCode')?.style.display), fixture.name).toBe('block');
        expect(await page.locator(`[data-id="${previousTop}"]`).count(), fixture.name).toBe(1);
        await hideDialogs(page);
      }
    }
    expect(await storedItems(page)).toEqual(before);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
