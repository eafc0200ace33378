// Saved programs on the page: Save asks for a name, Load lists, loads and removes them.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { pavraLessons_ruvik } from '../src/lessons/pavraLessons_ruvik';
import { hideDialogs, workspaceBlocks } from './blocks-page';
import { openPage, useBrowser } from './harness';

const browser = useBrowser();

const lesson = (position: number) => pavraLessons_ruvik[position - 1].code[0];
const topId = (text: string) => /<block [^>]*id="([^"]+)"/.exec(text)?.[1] ?? '';
const DATE_TEXT = /\w{3} \w{3} \d\d \d{4} \d\d:\d\d:\d\d GMT[+-]\d{4} \(.+\)/;

async function chooseDemo(page: Page, index: number): Promise<void> {
  await page.selectOption('#selectDemoProg', { index });
}

/** Answers the name prompt, then collects any message dialog that follows. */
async function saveAs(page: Page, name: string): Promise<string[]> {
  const messages: string[] = [];
  const answer = async (dialog: import('playwright-core').Dialog) => {
    if (dialog.type() === 'prompt') {
      expect(dialog.message()).toBe('Please input program name');
      await dialog.accept(name);
    } else {
      messages.push(dialog.message());
      await dialog.accept();
    }
  };
  page.on('dialog', answer);
  await page.click('#saveButton');
  await page.waitForTimeout(100);
  page.off('dialog', answer);
  return messages;
}

const storedIndex = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('rq5UserCodeIndex') ?? 'null') as { id: string; name: string; date: number }[]);
const listTexts = (page: Page) => page.$$eval('#userCodeList .liUserCode', (items) => items.map((li) => li.textContent ?? ''));
const hasBlock = (page: Page, id: string) => page.evaluate((id) => document.querySelector(`[data-id="${id}"]`) !== null, id);

describe('saved programs', () => {
  it('saves the workspace, lists it after a reload, loads it again and removes one', async () => {
    const app = await openPage(browser());
    const { page } = app;
    await hideDialogs(page);
    expect(await storedIndex(page)).toEqual([]);

    await chooseDemo(page, 1);
    expect(await saveAs(page, 'my <b>robot</b>')).toEqual([]);
    const [first] = await storedIndex(page);
    expect(first.name).toBe('my <b>robot</b>');
    const saved = await page.evaluate((id) => JSON.parse(localStorage.getItem(id) ?? '{}') as { xml: string }, first.id);
    expect(saved.xml).toBe(lesson(2).replace(/\r\n/g, '\n'));

    await chooseDemo(page, 2);
    await saveAs(page, 'second');

    await page.reload();
    await hideDialogs(page);
    expect(await workspaceBlocks(page).count()).toBe(0);
    await page.click('#loadButton');
    const texts = await listTexts(page);
    expect(texts).toHaveLength(2);
    expect(texts[0]).toMatch(new RegExp(`^my <b>robot</b> by ${DATE_TEXT.source} \\[remove\\]$`));
    expect(texts[1]).toMatch(/^second by .* \[remove\]$/);
    expect(await page.locator('#userCodeList b').count()).toBe(0);
    expect(await page.locator('#userCodeList .removeItem').first().evaluate((e) => getComputedStyle(e).color)).toBe('rgb(255, 0, 0)');

    await page.locator('#userCodeList .liUserCode').first().click({ position: { x: 5, y: 5 } });
    await page.waitForFunction(() => document.getElementById('modalUserCode')?.style.display === 'none');
    expect(await hasBlock(page, topId(lesson(2)))).toBe(true);
    expect(await workspaceBlocks(page).count()).toBe(1);

    await page.click('#loadButton');
    await page.locator('#userCodeList .removeItem').first().click();
    expect(await listTexts(page)).toEqual([expect.stringMatching(/^second by /)]);
    expect((await storedIndex(page)).map((e) => e.name)).toEqual(['second']);
    expect(await page.evaluate((id) => localStorage.getItem(id), first.id)).toBeNull();
    expect(await hasBlock(page, topId(lesson(2)))).toBe(true);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('refuses an empty name with the error message', async () => {
    const app = await openPage(browser());
    const { page } = app;
    await hideDialogs(page);
    expect(await saveAs(page, '')).toEqual(["Error: Program name can't be empty."]);
    expect(await storedIndex(page)).toEqual([]);
    await app.close();
  });

  it('starts with a damaged index rebuilt from the stored programs', async () => {
    const record = { id: 'Kept0001', name: 'kept', date: 1457183229000, xml: lesson(1) };
    const app = await openPage(browser(), {
      beforeLoad: (page) =>
        page.addInitScript((record) => {
          if (sessionStorage.getItem('seeded') !== null) return;
          sessionStorage.setItem('seeded', '1');
          localStorage.setItem('rq5UserCodeIndex', '{broken');
          localStorage.setItem(record.id, JSON.stringify(record));
        }, record),
    });
    const { page } = app;
    await hideDialogs(page);
    expect(await storedIndex(page)).toEqual([{ id: 'Kept0001', name: 'kept', date: 1457183229000 }]);
    await page.click('#loadButton');
    expect(await listTexts(page)).toEqual([expect.stringMatching(/^kept by /)]);
    // The calibration buttons are bound after the store's start-up.
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
