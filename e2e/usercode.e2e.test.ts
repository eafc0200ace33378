// Saved programs on the page: Save asks for a name, Load lists, loads and removes them.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { pavraLessons_ruvik } from '../src/lessons/pavraLessons_ruvik';
import { contextMenuPick, dragFromFlyout, hideDialogs, openCategory, workspaceBlockText, workspaceBlocks } from './blocks-page';
import { openPage, useBrowser } from './harness';
import { loadSavedProgram, motorBlock, program, storeProgram } from './program-page';

const browser = useBrowser();

/**
 * Positions count from 1: lesson(2) reads array element 1. The demo menu's index 1 gives the same
 * program, so chooseDemo(page, n) goes with lesson(n + 1).
 */
const lesson = (position: number) => pavraLessons_ruvik[position - 1].code[0];
/**
 * The id in the first block tag that has one. A parent's tag opens before those of its children,
 * so this is the top block. Text without a match gives an empty string.
 */
const topId = (text: string) => /<block [^>]*id="([^"]+)"/.exec(text)?.[1] ?? '';
/**
 * The form of Date's toString, such as "Sat Mar 05 2016 13:07:09 GMT+0000 (Coordinated Universal
 * Time)". Offset and zone name are left open, so the test does not depend on the machine's time
 * zone.
 */
const DATE_TEXT = /\w{3} \w{3} \d\d \d{4} \d\d:\d\d:\d\d GMT[+-]\d{4} \(.+\)/;

async function chooseDemo(page: Page, index: number): Promise<void> {
  await page.selectOption('#selectDemoProg', { index });
}

/** Answers the name prompt, then collects any message dialog that follows. */
async function saveAs(page: Page, name: string): Promise<string[]> {
  const messages: string[] = [];
  // Kept in a variable because page.off needs the same function that page.on was given.
  const answer = async (dialog: import('playwright-core').Dialog) => {
    if (dialog.type() === 'prompt') {
      expect(dialog.message()).toBe('Please input program name');
      await dialog.accept(name);
    } else {
      messages.push(dialog.message());
      await dialog.accept();
    }
  };
  // Has to be attached before the click: the prompt opens during it and holds up the page until it
  // is answered.
  page.on('dialog', answer);
  await page.click('#saveButton');
  // A message that never comes cannot be waited for, so a fixed time is given. A dialog that opens
  // later than this is missing from the result.
  await page.waitForTimeout(100);
  // Without this, the handler of an earlier call would still be there at the next save, and two
  // handlers would answer the same dialog.
  page.off('dialog', answer);
  return messages;
}

/**
 * A missing index gives null instead of a parse error, so a test can tell it from an empty list.
 */
const storedIndex = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('rq5UserCodeIndex') ?? 'null') as { id: string; name: string; date: number }[]);
const listTexts = (page: Page) => page.$$eval('#userCodeList .liUserCode', (items) => items.map((li) => li.textContent ?? ''));
const hasBlock = (page: Page, id: string) => page.evaluate((id) => document.querySelector(`[data-id="${id}"]`) !== null, id);

