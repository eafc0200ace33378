// Shared by the browser benchmarks: a page script bundled by vite from module text, run in a
// blank page of headless Chromium.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { build, preview, type Plugin } from 'vite';

const CHROMIUM = process.env.RQ5_CHROMIUM || '/usr/bin/chromium';

/** The module text that imports by absolute path, bundled into one classic script. */
export async function bundlePageScript(name: string, moduleText: string): Promise<string> {
  const entryId = `virtual:${name}`;
  const virtualEntry: Plugin = {
    name: `${name}-entry`,
    enforce: 'pre',
    // The library entry reaches the plugin as a path below the project root.
    resolveId: (id) => (id.endsWith(entryId) ? '\0' + entryId : null),
    load: (id) => (id === '\0' + entryId ? moduleText : null),
  };
  const out = await build({
    configFile: false,
    logLevel: 'silent',
    plugins: [virtualEntry],
    build: { write: false, minify: true, lib: { entry: entryId, formats: ['iife'], name: `${name}Page` } },
  });
  const outputs = Array.isArray(out) ? out : [out];
  for (const o of outputs) if ('output' in o) return o.output[0].code;
  throw new Error(`no bundle for ${name}`);
}

/** tsx names the functions handed to the page with a helper the page lacks; this gives it one. */
export const TSX_NAME_HELPER = 'globalThis.__name = (fn) => fn';

/** Runs `use` on a blank page holding `script`; the browser is closed afterwards. */
export async function withBenchPage<T>(title: string, script: string, use: (page: Page) => Promise<T>): Promise<T> {
  const browser = await launchBenchBrowser();
  try {
    const page = await browser.newPage();
    page.on('pageerror', (e) => console.error('page error:', e));
    await page.setContent(`<!doctype html><title>${title}</title>`);
    await page.addScriptTag({ content: script });
    await page.evaluate(TSX_NAME_HELPER);
    return await use(page);
  } finally {
    await browser.close();
  }
}

export const median = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** Builds the app (`vite build`) into a scratch folder and serves it with `vite preview` while `use` runs. */
export async function withBuiltApp<T>(use: (pageUrl: string) => Promise<T>): Promise<T> {
  const outDir = mkdtempSync(join(tmpdir(), 'rq5-bench-app-'));
  try {
    await build({ logLevel: 'error', build: { outDir, emptyOutDir: true } });
    const server = await preview({ logLevel: 'error', build: { outDir }, preview: { port: 0, host: '127.0.0.1' } });
    try {
      return await use(`${server.resolvedUrls?.local[0] ?? ''}index.html`);
    } finally {
      await server.close();
    }
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

/** Headless Chromium as the benchmarks drive it. */
export function launchBenchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: CHROMIUM,
    headless: true,
    args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
  });
}
