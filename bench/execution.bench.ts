// Execution speed in headless Chromium: interpreter steps per second in Run
// Execution speed in headless Chromium: interpreter steps per second in Run
// against the 200/s ceiling of the 5 ms tick, on a blank page and on the app's
// own page (built, a simulated box connected, gauges drawn and moving), the
// page's memory over a long run of an endless lesson-style program, how long
// one Step takes, and the longest time the page cannot answer (a click on Stop
// waits that long) while programs do heavy text work.
// The memory run (2 minutes) and eight runs of the app page make this bench take about 4 minutes
// (it prints its own estimate first); for a quick look:
//   RQ5_BENCH_MEMORY_SECONDS=15 npm run bench execution
import { fileURLToPath } from 'node:url';
import type { Browser } from 'playwright-core';
import { connectFirstBox, FOREVER_MOTOR, loadSavedProgram, storeProgram } from '../e2e/program-page';
import { bundlePageScript, launchBenchBrowser, TSX_NAME_HELPER, withBenchPage, withBuiltApp } from './browser-bench';

/** Steps per second are counted over this long a run. */
const PACE_SECONDS = 10;
/** The memory is watched over this long a run (2 minutes unless told otherwise). */
const MEMORY_SECONDS = Number(process.env.RQ5_BENCH_MEMORY_SECONDS || 120);
const RUN_TICK_MS = 5;
const CEILING_PER_SECOND = 1000 / RUN_TICK_MS;
/** Runs of the app's page, each a fresh page, for the spread. */
const APP_PAGE_RUNS = 5;
/** The program has run this long before counting starts (first frames, gauges drawn). */
const APP_PAGE_WARMUP_MS = 1000;
/** Runs with the header's heartbeat flash held still, to show what that flash costs. */
const HELD_HEARTBEAT_RUNS = 3;
const HOLD_HEARTBEAT_CSS = '#rq5Heartbeat, #rq5Heartbeat * { animation: none !important; }';
/** A laptop's window. */
const APP_PAGE_VIEWPORT = { width: 1280, height: 800 };
const STEP_SAMPLES = 2000;

const ENDLESS_LESSON = `
var d;
while (true) {
  highlightBlock('loop');
  highlightBlock('m');
  setMotor(0, 128);
  highlightBlock('l');
  setLed(0, 255);
  highlightBlock('if');
  d = getSensorUpdate('distance');
  if (d < 10) {
    highlightBlock('b');
    setBuzzer(247, 50);
  }
  highlightBlock('p');
  rqPrint('distance ' + d);
}`;

const body = (lines: (i: number) => string) => Array.from({ length: 100 }, (_, i) => lines(i)).join('\n');
/** A loop of 100 statement blocks, each with its highlight. */
const HIGHLIGHTED_BODY = `for (var i = 0; true; i++) {\n${body((i) => `highlightBlock('s${i}'); setMotor(${i % 4}, i % 255);`)}\nhighlightBlock('loop');\n}`;
/** A loop whose body of 100 statements has no highlight inside (as support functions have). */
const PLAIN_BODY = `var n = 0;\nhighlightBlock('loop');\nfor (var i = 0; true; i++) {\n${body(() => 'n = n + 1;')}\nhighlightBlock('loop');\n}`;

/** The seven-block program of doubled texts: refused once a text passes the bound. */
const DOUBLE_AND_SPLIT = `var x = 'ab';
for (var i = 0; i < 23; i++) { highlightBlock('d'); x = x + x; }
highlightBlock('p'); rqPrint(x.split(''));`;
/** Half a million characters, split and printed again and again. */
const SPLIT_FOREVER = `var x = 'ab';
for (var i = 0; i < 18; i++) { highlightBlock('d'); x = x + x; }
while (true) { highlightBlock('p'); rqPrint(x.split('')); }`;
/** The empty text replaced by 1000 characters all through half a million, then upper-cased and split: refused at the replace. */
const REPLACE_UPPER_SPLIT = `var x = 'ab';
for (var i = 0; i < 18; i++) { highlightBlock('d'); x = x + x; }
highlightBlock('r'); x = x.replace(new RegExp('', 'g'), '${'k'.repeat(1000)}');
highlightBlock('u'); x = x.toUpperCase();
highlightBlock('p'); rqPrint(x.split(''));`;
/** The largest texts the bounds let through, replaced, upper-cased and JSON-written again and again. */
const TEXT_WORK_FOREVER = `var x = 'aß';
for (var i = 0; i < 18; i++) { highlightBlock('d'); x = x + x; }
while (true) { highlightBlock('p'); rqPrint(JSON.stringify(x.replace(/a/g, '$&').toUpperCase()).length); }`;
/** Heavy programs are watched this long (or to their end). */
const STALL_SECONDS = 5;

