// Where the main thread's time goes while Run runs on the app's page (built, a simulated
// box connected, gauges drawn): a Chrome trace of a few seconds, summed per event name on
// the page's main thread. Not a bench of its own (run.mjs skips it); run it as
//   node --import tsx --import ./bench/raw-import.mjs bench/frame-trace.ts
// HOLD=1 holds the heartbeat flash, NO_RUN=1 leaves the program stopped, EXTRA=<css> adds
// a style, OUT=<file> keeps the trace (for the DevTools Performance panel), PROFILE=<file>
// takes a JS CPU profile in place of the trace.
import { writeFileSync } from 'node:fs';
import { connectFirstBox, FOREVER_MOTOR, loadSavedProgram, storeProgram } from '../e2e/program-page';
import { launchBenchBrowser, TSX_NAME_HELPER, withBuiltApp } from './browser-bench';

const TRACE_SECONDS = Number(process.env.TRACE_SECONDS || 6);
const HOLD = process.env.HOLD === '1';
const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'blink',
  'cc',
  'toplevel',
  'v8.execute',
  'blink.user_timing',
  'disabled-by-default-devtools.timeline.stack',
].join(',');

interface TraceEvent { name: string; ph: string; ts: number; dur?: number; pid: number; tid: number; args?: Record<string, unknown>; cat: string }

await withBuiltApp(async (url) => {
  const browser = await launchBenchBrowser();
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
  const page = await context.newPage();
  await page.addInitScript(TSX_NAME_HELPER);
  await storeProgram(page, FOREVER_MOTOR);
  await page.goto(url, { waitUntil: 'load' });
  if (HOLD) await page.addStyleTag({ content: '#rq5Heartbeat, #rq5Heartbeat * { animation: none !important; }' });
  if (process.env.EXTRA) await page.addStyleTag({ content: process.env.EXTRA });
  await connectFirstBox(page);
  await loadSavedProgram(page);
  if (process.env.NO_RUN !== '1') {
    await page.click('#parseButton');
    await page.click('#runButton');
  }
  await page.waitForTimeout(1000);
  const cdp = await context.newCDPSession(page);
  if (process.env.PROFILE) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Profiler.start');
    await page.waitForTimeout(TRACE_SECONDS * 1000);
    const { profile } = await cdp.send('Profiler.stop');
    writeFileSync(process.env.PROFILE, JSON.stringify(profile));
    await browser.close();
    return;
  }
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', (e) => events.push(...(e.value as unknown as TraceEvent[])));
  const done = new Promise<void>((r) => cdp.once('Tracing.tracingComplete', () => r()));
  await cdp.send('Tracing.start', { categories: CATEGORIES, transferMode: 'ReportEvents' });
  await page.waitForTimeout(TRACE_SECONDS * 1000);
  await cdp.send('Tracing.end');
  await done;
  await browser.close();
  if (process.env.OUT) writeFileSync(process.env.OUT, JSON.stringify({ traceEvents: events }));

  const names = events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const main = new Set(names.map((e) => `${e.pid}:${e.tid}`));
  const onMain = events.filter((e) => main.has(`${e.pid}:${e.tid}`) && e.ph === 'X' && e.dur !== undefined);
  const start = Math.min(...onMain.map((e) => e.ts));
  const end = Math.max(...onMain.map((e) => e.ts + (e.dur ?? 0)));
  const seconds = (end - start) / 1e6;
  const sum = new Map<string, { ms: number; n: number }>();
  for (const e of onMain) {
    const s = sum.get(e.name) ?? { ms: 0, n: 0 };
    s.ms += (e.dur ?? 0) / 1000;
    s.n++;
    sum.set(e.name, s);
  }
  const frames = events.filter((e) => main.has(`${e.pid}:${e.tid}`) && e.name === 'BeginMainThreadFrame').length;
  console.log(`${HOLD ? 'held' : 'playing'}: ${seconds.toFixed(2)} s traced, main-thread frames ${frames}`);
  for (const [name, s] of [...sum].sort((a, b) => b[1].ms - a[1].ms).slice(0, 40))
    console.log(`${name.padEnd(40)} ${(s.ms / seconds).toFixed(1).padStart(7)} ms/s  n=${(s.n / seconds).toFixed(1)}/s  mean ${(s.ms / s.n).toFixed(3)} ms`);
});
