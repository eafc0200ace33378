// The built page in headless Chromium: time from navigation to the end of the
// load event (the shell's load step and the link's start), median of several
// cold loads; when a user can start on a slow phone (toolbox drawn, first
// flyout open) at several CPU throttling rates; and the gzip size of the
// shipped JavaScript and CSS of each edition.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { build, preview } from 'vite';
import { EDITIONS, type Edition } from '../e2e/editions';
import { launchBenchBrowser, median, TSX_NAME_HELPER } from './browser-bench';

const COLD_LOADS = 7;
const GOAL_MS = 1000;

/** CPU slow-downs of Chromium's DevTools throttling: this machine, and phones four and six times slower. */
const CPU_RATES = [1, 4, 6] as const;
/** Cold loads per throttling rate; a 6x load takes seconds. */
const THROTTLED_LOADS = 5;
/** A phone six times slower than this machine draws the toolbox within this. */
const TOOLBOX_GOAL_6X_MS = 2000;

/**
 * Editions without an entry here get their sizes printed with no verdict. The goal is compared
 * with the gzip size, not the raw one.
 */
const SHIPPED_GOAL_KIB: Partial<Record<Edition, number>> = { ruvik: 380 };

/** Raw and gzip bytes of a build's JavaScript and CSS. */
function shipped(outDir: string): { raw: number; gzip: number; files: number } {
  const assets = readdirSync(join(outDir, 'assets')).filter((name) => /\.(js|css)$/.test(name));
  let raw = 0;
  let gzip = 0;
  for (const name of assets) {
    const bytes = readFileSync(join(outDir, 'assets', name));
    raw += bytes.length;
    // Compresses file by file and adds up the results, since a browser fetches them as separate
    // responses.
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip, files: assets.length };
}

/**
 * The edition travels through process.env, which the whole process shares, so builds must run one
 * after another.
 */
async function buildEdition(edition: Edition, outDir: string): Promise<void> {
  const before = process.env.RQ5_EDITION;
  process.env.RQ5_EDITION = edition;
  try {
    await build({ logLevel: 'error', build: { outDir, emptyOutDir: true } });
  } finally {
    // Assigning undefined to an environment variable would store the text "undefined", so a
    // variable that was unset is deleted instead.
    if (before === undefined) delete process.env.RQ5_EDITION;
    else process.env.RQ5_EDITION = before;
  }
}

async function loadEventEnd(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(url, { waitUntil: 'load' });
  await page.waitForFunction(() => performance.getEntriesByType('navigation')[0]?.toJSON().loadEventEnd > 0);
  const ms = await page.evaluate(() => (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).loadEventEnd);
  await context.close();
  return ms;
}

interface StartTimes {
  toolbox: number;
  flyout: number;
}

declare global {
  interface Window {
    /** Page times of the start, set by watchStart below. */
    rq5StartMarks: Record<string, number>;
  }
}

/**
 * Page times (ms since navigation) of the frame that first shows a toolbox
 * category, and of the one that first shows a flyout block after the user
 * closed the device dialog and tapped the first category as soon as it was there.
 */
function watchStart(): void {
  const marks: Record<string, number> = {};
  window.rq5StartMarks = marks;
  const shown: [string, string][] = [
    ['toolbox', '.blocklyToolboxCategory'],
    ['flyout', '.blocklyToolboxFlyout .blocklyDraggable'],
  ];
  const observer = new MutationObserver(() => {
    for (const [name, selector] of shown) {
      if (marks[name] !== undefined || marks[`${name}Seen`] !== undefined || !document.querySelector(selector)) continue;
      marks[`${name}Seen`] = performance.now();
      requestAnimationFrame(() => (marks[name] = performance.now()));
    }
  });
  observer.observe(document, { childList: true, subtree: true });
}

async function startTimes(browser: Browser, url: string, rate: number): Promise<StartTimes> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.addInitScript(TSX_NAME_HELPER);
  await page.addInitScript(watchStart);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.goto(url, { waitUntil: 'commit' });
  const category = page.locator('.blocklyToolboxCategory').first();
  await category.waitFor({ timeout: 60_000 });
  await page.evaluate(() => {
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('.modal'))) el.style.display = 'none';
  });
  await category.click({ timeout: 60_000 });
  await page.waitForFunction(() => {
    const marks = window.rq5StartMarks;
    return marks.toolbox !== undefined && marks.flyout !== undefined;
  }, undefined, { timeout: 60_000 });
  const marks = await page.evaluate(() => window.rq5StartMarks);
  await context.close();
  return { toolbox: marks.toolbox, flyout: marks.flyout };
}

const root = mkdtempSync(join(tmpdir(), 'rq5-bench-page-'));
const outDir = join(root, 'ruvik');
try {
  const sizes = [];
  for (const edition of EDITIONS) {
    await buildEdition(edition, join(root, edition));
    sizes.push({ edition, ...shipped(join(root, edition)) });
  }

  const server = await preview({ logLevel: 'error', build: { outDir }, preview: { port: 0, host: '127.0.0.1' } });
  const url = `${server.resolvedUrls?.local[0] ?? ''}index.html?simBoxes=0`;
  const browser = await launchBenchBrowser();
  const times: number[] = [];
  for (let i = 0; i < COLD_LOADS; i++) times.push(await loadEventEnd(browser, url));
  const ms = median(times);
  console.log(`navigation to end of load step: median ${ms.toFixed(0)} ms over ${COLD_LOADS} cold loads (goal < ${GOAL_MS} ms)`);
  console.log(`  each: ${times.map((t) => t.toFixed(0)).join(', ')} ms`);

  // Throttling slows the page's own thread; other work on a shared machine slows it as well.
  console.log(`start on a slower CPU (DevTools throttling), medians of ${THROTTLED_LOADS} cold loads (machine load ${loadavg()[0].toFixed(1)}):`);
  for (const rate of CPU_RATES) {
    const runs: StartTimes[] = [];
    for (let i = 0; i < THROTTLED_LOADS; i++) runs.push(await startTimes(browser, url, rate));
    const toolbox = median(runs.map((r) => r.toolbox));
    const flyout = median(runs.map((r) => r.flyout));
    const verdict = rate === 6 ? ` (goal < ${TOOLBOX_GOAL_6X_MS} ms: ${toolbox < TOOLBOX_GOAL_6X_MS ? 'met' : 'not met'})` : '';
    console.log(`  ${rate}x: toolbox drawn ${toolbox.toFixed(0)} ms${verdict}, first flyout open ${flyout.toFixed(0)} ms`);
    console.log(`      each toolbox ${runs.map((r) => r.toolbox.toFixed(0)).join(', ')}; flyout ${runs.map((r) => r.flyout.toFixed(0)).join(', ')} ms`);
  }
  await browser.close();
  await server.close();

  for (const { edition, raw, gzip, files } of sizes) {
    const goal = SHIPPED_GOAL_KIB[edition];
    const verdict = goal === undefined ? '' : ` (goal <= ${goal} KiB: ${gzip / 1024 <= goal ? 'met' : 'not met'})`;
    console.log(`shipped JS + CSS, ${edition}: ${(raw / 1024).toFixed(1)} KiB, gzip ${(gzip / 1024).toFixed(1)} KiB${verdict} (${files} files)`);
  }
} finally {
  rmSync(root, { recursive: true, force: true });
}
