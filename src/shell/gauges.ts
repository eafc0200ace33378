import type { Gauge, Gauges } from '../contracts/gauges';
import type { MessageCatalogue } from '../contracts/language';

/** What a gauge is made with. */
export interface GaugeOptions {
  min: number;
  max: number;
  title: string;
}

/** Draws one dial gauge into its holder, starting at 0 with the pointer shown. */
export type GaugeFactory = (holder: HTMLElement, options: GaugeOptions) => Gauge;

type SingleHandle = Exclude<keyof Gauges, 'gMotor'>;

interface GaugeRow {
  handle: SingleHandle | 0 | 1 | 2 | 3;
  element: string;
  min: number;
  max: number;
  title: (MSG: MessageCatalogue) => string;
}

const byKey = (key: string) => (MSG: MessageCatalogue) => MSG[key];
const motorRow = (id: 0 | 1 | 2 | 3): GaugeRow => ({
  handle: id,
  element: `gaugeMotor${id + 1}`,
  min: -360,
  max: 360,
  title: (MSG) => `${MSG.gMotor}${id + 1}`,
});

/** The twelve gauges, in the order they are made; a number handle is the motor id in `gMotor`. */
const GAUGE_ROWS: readonly GaugeRow[] = [
  { handle: 'gDis', element: 'gaugeDistance', min: 0, max: 255, title: byKey('gDist') },
  { handle: 'gLux', element: 'gaugeLux', min: 0, max: 255, title: byKey('gLux') },
  { handle: 'gMic', element: 'gaugeMic', min: 0, max: 255, title: byKey('gMic') },
  { handle: 'gVR', element: 'gaugeVR', min: 0, max: 255, title: byKey('gKnob') },
  { handle: 'gKnobRaw', element: 'gaugeKnobRaw', min: 0, max: 255, title: byKey('gKnobRaw') },
  { handle: 'gKnobCalib', element: 'gaugeKnobCalib', min: 0, max: 255, title: byKey('gKnobCalib') },
  { handle: 'gBtn1', element: 'gaugeBtn1', min: 0, max: 1, title: byKey('gBtn1') },
  { handle: 'gBtn2', element: 'gaugeBtn2', min: 0, max: 1, title: byKey('gBtn2') },
  motorRow(0),
  motorRow(1),
  motorRow(2),
  motorRow(3),
];

/** The gauge handles, empty until `initGauges` runs. */
export function createGaugeHandles(): Gauges {
  return {
    gDis: null,
    gLux: null,
    gMic: null,
    gVR: null,
    gBtn1: null,
    gBtn2: null,
    gMotor: [null, null, null, null],
    gKnobRaw: null,
    gKnobCalib: null,
  };
}

/** Makes the twelve gauges with their titles in the page's language and stores them in their handles. */
export function initGauges(gauges: Gauges, doc: Document, MSG: MessageCatalogue, makeGauge: GaugeFactory): void {
  for (const row of GAUGE_ROWS) {
    const holder = doc.getElementById(row.element);
    if (holder === null) continue;
    const gauge = makeGauge(holder, { min: row.min, max: row.max, title: row.title(MSG) });
    if (typeof row.handle === 'number') gauges.gMotor[row.handle] = gauge;
    else gauges[row.handle] = gauge;
  }
}
