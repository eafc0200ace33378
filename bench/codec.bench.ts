// Codec speed: packets built, reports decoded and bytes framed per second (median of several runs).
import { RQ5Parser } from '../src/protocol/rq5parser';

const RUNS = 7;
/**
 * A logger that drops everything, so that console output isn't part of the measured time.
 */
const quiet = { log: () => undefined };

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

/**
 * The callback does one pass and returns how many units it handled. For example, 600,000 units in
 * 0.5 s give a rate of 1,200,000 per second.
 */
function perSecond(run: () => number): number {
  const rates: number[] = [];
  run(); // warm-up
  for (let i = 0; i < RUNS; i++) {
    const t0 = process.hrtime.bigint();
    const units = run();
    const seconds = Number(process.hrtime.bigint() - t0) / 1e9;
    rates.push(units / seconds);
  }
  return median(rates);
}

const builder = new RQ5Parser('str', 'BLE', quiet);
/**
 * Collects something from every result, so that the engine has no reason to drop the measured work
 * as unused.
 */
let sink = 0;
builder.writeStr = (s) => { sink += s.length; };
const BUILDS = 300_000;
const built = perSecond(() => {
  for (let i = 0; i < BUILDS; i++) {
    // Motors run from 0 to 3 and speeds from -255 (i = 0) to 255 (i = 510), then repeat.
    builder.setMotor(i & 3, (i % 511) - 255);
    builder.setBuzzer(440 + i, 50);
  }
  // Each pass of the loop builds two packets, one for the motor and one for the buzzer.
  return 2 * BUILDS;
});

const decoder = new RQ5Parser('str', 'BLE', quiet);
decoder.eventHandler = (_n, v) => { if (typeof v === 'number') sink += v; };
const reports = ['5504f08010020b', '5503ea0080c2', '5503ea014083', '5503eb340277', '5502e80342', '5505f0790102f7bd'];
const DECODES = 600_000;
const decoded = perSecond(() => {
  for (let i = 0; i < DECODES; i++) decoder.receiveStrPacket(decoder, reports[i % reports.length]);
  return DECODES;
});

const framer = new RQ5Parser('raw', 'USB', quiet);
framer.eventHandler = () => { sink++; };
const stream = new Uint8Array(4 * 1024 * 1024);
const frame = [0x55, 0x03, 0xea, 0x00, 0x80, 0xc2];
// Every 16 bytes hold the 6-byte frame and ten filler bytes from 0x30 to 0x36, which can't be
// mistaken for the 0x55 that opens the frame.
for (let i = 0; i < stream.length; i++) stream[i] = i % 16 < 6 ? frame[i % 16] : 0x30 + (i % 7);
const framed = perSecond(() => {
  framer.receiveRaw(stream);
  return stream.length / 1e6;
});

console.log(`packets built:    ${Math.round(built).toLocaleString('en')} /s`);
console.log(`reports decoded:  ${Math.round(decoded).toLocaleString('en')} /s (goal >= 1,000,000)`);
console.log(`bytes framed:     ${framed.toFixed(1)} MB/s (6-byte reports among noise, decoded)`);
if (sink < 0) console.log(sink);