const share = (perSecond: number): string => `${((100 * perSecond) / CEILING_PER_SECOND).toFixed(1)} %`;

/**
 * Steps per second of a `while true` motor program on the app's page: Load, Parse, Run as a
 * user would, with the first simulated box connected. The page's own run ticks are counted
 * (the only timer of that length), one interpreter step each.
 */
async function appPagePace(browser: Browser, url: string, holdHeartbeat = false): Promise<number> {
  const context = await browser.newContext({ viewport: APP_PAGE_VIEWPORT });
  try {
    const page = await context.newPage();
    page.on('pageerror', (e) => console.error('page error:', e));
    await page.addInitScript(TSX_NAME_HELPER);
    await storeProgram(page, FOREVER_MOTOR);
    await page.addInitScript((tickMs) => {
      window.rq5RunTicks = 0;
      const setTimeoutOfPage = window.setTimeout.bind(window);
      const counting = (handler: TimerHandler, ms?: number, ...rest: unknown[]): number =>
        ms === tickMs && typeof handler === 'function'
          ? setTimeoutOfPage(() => {
              window.rq5RunTicks++;
              (handler as () => void)();
            }, ms)
          : setTimeoutOfPage(handler, ms, ...rest);
      window.setTimeout = counting as typeof window.setTimeout;
    }, RUN_TICK_MS);
    await page.goto(url, { waitUntil: 'load' });
    if (holdHeartbeat) await page.addStyleTag({ content: HOLD_HEARTBEAT_CSS });
    await connectFirstBox(page);
    await loadSavedProgram(page);
    await page.click('#parseButton');
    await page.click('#runButton');
    await page.waitForTimeout(APP_PAGE_WARMUP_MS);
    const ticks = () => page.evaluate(() => window.rq5RunTicks);
    const n0 = await ticks();
    const t0 = Date.now();
    await page.waitForTimeout(PACE_SECONDS * 1000);
    const n1 = await ticks();
    const seconds = (Date.now() - t0) / 1000;
    await page.click('#stopButton');
    return (n1 - n0) / seconds;
  } finally {
    await context.close();
  }
}

