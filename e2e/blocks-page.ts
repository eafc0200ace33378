// Page steps for the block-editor browser tests: what a user does with the toolbox and blocks.
import type { Page } from 'playwright-core';

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Hides the dialogs the page opens at start, so the workspace takes pointer input. */
export async function hideDialogs(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('.modal'))) el.style.display = 'none';
  });
}

export async function categoryNames(page: Page): Promise<string[]> {
  return page.$$eval('.blocklyToolboxCategoryLabel', (els) => els.map((e) => e.textContent ?? ''));
}

export async function openCategory(page: Page, name: string): Promise<void> {
  await page.locator('.blocklyToolboxCategory', { hasText: name }).last().click();
  await page.locator('.blocklyToolboxFlyout .blocklyDraggable').first().waitFor();
}

/** A block's shown texts joined by "|", blanks as typed and without the dropdown arrows. */
function readBlockTexts(block: Element): string {
  return Array.from(block.querySelectorAll('.blocklyText'))
    .filter((t) => t.checkVisibility())
    .map((t) => (t.textContent ?? '').replace(/\u00a0/g, ' ').replace(/ ▾$/, ''))
    .join('|');
}

/** The texts of the open flyout's blocks, one string per top block. */
export async function flyoutBlockTexts(page: Page): Promise<string[]> {
  return page.$$eval(
    '.blocklyToolboxFlyout .blocklyBlockCanvas > .blocklyDraggable',
    (blocks, read) => blocks.map((b) => new Function('block', `return (${read})(block)`)(b) as string),
    readBlockTexts.toString(),
  );
}

async function boxOf(page: Page, selector: string, index: number): Promise<Box> {
  const box = await page.locator(selector).nth(index).boundingBox();
  if (box === null) throw new Error(`${selector} #${index} is not shown`);
  return box;
}

const FLYOUT_BLOCK_PATH = '.blocklyToolboxFlyout .blocklyBlockCanvas > .blocklyDraggable > .blocklyPath';
const FLYOUT_SCROLL_PX = 150;

/** Drops land this far right of the flyout, so they never fall back into it. */
const DROP_GAP_PX = 80;

/** Drags the flyout's top block number `index` onto the workspace, at height y on the page. */
export async function dragFromFlyout(page: Page, index: number, y: number): Promise<void> {
  const flyout = await boxOf(page, '.blocklyToolboxFlyout', 0);
  let block = await boxOf(page, FLYOUT_BLOCK_PATH, index);
  for (let tries = 0; block.y + 20 > flyout.y + flyout.height || block.y < flyout.y; tries++) {
    if (tries > 40) throw new Error(`flyout block #${index} stays out of view`);
    await page.mouse.move(flyout.x + flyout.width / 2, flyout.y + flyout.height / 2);
    await page.mouse.wheel(0, block.y < flyout.y ? -FLYOUT_SCROLL_PX : FLYOUT_SCROLL_PX);
    await page.waitForTimeout(50);
    block = await boxOf(page, FLYOUT_BLOCK_PATH, index);
  }
  const dropX = flyout.x + flyout.width + DROP_GAP_PX;
  await page.mouse.move(block.x + 8, block.y + 8);
  await page.mouse.down();
  await page.mouse.move(block.x + 40, block.y + 20, { steps: 5 });
  await page.mouse.move(dropX, y, { steps: 10 });
  await page.mouse.up();
}

/** Top blocks on the main workspace (not in the flyout). */
export function workspaceBlocks(page: Page) {
  return page.locator('.injectionDiv > svg.blocklySvg > .blocklyWorkspace > .blocklyBlockCanvas > .blocklyDraggable');
}

export async function workspaceBlockText(page: Page, index: number): Promise<string> {
  return workspaceBlocks(page)
    .nth(index)
    .evaluate((b, read) => new Function('block', `return (${read})(block)`)(b) as string, readBlockTexts.toString());
}

/** A context menu shows at once; a missing item should fail the test quickly. */
const MENU_TIMEOUT_MS = 3000;

/** Opens a workspace block's context menu on its last label and picks the item with that text. */
export async function contextMenuPick(page: Page, index: number, item: string): Promise<void> {
  await workspaceBlocks(page).nth(index).locator('.blocklyText').last().click({ button: 'right' });
  const entry = page.locator('.blocklyContextMenu .blocklyMenuItem', { hasText: item }).first();
  await entry.hover({ timeout: MENU_TIMEOUT_MS });
  await entry.press('Enter');
}

/** Half the size of a zoom button: its picture is clipped to 32 x 32 at its group's origin. */
const ZOOM_BUTTON_HALF = 16;

/** Clicks a zoom control ("In" or "Out") in the middle of the button the user sees. */
export async function clickZoom(page: Page, which: 'In' | 'Out'): Promise<void> {
  const centre = await page.locator(`.blocklyZoom${which}`).evaluate((g, half) => {
    const m = (g as SVGGraphicsElement).getScreenCTM();
    if (m === null) throw new Error('the zoom control is not drawn');
    return { x: m.e + half * m.a, y: m.f + half * m.d };
  }, ZOOM_BUTTON_HALF);
  await page.mouse.click(centre.x, centre.y);
}

/** The main workspace's scale, read from its block canvas transform. */
export async function workspaceScale(page: Page): Promise<number> {
  const transform = await page
    .locator('.injectionDiv > svg.blocklySvg > .blocklyWorkspace > .blocklyBlockCanvas')
    .getAttribute('transform');
  const match = /scale\(([\d.]+)\)/.exec(transform ?? '');
  return match ? Number(match[1]) : 1;
}
