// The block editor as a user meets it: toolbox, RQ5 blocks in their languages, help, collapse,
// zoom, the angle dial, the workspace over its area, and blocks kept across a language switch.
import { describe, expect, it } from 'vitest';
import { INTERFACE_TEXTS } from '../src/shell/msg_rq5';
import type { LanguageCode } from '../src/contracts/language';
import {
  categoryNames,
  clickZoom,
  contextMenuPick,
  dragFromFlyout,
  flyoutBlockTexts,
  hideDialogs,
  openCategory,
  workspaceBlocks,
  workspaceBlockText,
  workspaceScale,
} from './blocks-page';
import { openPage, useBrowser } from './harness';

/**
 * Holds a function, not the browser itself: openApp calls it inside a running test and not while
 * the module loads.
 */
const browser = useBrowser();
/**
 * The ids index INTERFACE_TEXTS, and their order is the order expected in the toolbox. RQ5 is left
 * out because its name is the same in the five languages; the test appends it.
 */
const CATEGORY_IDS = ['catLogic', 'catLoops', 'catMath', 'catText', 'catLists', 'catColour', 'catVariables', 'catFunctions'];
const LANGS: LanguageCode[] = ['en', 'fr', 'ja', 'zh-hans', 'zh-hant'];
/** Flyout order of the RQ5 category. */
const FLYOUT = { motorPicker: 1, allMotors: 3, buzzerDemo: 6, led: 7 };

/**
 * The window size is fixed because later tests drag and click by pixel offsets. Dialogs are hidden
 * before the page is handed over, as an open one could take the clicks meant for the editor.
 */
async function openApp(query = '') {
  const app = await openPage(browser(), { edition: 'zelto', query });
  await app.page.setViewportSize({ width: 1280, height: 860 });
  await hideDialogs(app.page);
  return app;
}