console.log(
  `takes about ${Math.max(MEMORY_SECONDS, PACE_SECONDS) + (APP_PAGE_RUNS + HELD_HEARTBEAT_RUNS) * (PACE_SECONDS + 4) + 20} s (memory run; RQ5_BENCH_MEMORY_SECONDS=<seconds> shortens it)`,
);
const pageModule = fileURLToPath(new URL('./execution-bench-page.ts', import.meta.url));
const script = await bundlePageScript('rq5ExecutionBench', `import ${JSON.stringify(pageModule)};`);
await withBenchPage('execution bench', script, async (page) => {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const heapMB = async (): Promise<number> => {
    await cdp.send('HeapProfiler.collectGarbage');
    const { metrics } = await cdp.send('Performance.getMetrics');
    return (metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0) / 1e6;
  };

  // One Step: mean time, highlight to highlight, and over a plain 100-statement body.
  const stepTimes = await page.evaluate(
    ({ highlighted, plain, samples }) => {
      const time = (program: string) => {
        const bench = window.rq5ExecutionBench(() => program);
        bench.parse();
        bench.fsm.step();
        // The page clock is coarse: time many Steps and take the mean.
        const t0 = performance.now();
        for (let i = 0; i < samples; i++) bench.fsm.step();
        const mean = (performance.now() - t0) / samples;
        bench.fsm.stop();
        return mean;
      };
      return { highlighted: time(highlighted), plain: time(plain) };
    },
    { highlighted: HIGHLIGHTED_BODY, plain: PLAIN_BODY, samples: STEP_SAMPLES },
  );

  // Longest gap between page tasks while a heavy program runs: how long Stop would wait.
  const stall = (program: string, mode: 'run' | 'step') =>
    page.evaluate(
      ({ program, mode, seconds }) =>
        new Promise<{ longestMs: number; seconds: number; ended: boolean }>((resolve) => {
          const bench = window.rq5ExecutionBench(() => program);
          bench.parse();
          const t0 = performance.now();
          let last = t0;
          let longestMs = 0;
          const probe = () => {
            const now = performance.now();
            longestMs = Math.max(longestMs, now - last);
            last = now;
            const ended = bench.fsm.is('IDLE');
            if (ended || now - t0 > seconds * 1000) {
              bench.fsm.stop();
              resolve({ longestMs, seconds: (now - t0) / 1000, ended });
            } else {
              // In Step mode the user presses Step as fast as the page lets them.
              if (mode === 'step') bench.fsm.step();
              setTimeout(probe, 1);
            }
          };
          if (mode === 'run') bench.fsm.run();
          setTimeout(probe, 1);
        }),
      { program, mode, seconds: STALL_SECONDS },
    );
  for (const [name, program] of [
    ['doubled text', DOUBLE_AND_SPLIT],
    ['split forever', SPLIT_FOREVER],
    ['replace, upper, split', REPLACE_UPPER_SPLIT],
    ['text work forever', TEXT_WORK_FOREVER],
  ] as const) {
    for (const mode of ['run', 'step'] as const) {
      const { longestMs, seconds, ended } = await stall(program, mode);
      console.log(
        `longest stall:     ${longestMs.toFixed(0)} ms, ${name} in ${mode === 'run' ? 'Run' : 'Step'} (${ended ? 'ended' : 'stopped'} after ${seconds.toFixed(1)} s; goal < 1000 ms)`,
      );
    }
  }

  await page.evaluate((program) => {
    const bench = window.rq5ExecutionBench(() => program);
    window.runBench = bench;
    bench.parse();
    bench.fsm.run();
  }, ENDLESS_LESSON);
  const steps = () => page.evaluate(() => window.runBench.steps());
  const t0 = Date.now();
  await page.waitForTimeout(PACE_SECONDS * 1000);
  const paceSteps = await steps();
  const paceSeconds = (Date.now() - t0) / 1000;
  const heapStart = await heapMB();
  await page.waitForTimeout(Math.max(0, MEMORY_SECONDS - PACE_SECONDS) * 1000);
  const heapEnd = await heapMB();
  const totalSteps = await steps();
  const totalSeconds = (Date.now() - t0) / 1000;

  const pace = paceSteps / paceSeconds;
  console.log(`Run pace, blank:   ${pace.toFixed(1)} steps/s over ${paceSeconds.toFixed(1)} s = ${share(pace)} of the ${CEILING_PER_SECOND}/s ceiling (goal >= 95 %)`);
  console.log(`Run pace, long:    ${(totalSteps / totalSeconds).toFixed(1)} steps/s over ${totalSeconds.toFixed(0)} s`);
  console.log(`page JS heap:      ${heapStart.toFixed(2)} MB after ${PACE_SECONDS} s, ${heapEnd.toFixed(2)} MB after ${totalSeconds.toFixed(0)} s of an endless lesson program`);
  console.log(`heap growth:       ${(heapEnd - heapStart).toFixed(2)} MB over ${(totalSeconds - PACE_SECONDS).toFixed(0)} s (goal: flat)`);
  console.log(`one Step:          ${(stepTimes.highlighted * 1000).toFixed(0)} µs highlight to highlight in a 100-statement loop body (mean)`);
  console.log(`one Step:          ${(stepTimes.plain * 1000).toFixed(0)} µs over a 100-statement loop body without highlights (mean)`);
});

await withBuiltApp(async (url) => {
  const browser = await launchBenchBrowser();
  const runs = async (count: number, holdHeartbeat: boolean) => {
    const paces: number[] = [];
    for (let run = 0; run < count; run++) paces.push(await appPagePace(browser, url, holdHeartbeat));
    const mean = paces.reduce((a, b) => a + b, 0) / paces.length;
    const spread = `${share(Math.min(...paces))} to ${share(Math.max(...paces))}`;
    return `${mean.toFixed(1)} steps/s = ${share(mean)} of the ceiling, mean of ${count} runs of ${PACE_SECONDS} s, spread ${spread} (${paces.map(share).join(', ')})`;
  };
  try {
    console.log(`Run pace, app:     ${await runs(APP_PAGE_RUNS, false)} (goal >= 95 %)`);
    console.log(
      `                   (built page at ${APP_PAGE_VIEWPORT.width}x${APP_PAGE_VIEWPORT.height}, a simulated box connected and reporting, gauges drawn, a while-true motor program)`,
    );
    console.log(`  heartbeat held:  ${await runs(HELD_HEARTBEAT_RUNS, true)} (what the header's flash costs)`);
  } finally {
    await browser.close();
  }
});

declare global {
  interface Window {
    /** Run ticks of the app page, counted by the init script above. */
    rq5RunTicks: number;
    /** The endless lesson's bench, kept on the page between evaluations. */
    runBench: ReturnType<typeof import('./execution-bench-page').createBench>;
  }
}
