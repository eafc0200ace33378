// The Bluetooth link under load:
// 1. command packets written per second through the link's writer to the simulated central (Node);
// 2. the page's JS heap before and after 100,000 reports routed to the gauges (headless Chromium).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { build, preview } from 'vite';
import type { LinkReports } from '../src/contracts/link-reports';
import { silentLog } from '../src/contracts/log';
import { createLink, sha1Hex, type NamingClient } from '../src/link';
import { SimulatedCentral } from '../src/platform/ble/simulated-central';
import { globalTimers } from '../src/platform/timers.fixtures';
import { getPacketStr } from '../src/protocol/hex';
import { BLE_PREFIX, framePacket } from '../src/protocol/packet-format';
import { createSensorValue } from '../src/shell/sensor-value';

const CHROMIUM = process.env.RQ5_CHROMIUM || '/usr/bin/chromium';
/**
 * One more pass than this is made, since the first is thrown away; the median is then the fourth
 * of seven sorted rates.
 */
const RUNS = 7;
const WRITES = 100_000;
/**
 * Must stay a multiple of the batch size for the printed count to be true, because only whole
 * batches are sent: here 100 of 1000.
 */
const REPORTS = 100_000;
/** Reports are pushed in batches, each delivered before the next is pushed. */
const REPORT_BATCH = 1000;

/**
 * Sorts a copy, so the caller's list keeps its order, and compares as numbers because the default
 * sort compares as text. An even count gives the upper of the two middle values, an empty list
 * gives undefined.
 */
const median = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

async function writerRate(): Promise<number> {
  // The writer needs no page: nothing reacts to the link's reports.
  const ignore = (): void => undefined;
  const reports: LinkReports = {
    started: ignore,
    deviceReady: ignore,
    refreshing: ignore,
    listCleared: ignore,
    boxFound: ignore,
    boxIdentified: ignore,
    boxNamed: ignore,
    cycleDone: ignore,
    connected: ignore,
    disconnected: ignore,
    versionKnown: ignore,
  };
  const timers = globalTimers();
  const central = new SimulatedCentral({ timers, idForm: 'uuid' });
  const box = central.addBox();
  central.setFailure(box.id, 'silent', true);
  // Answers at once without any request, so no network delay enters the measurement.
  const naming: NamingClient = { getName: async () => undefined, setName: async () => true };
  const link = createLink({
    platform: {
      framework: {
        onDeviceReady: () => undefined,
        platformId: () => 'browser',
        getVersionNumber: () => undefined,
        getVersionCode: () => undefined,
        exitApp: () => undefined,
      },
      dialogs: { alert: () => undefined, confirm: () => true, prompt: () => null },
      timers,
      device: { language: () => 'en', userAgent: () => 'bench', platform: () => 'bench' },
      ble: central,
    },
    RQ5App: { version: '0' },
    MSG: {},
    gauges: { gDis: null, gLux: null, gMic: null, gVR: null, gBtn1: null, gBtn2: null, gMotor: [], gKnobRaw: null, gKnobCalib: null },
    knobCalibration: { knobCalibMin: 0, knobCalibMax: 255, currentRawKnobMin: 128, currentRawKnobMax: 128 },
    sensorValue: createSensorValue(),
    reports,
    reportSink: { firmwareReported: ignore, isCalibrationShown: () => false, calibrationReadout: ignore },
    logger: silentLog,
    sha1: sha1Hex,
    naming,
    log: silentLog,
  });
  link.app.initialize();
  // Connecting is written as a click handler, so the box id is handed over in a bare object shaped
  // like the clicked element's dataset.
  link.app.connect({ currentTarget: { dataset: { deviceId: box.id } } } as unknown as Event);
  // Connecting finishes asynchronously. Each pause gives the event loop a turn, and the timed
  // writes start only once the link holds a device id.
  while (link.gDeviceId === undefined) await pause(10);

  const { rq5parser } = link;
  const rates: number[] = [];
  for (let run = 0; run <= RUNS; run++) {
    const t0 = process.hrtime.bigint();
    // Motors cycle through 0 to 3 and speeds sweep from -255 to 255: i = 0 gives motor 0 at -255,
    // i = 510 gives motor 2 at 255, and i = 511 starts the speeds over. The loop never awaits, so
    // the rate covers the synchronous cost of the calls; promise and timer callbacks wait for the
    // pause below.
    for (let i = 0; i < WRITES; i++) rq5parser.setMotor(i & 3, (i % 511) - 255);
    const seconds = Number(process.hrtime.bigint() - t0) / 1e9;
    if (run > 0) rates.push(WRITES / seconds); // run 0 warms up
    await pause(50); // let the central's success callbacks drain
  }
  central.disconnect(box.id); // stops the box's report timer, so the process can end
  return median(rates);
}