describe('toolbox', () => {
  it.each(LANGS)('in %s shows the standard categories by their interface texts, then RQ5', async (lang) => {
    const app = await openApp(`?lang=${lang}`);
    const texts = INTERFACE_TEXTS[lang];
    expect(await categoryNames(app.page)).toEqual([...CATEGORY_IDS.map((id) => texts[id]), 'RQ5']);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('offers the nine RQ5 blocks in order, each headed by the logo', async () => {
    const app = await openApp('?lang=en');
    await openCategory(app.page, 'RQ5');
    const texts = await flyoutBlockTexts(app.page);
    // Each block's texts come joined by a bar, so the first part is its heading. The blank at the
    // end of "motor id " and "set LED at port " belongs to the label and must match. Positions
    // here are what FLYOUT counts from 0: index 6 is the buzzer demo, 7 the LED block.
    expect(texts.map((t) => t.split('|')[0])).toEqual([
      'motor id ',
      'motor id 1',
      'motor id 1',
      'motor id 1',
      'set distance sensor sampling',
      'set buzzer to frequency =',
      'play buzzer demo',
      'set LED at port ',
      'get',
    ]);
    // The child combinator takes top-level blocks only, so a block nested in another is not
    // counted as a tenth.
    const logos = await app.page.$$eval('.blocklyToolboxFlyout .blocklyBlockCanvas > .blocklyDraggable', (blocks) =>
      blocks.map((b) => {
        const img = b.querySelector('image');
        return img ? [img.getAttribute('width'), img.getAttribute('height'), img.href.baseVal.length > 0] : null;
      }),
    );
    // A block without an image yields null and fails here, as does a tenth or missing block.
    expect(logos).toEqual(Array(9).fill(['45px', '45px', true]));
    await app.close();
  });
});

describe('RQ5 block labels by language', () => {
  it('French puts the motor digit right after "n°" and keeps the LED label without a blank', async () => {
    const app = await openApp('?lang=fr');
    await openCategory(app.page, 'RQ5');
    const texts = await flyoutBlockTexts(app.page);
    // On an array toContain wants a whole element, so a label split as "moteur n°" and "1" would
    // fail.
    expect(texts[FLYOUT.allMotors].split('|')).toContain('moteur n°1');
    expect(texts[FLYOUT.led].split('|').slice(0, 2)).toEqual(['régler la LED du port', '1']);
    expect(texts[FLYOUT.buzzerDemo]).toBe('lancer la démo du buzzer');
    await app.close();
  });

  it('Japanese shows the English RQ5 texts beside the Japanese standard blocks', async () => {
    const app = await openApp('?lang=ja');
    await openCategory(app.page, 'RQ5');
    expect((await flyoutBlockTexts(app.page))[FLYOUT.buzzerDemo]).toBe('play buzzer demo');
    // The flyout shows one category at a time, so the RQ5 text is read before this switch. The
    // category is found by its Japanese name.
    await openCategory(app.page, INTERFACE_TEXTS.ja.catLoops);
    const loops = (await flyoutBlockTexts(app.page)).join('|');
    // One kana (U+3040 to U+30FF) or one ideograph (U+4E00 to U+9FFF) anywhere in the joined texts
    // is enough.
    expect(loops).toMatch(/[\u3040-\u30ff\u4e00-\u9fff]/);
    await app.close();
  });
});

describe('blocks on the workspace', () => {
  it('Help opens the block-help page; a collapsed block reads RQ5 first', async () => {
    const app = await openApp('?lang=fr');
    // Must run before Help is picked. The replacement records the address and returns null, so no
    // tab opens. The handle refers to the live array in the page, which later calls keep filling.
    const openedHelp = await app.page.evaluateHandle(() => {
      const addresses: string[] = [];
      window.open = (url?: string | URL) => {
        addresses.push(String(url));
        return null;
      };
      return addresses;
    });
    await openCategory(app.page, 'RQ5');
    await dragFromFlyout(app.page, FLYOUT.buzzerDemo, 300);
    await expect.poll(() => workspaceBlocks(app.page).count()).toBe(1);
    await contextMenuPick(app.page, 0, 'Aide');
    // Each call copies the array afresh, so polling sees an address pushed after the menu click.
    const opened = () => openedHelp.jsonValue();
    await expect.poll(opened).toHaveLength(1);
    expect((await opened())[0]).toMatch(/^https:\/\/[^/]+\/help\/buzzer\.html$/);
    await contextMenuPick(app.page, 0, 'Réduire le bloc');
    // The collapsed block's one text stands last in its drawing.
    await expect.poll(async () => (await workspaceBlockText(app.page, 0)).split('|').at(-1)).toMatch(/^RQ5 lancer/);
    await app.close();
  });

  it('the speed dial snaps to 15 degrees while a typed angle keeps its value modulo 360', async () => {
    const app = await openApp('?lang=en');
    await openCategory(app.page, 'RQ5');
    await dragFromFlyout(app.page, FLYOUT.motorPicker, 250);
    // A locator is resolved at each use, so it still finds the field after its text changes from
    // one angle to the next.
    const speed = workspaceBlocks(app.page).nth(0).locator('.blocklyEditableField', { hasText: '°' });
    await speed.click();
    const input = app.page.locator('.blocklyHtmlInput');
    // 400 modulo 360 is 40, which is no multiple of 15, so typed input is wrapped but not snapped.
    await input.fill('400');
    await input.press('Enter');
    await expect.poll(() => speed.textContent()).toBe('40°');
    await speed.click();
    await app.page.locator('.blocklyHtmlInput').fill('12.5');
    await app.page.locator('.blocklyHtmlInput').press('Enter');
    await expect.poll(() => speed.textContent()).toBe('12.5°');
    await speed.click();
    // The click before this reopens the editor, and the circle is measured while it is shown.
    const dial = await app.page.locator('.blocklyAngleCircle').boundingBox();
    if (dial === null) throw new Error('the dial is not shown');
    // 50 degrees up from the right-hand side, counter-clockwise as the dial counts.
    const r = dial.width / 2 - 5;
    const angle = (50 * Math.PI) / 180;
    // The point lies 5 pixels inside the rim. The sine is subtracted because screen y grows
    // downwards. The nearest multiple of 15 to 50 is 45, 5 away, against 10 for 60.
    await app.page.mouse.click(dial.x + dial.width / 2 + r * Math.cos(angle), dial.y + dial.height / 2 - r * Math.sin(angle));
    await expect.poll(() => speed.textContent()).toBe('45°');
    await app.close();
  });

  it('zoom stops at four times and at a quarter', async () => {
    const app = await openApp('?lang=en');
    for (let i = 0; i < 25; i++) await clickZoom(app.page, 'In');
    // Passes only if 25 clicks suffice to reach 4 and the surplus ones do not go past it. The 40
    // clicks out then have to cover a factor of 16.
    expect(await workspaceScale(app.page)).toBeCloseTo(4, 5);
    for (let i = 0; i < 40; i++) await clickZoom(app.page, 'Out');
    expect(await workspaceScale(app.page)).toBeCloseTo(0.25, 5);
    await app.close();
  });

  it('the workspace covers its area after load and after every resize', async () => {
    const app = await openApp('?lang=en');
    // The three boxes are read in one call, so they belong to the same layout. Rounding keeps
    // fractions of a pixel from counting.
    const boxes = () =>
      app.page.evaluate(() => {
        const rect = (sel: string) => {
          const r = document.querySelector(sel)!.getBoundingClientRect();
          return [Math.round(r.left), Math.round(r.top), Math.round(r.width), Math.round(r.height)];
        };
        return { area: rect('#vimboArea'), holder: rect('#vimboDiv'), editor: rect('#vimboDiv .injectionDiv') };
      });
    const covered = async () => {
      // The area is measured again on each try, since it changes with the window too. Position
      // counts as well as size.
      await expect.poll(async () => {
        const { area, holder, editor } = await boxes();
        return [holder, editor].map((box) => box.join(',') === area.join(','));
      }).toEqual([true, true]);
    };
    await covered();
    // The two resizes move width and height in opposite directions, so each has to both grow and
    // shrink.
    await app.page.setViewportSize({ width: 800, height: 1100 });
    await covered();
    await app.page.setViewportSize({ width: 1400, height: 700 });
    await covered();
    await app.close();
  });
});

describe('language switch', () => {
  it('keeps the blocks and shows them in the new language', async () => {
    const app = await openApp('?lang=en');
    await openCategory(app.page, 'RQ5');
    await dragFromFlyout(app.page, FLYOUT.led, 300);
    await expect.poll(() => workspaceBlocks(app.page).count()).toBe(1);
    // The wait for load is set up before the menu changes; set up afterwards, it could miss a
    // quick reload and hang.
    await Promise.all([app.page.waitForEvent('load'), app.page.selectOption('#languageMenu', 'fr')]);
    await hideDialogs(app.page);
    // Exactly one: the block is neither lost nor restored twice.
    await expect.poll(() => workspaceBlocks(app.page).count()).toBe(1);
    expect((await workspaceBlockText(app.page, 0)).split('|')[0]).toBe('régler la LED du port');
    await app.close();
  });
});
