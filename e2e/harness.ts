/**
 * Browser-test harness: the built page of each edition in headless Chromium.
 *
 * The global set-up (e2e/global-setup.ts) builds every edition once and serves
 * each build with `vite preview` on 127.0.0.1 for the whole run; it also runs
 * the dev server (`npm start`), which serves the default edition from the sources.
 *
 *   import { useBrowser, openPage, holdLoadEvent, pageUrl } from './harness';
 *
 *   const browser = useBrowser();            // one Chromium per test file (beforeAll/afterAll)
 *   const app = await openPage(browser(), {  // new context + page per call
 *     edition: 'zelto',                      // 'ruvik' (default) | 'pavra' | 'zelto'
 *     server: 'dev',                         // 'preview' (default): the built page; 'dev': the dev server (ruvik only)
 *     query: '?lang=ja&platform=android',    // appended to the page address
 *     locale: 'fr-CA',                       // navigator.language of the page
 *     userAgent: '...',                      // e.g. an Android web view's
 *     beforeLoad: async (page) => {},        // runs before navigation (routes, init scripts, clock)
 *     waitUntil: 'load',                     // 'load' (default): the load step has run; or 'domcontentloaded', 'commit'
 *   });
 *   app.page, app.context                    // Playwright objects
 *   app.logs                                 // console lines of the page, in order
 *   app.errors                               // uncaught page errors (tests usually expect [])
 *   await app.close();
 *
 *   const release = await holdLoadEvent(page);  // in beforeLoad: keep the load event back
 *   ...                                         // inspect the page as it is before load
 *   await release();                            // let the load event (and the load step) run
 *
 *   pageUrl('pavra', '?x=1')                  // the address a page would open
 *   pageUrl('ruvik', '', 'dev')               // the same on the dev server
 *
 * Chromium is Debian's /usr/bin/chromium (override with RQ5_CHROMIUM), driven by
 * playwright-core; --no-sandbox is added only when running as root.
 */
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, beforeAll, inject } from 'vitest';
import type { Edition } from './editions';

export { EDITIONS, type Edition } from './editions';

const CHROMIUM = process.env.RQ5_CHROMIUM || '/usr/bin/chromium';
const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export function launchBrowser(): Promise<Browser> {
  const asRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  return chromium.launch({
    executablePath: CHROMIUM,
    headless: true,
    args: asRoot ? [...CHROMIUM_FLAGS, '--no-sandbox'] : CHROMIUM_FLAGS,
  });
}

/** One browser for the test file: launched before its tests, closed after them. */
export function useBrowser(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => {
    if (browser === undefined) throw new Error('the browser starts in beforeAll');
    return browser;
  };
}

export type PageServer = 'preview' | 'dev';

/** The address of an edition's page with a query part ("" or starting with "?"). */
export function pageUrl(edition: Edition = 'ruvik', query = '', server: PageServer = 'preview'): string {
  if (server === 'preview') return `${inject('rq5PageUrls')[edition]}index.html${query}`;
  if (edition !== 'ruvik') throw new Error(`the dev server serves the ruvik edition, not ${edition}`);
  return `${inject('rq5DevUrl')}index.html${query}`;
}

export interface OpenPageOptions {
  edition?: Edition;
  server?: PageServer;
  query?: string;
  locale?: string;
  userAgent?: string;
  beforeLoad?: (page: Page, context: BrowserContext) => Promise<unknown>;
  waitUntil?: 'load' | 'domcontentloaded' | 'commit';
}

export interface OpenedPage {
  page: Page;
  context: BrowserContext;
  logs: string[];
  errors: string[];
  close(): Promise<void>;
}

export async function openPage(browser: Browser, options: OpenPageOptions = {}): Promise<OpenedPage> {
  const context = await browser.newContext({
    locale: options.locale ?? 'en-US',
    ...(options.userAgent === undefined ? {} : { userAgent: options.userAgent }),
  });
  const page = await context.newPage();
  const logs: string[] = [];
  const errors: string[] = [];
  page.on('console', (message) => logs.push(message.text()));
  page.on('pageerror', (error) => errors.push(String(error)));
  await options.beforeLoad?.(page, context);
  await page.goto(pageUrl(options.edition, options.query, options.server), { waitUntil: options.waitUntil ?? 'load' });
  return { page, context, logs, errors, close: () => context.close() };
}

/**
 * Keeps the page's load event back by holding the header logo's request; the
 * returned function lets it through. Call before navigating (in beforeLoad).
 */
export async function holdLoadEvent(page: Page): Promise<() => Promise<void>> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route('**/media/logo_pavra_kiplo.png', async (route) => {
    await released;
    await route.continue();
  });
  return async () => {
    release();
    await page.waitForFunction(() => document.readyState === 'complete');
  };
}
