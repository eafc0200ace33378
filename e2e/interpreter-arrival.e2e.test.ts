// The interpreter is fetched after the start; Parse pressed before it has arrived still parses.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openPage, useBrowser, type PageServer } from './harness';
import { loadSavedProgram, motorBlock, program, storeProgram } from './program-page';

const browser = useBrowser();

/**
 * The second motor hangs off the first as its next block, so a single step should select the first
 * one's id.
 */
const TWO_MOTORS = program(motorBlock('firstMotor0000000abc', '0', 'cw', '90', `<next>${motorBlock('secondMotor000000abc', '1', 'cw', '90')}</next>`));

/** The interpreter's chunk on the built page, its module on the dev server. */
const INTERPRETER: Record<PageServer, RegExp> = {
  preview: /\/assets\/create-interpreter-[\w-]+\.js$/,
  dev: /\/src\/execution\/create-interpreter\.ts(\?.*)?$/,
};

/**
 * Ids come back in the order of this list, not page order, and a missing button makes the
 * evaluation throw.
 */
const enabledButtons = (page: Page) =>
  page.evaluate(() =>
    ['parseButton', 'stepButton', 'runButton', 'stopButton'].filter((id) => !(document.getElementById(id) as HTMLButtonElement).disabled),
  );

describe.each<PageServer>(['preview', 'dev'])('the interpreter on the %s server', (server) => {
  it('is fetched after the load step, and Parse pressed before it arrives waits for it and then runs the program', async () => {
    let release!: () => void;
    // The promise callback runs at once, so release is set before anything can call it.
    const held = new Promise<void>((resolve) => (release = resolve));
    const pageStateAtFetch: string[] = [];
    const app = await openPage(browser(), {
      server,
      beforeLoad: async (page) => {
        await storeProgram(page, TWO_MOTORS);
        // openPage awaits beforeLoad before navigating, so the route is in place before the page
        // can request the chunk.
        await page.route(INTERPRETER[server], async (route) => {
          // Each intercepted request adds one entry before it is held, so the later match with
          // ['complete true'] also proves a single fetch, made once the document was complete and
          // the toolbox had categories.
          pageStateAtFetch.push(await page.evaluate(() => `${document.readyState} ${document.querySelectorAll('.blocklyToolboxCategory').length > 0}`));
          await held;
          await route.continue();
        });
      },
    });
    const { page } = app;
    await loadSavedProgram(page);
    await page.click('#parseButton');
    expect(await enabledButtons(page)).toEqual(['parseButton']);

    release();
    // Parse is not clicked again, so Step becoming enabled must come from the click made while the
    // request was held.
    await page.locator('#stepButton:not([disabled])').waitFor();
    expect(pageStateAtFetch).toEqual(['complete true']);
    await page.click('#stepButton');
    expect(await page.evaluate(() => document.querySelector('.blocklySelected')?.getAttribute('data-id'))).toBe('firstMotor0000000abc');
    await page.click('#runButton');
    await page.locator('#parseButton:not([disabled])').waitFor();
    expect(await enabledButtons(page)).toEqual(['parseButton']);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
