// The built page in headless Chromium: time from navigation to the end of the
// load event (the shell's load step and the link's start), median of several
// cold loads, and the gzip size of the shipped JavaScript and CSS of each edition.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build, preview } from 'vite';
import { EDITIONS, type Edition } from '../e2e/editions';
import { launchBenchBrowser } from './browser-bench';

const COLD_LOADS = 7;
const GOAL_MS = 1000;

/**
 * Editions without an entry here get their sizes printed with no verdict. The goal is compared
 * with the gzip size, not the raw one.
 */
const SHIPPED_GOAL_KIB: Partial<Record<Edition, number>> = { ruvik: 380 };

/**
 * Takes the element at floor(n / 2) of a sorted copy, so the caller's list keeps its order: for 7
 * loads that is index 3, the fourth smallest.
 */
const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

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

const root = mkdtempSync(join(tmpdir(), 'rq5-bench-page-'));
/**
 * Page loads are timed on this one edition, which the loop below must have built before the
 * preview starts.
 */
const outDir = join(root, 'ruvik');
try {
  const sizes = [];
  for (const edition of EDITIONS) {
    await buildEdition(edition, join(root, edition));
    sizes.push({ edition, ...shipped(join(root, edition)) });
  }

  // Port 0 lets the system pick a free port, so the address has to be read back from the server.
  const server = await preview({ logLevel: 'error', build: { outDir }, preview: { port: 0, host: '127.0.0.1' } });
  const url = `${server.resolvedUrls?.local[0] ?? ''}index.html?simBoxes=0`;
  const browser = await launchBenchBrowser();
  const times: number[] = [];
  for (let i = 0; i < COLD_LOADS; i++) {
    // A new context starts with an empty cache, which keeps each load cold.
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'load' });
    // loadEventEnd stays 0 until the load handlers have returned, so reading it straight after
    // goto could record 0.
    await page.waitForFunction(() => performance.getEntriesByType('navigation')[0]?.toJSON().loadEventEnd > 0);
    times.push(await page.evaluate(() => (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).loadEventEnd));
    await context.close();
  }
  await browser.close();
  await server.close();

  const ms = median(times);
  console.log(`navigation to end of load step: median ${ms.toFixed(0)} ms over ${COLD_LOADS} cold loads (goal < ${GOAL_MS} ms)`);
  console.log(`  each: ${times.map((t) => t.toFixed(0)).join(', ')} ms`);
  for (const { edition, raw, gzip, files } of sizes) {
    const goal = SHIPPED_GOAL_KIB[edition];
    const verdict = goal === undefined ? '' : ` (goal <= ${goal} KiB: ${gzip / 1024 <= goal ? 'met' : 'not met'})`;
    console.log(`shipped JS + CSS, ${edition}: ${(raw / 1024).toFixed(1)} KiB, gzip ${(gzip / 1024).toFixed(1)} KiB${verdict} (${files} files)`);
  }
} finally {
  rmSync(root, { recursive: true, force: true });
}