describe('saved programs', () => {
  it('saves the workspace, lists it after a reload, loads it again and removes one', async () => {
    const app = await openPage(browser());
    const { page } = app;
    await hideDialogs(page);
    // An empty list and not null: the page has already written its index while starting.
    expect(await storedIndex(page)).toEqual([]);

    await chooseDemo(page, 1);
    // The markup in the name must be stored as typed here and shown as plain text in the list
    // below.
    expect(await saveAs(page, 'my <b>robot</b>')).toEqual([]);
    const [first] = await storedIndex(page);
    expect(first.name).toBe('my <b>robot</b>');
    const saved = await page.evaluate((id) => JSON.parse(localStorage.getItem(id) ?? '{}') as { xml: string }, first.id);
    // The stored XML has plain line feeds, so carriage returns in the lesson's text are dropped
    // before comparing.
    expect(saved.xml).toBe(lesson(2).replace(/\r\n/g, '\n'));

    await chooseDemo(page, 2);
    await saveAs(page, 'second');

    // Storage outlives the reload but the workspace does not. The count of 0 shows that the block
    // found later came from loading.
    await page.reload();
    await hideDialogs(page);
    expect(await workspaceBlocks(page).count()).toBe(0);
    await page.click('#loadButton');
    const texts = await listTexts(page);
    expect(texts).toHaveLength(2);
    // The name goes into the pattern unescaped, which works because it holds no character special
    // to a regular expression.
    expect(texts[0]).toMatch(new RegExp(`^my <b>robot</b> by ${DATE_TEXT.source} \\[remove\\]$`));
    expect(texts[1]).toMatch(/^second by .* \[remove\]$/);
    // No b element exists, so the name was inserted as text and not parsed as HTML.
    expect(await page.locator('#userCodeList b').count()).toBe(0);
    expect(await page.locator('#userCodeList .removeItem').first().evaluate((e) => getComputedStyle(e).color)).toBe('rgb(192, 0, 0)');

    // The remove marker lies inside the same entry, so the click is placed near the entry's corner
    // to stay clear of it.
    await page.locator('#userCodeList .liUserCode').first().click({ position: { x: 5, y: 5 } });
    await page.waitForFunction(() => document.getElementById('modalUserCode')?.style.display === 'none');
    expect(await hasBlock(page, topId(lesson(2)))).toBe(true);
    expect(await workspaceBlocks(page).count()).toBe(1);

    await page.click('#loadButton');
    await page.locator('#userCodeList .removeItem').first().click();
    // The list stays open after a removal and is redrawn without the entry.
    expect(await listTexts(page)).toEqual([expect.stringMatching(/^second by /)]);
    expect((await storedIndex(page)).map((e) => e.name)).toEqual(['second']);
    expect(await page.evaluate((id) => localStorage.getItem(id), first.id)).toBeNull();
    // Removing a stored program takes away its index entry and its record, but leaves the copy
    // already in the workspace.
    expect(await hasBlock(page, topId(lesson(2)))).toBe(true);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('refuses an empty name with the error message', async () => {
    const app = await openPage(browser());
    const { page } = app;
    await hideDialogs(page);
    // An empty answer is not a cancelled prompt: the page gets an empty string, where a cancelled
    // prompt would give null.
    expect(await saveAs(page, '')).toEqual(["Error: Program name can't be empty."]);
    expect(await storedIndex(page)).toEqual([]);
    await app.close();
  });

  it('starts with a damaged index rebuilt from the stored programs', async () => {
    const record = { id: 'Kept0001', name: 'kept', date: 1457183229000, xml: lesson(1) };
    const app = await openPage(browser(), {
      beforeLoad: (page) =>
        page.addInitScript((record) => {
          // Init scripts run at every navigation. The mark in sessionStorage survives a reload of
          // the tab, so the damage is done once and an index repaired by the page is not broken
          // again.
          if (sessionStorage.getItem('seeded') !== null) return;
          sessionStorage.setItem('seeded', '1');
          // Not valid JSON, so parsing it throws. The program's own record, stored next, is
          // intact.
          localStorage.setItem('rq5UserCodeIndex', '{broken');
          localStorage.setItem(record.id, JSON.stringify(record));
        }, record),
    });
    const { page } = app;
    await hideDialogs(page);
    // The rebuilt entry takes id, name and date from the record and leaves out its xml.
    expect(await storedIndex(page)).toEqual([{ id: 'Kept0001', name: 'kept', date: 1457183229000 }]);
    await page.click('#loadButton');
    expect(await listTexts(page)).toEqual([expect.stringMatching(/^kept by /)]);
    // The calibration buttons are bound after the store's start-up.
    expect(app.errors).toEqual([]);
    await app.close();
  });
});

describe('a program too large for any storage', () => {
  /** The stored form indents each next block a level deeper: 800 blocks are about 9 million characters. */
  const LONG_STACK = 800;

  it('is not saved, and Save says how large it is rather than that the storage is full', async () => {
    let stack = '';
    // Builds from the innermost block outwards: number 799 comes first and has no next, then each
    // block wraps the stack so far, ending with number 0 on top. The padding makes every id 20
    // characters long, such as m followed by 0000000000000000799.
    for (let i = LONG_STACK - 1; i >= 0; i--) stack = motorBlock(`m${String(i).padStart(19, '0')}`, '0', 'cw', '90', stack && `<next>${stack}</next>`);
    // The program is put into storage directly as one unindented line, far shorter than the
    // indented form that Save would write.
    const app = await openPage(browser(), { beforeLoad: (page) => storeProgram(page, program(stack)) });
    const { page } = app;
    await loadSavedProgram(page);
    // Padded numbers up to 799 all begin with a zero, so the prefix m0 finds every block of the
    // stack.
    expect(await page.locator('.blocklyBlockCanvas [data-id^="m0"]').count()).toBe(LONG_STACK);
    const messages: string[] = [];
    // saveAs would stop listening after 100 ms, too soon for a program of this size. This listener
    // stays on while the message is polled for.
    page.on('dialog', (dialog) => {
      if (dialog.type() !== 'prompt') messages.push(dialog.message());
      // Each dialog has to be answered, or the page stays blocked. The event does not wait for the
      // promise, hence the void.
      void (dialog.type() === 'prompt' ? dialog.accept('long') : dialog.accept());
    });
    await page.click('#saveButton');
    await expect.poll(() => messages, { timeout: 20_000 }).toHaveLength(1);
    // The pattern takes sizes from 1,000,000 to 999,999,999 with commas between the thousands,
    // such as 9,123,456.
    expect(messages[0]).toMatch(/^Error: Program not saved, it is too large to save \([1-9]\d{0,2}(,\d{3}){2} characters\)\.$/);
    expect((await storedIndex(page)).map((entry) => entry.id)).toEqual(['prog0001']);
    // The two keys are the index and prog0001, so the refused save left no partial record behind.
    expect(await page.evaluate(() => localStorage.length)).toBe(2);
    expect(app.errors).toEqual([]);
    await app.close();
  }, 60_000);
});

/**
 * hasText matches any part of an entry's text, so the name must occur in one entry only; the click
 * fails if several match.
 */
const removeEntry = (page: Page, name: string) =>
  page.locator('#userCodeList .liUserCode', { hasText: name }).locator('.removeItem').click();
const storedNames = async (page: Page) => (await storedIndex(page)).map((entry) => entry.name);

describe('two pages of one origin', () => {
  it('save and delete in turn lose no program, and an open list follows the other page', async () => {
    const app = await openPage(browser());
    const first = app.page;
    // A page of the same context shares localStorage with the first, while each keeps its own
    // workspace and open dialogs.
    const second = await app.context.newPage();
    const errors: string[] = [];
    // Errors of the second page are collected here and checked together with app.errors at the
    // end.
    second.on('pageerror', (error) => errors.push(String(error)));
    await second.goto(first.url());
    await hideDialogs(first);
    await hideDialogs(second);

    await chooseDemo(first, 1);
    await saveAs(first, 'from the first');
    await chooseDemo(second, 2);
    await saveAs(second, 'from the second');
    // The second page was opened before the first one saved. Had it written back the index it
    // started with, the first name would be missing here.
    expect(await storedNames(first)).toEqual(['from the first', 'from the second']);

    await first.click('#loadButton');
    expect(await listTexts(first)).toHaveLength(2);
    await saveAs(second, 'second again');
    // Nothing is clicked in the first page. The change arrives from the other page after a delay,
    // hence the polling.
    await expect.poll(() => listTexts(first)).toHaveLength(3);

    await second.click('#loadButton');
    // Read before the removal, because the id is needed at the end to show that the record is gone
    // too. Entries stand in the order they were saved, so the first is 'from the first'.
    const [firstSaved] = await storedIndex(second);
    await removeEntry(second, 'from the first');
    await expect.poll(() => listTexts(first)).toHaveLength(2);
    // Now the other way round: the first page removes a program that the second one saved, and the
    // second page's open list has to follow.
    await removeEntry(first, 'second again');
    await expect.poll(() => listTexts(second)).toEqual([expect.stringMatching(/^from the second by /)]);
    expect(await storedNames(first)).toEqual(['from the second']);
    expect(await first.evaluate((id) => localStorage.getItem(id), firstSaved.id)).toBeNull();
    expect([...app.errors, ...errors]).toEqual([]);
    await app.close();
  });
});

describe('two pages saving at the same moment', () => {
  const SAVES_EACH = 5;

  it('lose no entry: each page puts back its saves that the other wrote over', async () => {
    const app = await openPage(browser());
    const pages = [app.page, await app.context.newPage()];
    await pages[1].goto(pages[0].url());
    for (const page of pages) {
      await hideDialogs(page);
      await chooseDemo(page, 1);
      await page.evaluate(() => {
        // With prompt replaced, no dialog has to be answered from the test process, so a page can
        // run through its saves without a pause.
        window.prompt = () => 'same moment';
      });
    }
    // Both pages save at once, each from its own process's copy of the storage.
    const start = Date.now() + 300;
    await Promise.all(
      pages.map((page) =>
        page.evaluate(
          ({ start, saves }) => {
            // Spins without giving up the thread until the agreed time, 300 ms after the test took
            // it, which leaves time for both calls to arrive. The clicks follow in the same task,
            // so no event from the other page is handled between two saves.
            while (Date.now() < start);
            for (let i = 0; i < saves; i++) document.getElementById('saveButton')!.click();
          },
          { start, saves: SAVES_EACH },
        ),
      ),
    );
    for (const page of pages) {
      // Polled, since an index can be short of entries until both pages have put theirs back. Two
      // pages with five saves each must end at ten.
      await expect.poll(async () => (await storedIndex(page)).length, { timeout: 5_000 }).toBe(2 * SAVES_EACH);
      // Every key except the index counts as a program record. Equal id lists mean that no record
      // lacks an entry and no entry lacks a record.
      const records = await page.evaluate(() => Object.keys(localStorage).filter((key) => key !== 'rq5UserCodeIndex').sort());
      expect((await storedIndex(page)).map((entry) => entry.id).sort()).toEqual(records);
    }
    expect(app.errors).toEqual([]);
    await app.close();
  });
});

/** Flyout order of the Text category: the print block holds a text block for its message. */
const TEXT_FLYOUT = { print: 10 };

describe('pasted text the stored form cannot carry', () => {
  it('leaves a vertical tab out of a text field and a comment, so the saved program loads again', async () => {
    const app = await openPage(browser());
    const { page } = app;
    // A fixed size, so that the click at 600, 600 further down lands at the same place in each
    // run.
    await page.setViewportSize({ width: 1280, height: 860 });
    await hideDialogs(page);
    await openCategory(page, 'Text');
    await dragFromFlyout(page, TEXT_FLYOUT.print, 300);
    await expect.poll(() => workspaceBlocks(page).count()).toBe(1);
    await workspaceBlocks(page).nth(0).locator('.blocklyEditableField').first().click();
    // Clears the field first, so that only the inserted text is left in it.
    await page.locator('.blocklyHtmlInput').fill('');
    // insertText delivers the whole string as one input without key presses, much as a paste does.
    // XML 1.0 allows neither U+000B nor U+0001, so just "linepasted" may remain.
    await page.keyboard.insertText('line\u000Bpasted\u0001');
    await page.keyboard.press('Enter');
    await expect.poll(() => workspaceBlockText(page, 0)).toContain('linepasted');
    await contextMenuPick(page, 0, 'Add Comment');
    await workspaceBlocks(page).nth(0).locator('.blocklyCommentIcon').click();
    const comment = page.locator('textarea.blocklyCommentText');
    await comment.click();
    await page.keyboard.insertText('note\u000Bhere');
    // The comment takes its text when the text area loses focus.
    await page.mouse.click(600, 600);
    await expect.poll(() => comment.inputValue()).toBe('notehere');

    expect(await saveAs(page, 'pasted')).toEqual([]);
    const [entry] = await storedIndex(page);
    const saved = await page.evaluate((id) => JSON.parse(localStorage.getItem(id) ?? '{}') as { xml: string }, entry.id);
    // Looks at the stored XML itself, as the fields on screen could be right while the saved form
    // is not.
    expect(saved.xml).toContain('<field name="TEXT">linepasted</field>');
    expect(saved.xml).toMatch(/<comment [^>]*>notehere<\/comment>/);

    // The reload clears the workspace, so the text checked at the end can only come from the
    // stored program.
    await page.reload();
    await hideDialogs(page);
    await page.click('#loadButton');
    await page.locator('#userCodeList .liUserCode').first().click({ position: { x: 5, y: 5 } });
    await page.waitForFunction(() => document.getElementById('modalUserCode')?.style.display === 'none');
    expect(await workspaceBlockText(page, 0)).toContain('linepasted');
    // The log must hold no line about something left out or refused, neither from the save nor
    // from loading it back.
    expect(app.logs.filter((line) => /left out|refused/.test(line))).toEqual([]);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
