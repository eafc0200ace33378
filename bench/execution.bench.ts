// Execution speed in headless Chromium: interpreter steps per second in Run
// against the 200/s ceiling of the 5 ms tick, the page's memory over a long run
// of an endless lesson-style program, how long one Step takes, and the longest time the page
// cannot answer (a click on Stop waits that long) while programs do heavy text work.
// The memory run makes this bench take about 2 minutes; for a quick look:
//   RQ5_BENCH_MEMORY_SECONDS=15 npm run bench execution
import { fileURLToPath } from 'node:url';
import { bundlePageScript, withBenchPage } from './browser-bench';

/** Steps per second are counted over this long a run. */
const PACE_SECONDS = 10;
/** The memory is watched over this long a run (2 minutes unless told otherwise). */
const MEMORY_SECONDS = Number(process.env.RQ5_BENCH_MEMORY_SECONDS ?? 120);
const CEILING_PER_SECOND = 1000 / 5;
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
/** Heavy programs are watched this long (or to their end). */
const STALL_SECONDS = 5;

console.log(
  `takes about ${Math.max(MEMORY_SECONDS, PACE_SECONDS)} s (memory run; RQ5_BENCH_MEMORY_SECONDS=<seconds> shortens it)`,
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
    (window as unknown as { runBench: typeof bench }).runBench = bench;
    bench.parse();
    bench.fsm.run();
  }, ENDLESS_LESSON);
  const steps = () => page.evaluate(() => (window as unknown as { runBench: { steps(): number } }).runBench.steps());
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
  console.log(`Run pace:          ${pace.toFixed(1)} steps/s over ${paceSeconds.toFixed(1)} s = ${((100 * pace) / CEILING_PER_SECOND).toFixed(1)} % of the ${CEILING_PER_SECOND}/s ceiling (goal >= 95 %)`);
  console.log(`Run pace, long:    ${(totalSteps / totalSeconds).toFixed(1)} steps/s over ${totalSeconds.toFixed(0)} s`);
  console.log(`page JS heap:      ${heapStart.toFixed(2)} MB after ${PACE_SECONDS} s, ${heapEnd.toFixed(2)} MB after ${totalSeconds.toFixed(0)} s of an endless lesson program`);
  console.log(`heap growth:       ${(heapEnd - heapStart).toFixed(2)} MB over ${(totalSeconds - PACE_SECONDS).toFixed(0)} s (goal: flat)`);
  console.log(`one Step:          ${(stepTimes.highlighted * 1000).toFixed(0)} µs highlight to highlight in a 100-statement loop body (mean)`);
  console.log(`one Step:          ${(stepTimes.plain * 1000).toFixed(0)} µs over a 100-statement loop body without highlights (mean)`);
});

declare global {
  interface Window {
    rq5ExecutionBench: typeof import('./execution-bench-page').createBench;
  }
}