/** A report of each kind, values varying with i, as packet hex text. */
function reportFor(i: number): string {
  const hex = (body: number[]) => getPacketStr(framePacket(BLE_PREFIX, body));
  // Runs from 0 to 127 and then wraps, so the value always fits in seven bits: i = 130 gives 2.
  const v = i & 0x7f;
  switch (i % 5) {
    case 0:
      return hex([0xf0, 0x80, v, 1]);
    case 1:
      return hex([0xeb, v, 2]);
    case 2:
      return hex([0xea, 0x00, v]);
    case 3:
      return hex([0xea, 0x01, v]);
    default:
      return hex([0xe8, i & 3]);
  }
}

/**
 * Measures the heap after a warm-up pass, after a second pass and after a third. Only the second
 * pass is timed, and that time includes sending the report texts to the page.
 */
async function pageMemory(): Promise<{ before: number; after: number; again: number; seconds: number }> {
  const outDir = mkdtempSync(join(tmpdir(), 'rq5-link-bench-'));
  await build({ logLevel: 'silent', build: { outDir, emptyOutDir: true } });
  // Port 0 lets the system pick a free port, which is why the page address is read back from the
  // server further down.
  const server = await preview({ logLevel: 'silent', build: { outDir }, preview: { port: 0, host: '127.0.0.1', open: false } });
  const browser = await chromium.launch({
    executablePath: CHROMIUM,
    headless: true,
    args: process.getuid?.() === 0 ? ['--no-sandbox', '--enable-precise-memory-info'] : ['--enable-precise-memory-info'],
  });
  try {
    const page = await browser.newPage();
    page.on('pageerror', (e) => console.error('page error:', e));
    await page.goto(`${server.resolvedUrls?.local[0]}index.html?simBoxes=1`, { waitUntil: 'load' });
    const connect = page.locator('.btnRq5Connect:enabled');
    await connect.waitFor({ timeout: 20_000 });
    await connect.click();
    // The hidden device list is taken as the sign that connecting is done. If the element were
    // absent, the comparison would stay false and the wait would run into its timeout.
    await page.waitForFunction(() => document.getElementById('modalDeviceList')?.style.display === 'none');
    const boxId = await page.evaluate(() => {
      const sim = window.rq5Simulator;
      const id = sim.listBoxes()[0].id;
      sim.failBox(id, 'silent'); // only the pushed reports reach the page
      return id;
    });
    const cdp = await page.context().newCDPSession(page);
    // Collects garbage before reading, so the figure covers objects still reachable; without that,
    // leftovers waiting for collection would look like growth.
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    // The texts are built once in Node, so making them does not add to the page's heap. Their
    // number is a multiple of five, so the rotation of report kinds continues unbroken when the
    // list starts over.
    const reports = Array.from({ length: REPORT_BATCH * 5 }, (_, i) => reportFor(i));
    const route = () =>
      page.evaluate(
        async ({ id, reports, total, batch }) => {
          const sim = window.rq5Simulator;
          // The index wraps round the list: the batch starting at 5000 begins again at text 0, so
          // the 5000 texts are used twenty times in one pass.
          for (let sent = 0; sent < total; sent += batch) {
            for (let i = 0; i < batch; i++) sim.pushReport(id, reports[(sent + i) % reports.length]);
            // Awaiting a timer, not just a resolved promise, ends the current task, so other
            // queued page work can run between batches.
            await new Promise((resolve) => setTimeout(resolve, 0));
          }
        },
        { id: boxId, reports, total: REPORTS, batch: REPORT_BATCH },
      );
    await route(); // warm-up, so that compiled code and the gauges' first drawings count as "before"
    const before = await heap();
    const t0 = Date.now();
    await route();
    const seconds = (Date.now() - t0) / 1000;
    const after = await heap();
    // A further pass tells one-off growth from steady growth: if reports were being kept, this
    // step would add about as much as the one before.
    await route();
    const again = await heap();
    return { before, after, again, seconds };
  } finally {
    // The folder goes last because the server delivers its files from there. Being in a finally
    // block, this also runs when a wait above times out.
    await browser.close();
    await server.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

/**
 * The two measurements run one after the other, so the build and the browser do not compete with
 * the writer loop for the processor.
 */
const rate = await writerRate();
console.log(`command packets written through the link's writer: ${Math.round(rate).toLocaleString('en')} per second (median of ${RUNS})`);
const mem = await pageMemory();
/**
 * Megabytes are decimal here: 2,500,000 bytes print as 2.50 MB.
 */
const mb = (bytes: number) => (bytes / 1e6).toFixed(2) + ' MB';
/**
 * Only the plus sign has to be added, since a negative number brings its own minus: -120,000 bytes
 * print as -0.12 MB.
 */
const change = (bytes: number) => (bytes >= 0 ? '+' : '') + mb(bytes);
console.log(`page JS heap before ${REPORTS.toLocaleString('en')} reports: ${mb(mem.before)}`);
console.log(`page JS heap after them: ${mb(mem.after)} (${change(mem.after - mem.before)}; ${Math.round(REPORTS / mem.seconds).toLocaleString('en')} reports per second)`);
console.log(`page JS heap after ${REPORTS.toLocaleString('en')} more: ${mb(mem.again)} (${change(mem.again - mem.after)})`);
