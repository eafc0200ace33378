// Shared by the browser benchmarks: a page script bundled by vite from module text, run in a
// blank page of headless Chromium.
import { chromium, type Page } from 'playwright-core';
import { build, type Plugin } from 'vite';

const CHROMIUM = process.env.RQ5_CHROMIUM ?? '/usr/bin/chromium';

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

/** Runs `use` on a blank page holding `script`; the browser is closed afterwards. */
export async function withBenchPage<T>(title: string, script: string, use: (page: Page) => Promise<T>): Promise<T> {
  const browser = await chromium.launch({
    executablePath: CHROMIUM,
    headless: true,
    args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
  });
  try {
    const page = await browser.newPage();
    page.on('pageerror', (e) => console.error('page error:', e));
    await page.setContent(`<!doctype html><title>${title}</title>`);
    await page.addScriptTag({ content: script });
    // tsx names the functions handed to evaluate() with a helper the page lacks.
    await page.evaluate('globalThis.__name = (fn) => fn');
    return await use(page);
  } finally {
    await browser.close();
  }
}

export const median = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
