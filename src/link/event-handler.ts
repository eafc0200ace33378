// Routes decoded reports to the gauges, the sensor snapshot and the header labels.
import type { RQ5EventHandler, RQ5EventValue } from '../protocol/types';
import type { Gauge, KnobCalibration } from '../contracts/gauges';
import type { LinkContext } from './types';

/**
 * Text is converted by `Number`, so '50' gives 50 and text that is not a number gives NaN, which
 * is passed on unchanged.
 */
function asNumber(value: RQ5EventValue): number {
  return typeof value === 'number' ? value : Number(value);
}

/**
 * A gauge may be null; its reading is then skipped while the sensor snapshot is still updated by
 * the caller.
 */
function refresh(gauge: Gauge | null, value: number): void {
  gauge?.refresh(value);
}

/** Bit 0 is button 1, bit 1 button 2; a text without hex digits counts as no button. */
function decodeButtons(value: RQ5EventValue): { btn1: number; btn2: number } {
  // The value is read as hex text: '2' gives btn1 0 and btn2 1, '3' gives 1 for both. Bits above
  // the lowest two are ignored.
  const bits = parseInt(String(value), 16);
  const b = Number.isNaN(bits) ? 0 : bits;
  return { btn1: b & 1, btn2: (b & 2) >> 1 };
}

/** Calibrated knob value: neither rounded nor clamped, and equal bounds follow double arithmetic. */
function calibrateKnob(raw: number, calibration: Pick<KnobCalibration, 'knobCalibMin' | 'knobCalibMax'>): number {
  // With bounds 100 and 900, a raw 500 gives 400 / 800 * 255 = 127.5, and a raw 1000 gives
  // 286.875, above the nominal top of 255.
  const min = Number(calibration.knobCalibMin);
  const max = Number(calibration.knobCalibMax);
  return ((raw - min) / (max - min)) * 255;
}

function calibrationReadoutLines(calibration: KnobCalibration): string[] {
  return [
    'currentRawKnobMin: ' + calibration.currentRawKnobMin,
    'currentRawKnobMax: ' + calibration.currentRawKnobMax,
    'knobCalibMin: ' + calibration.knobCalibMin,
    'knobCalibMax: ' + calibration.knobCalibMax,
  ];
}

/**
 * The snapshot and calibration objects are taken once and changed in place, so everyone holding
 * the same objects sees new values. Replacing either object in `deps` later would not reach this
 * handler.
 */
export function createEventHandler(ctx: LinkContext): RQ5EventHandler {
  const { gauges, sensorValue, knobCalibration, reportSink, logger } = ctx.deps;

  function onKnob(raw: number): void {
    const calibrated = calibrateKnob(raw, knobCalibration);
    sensorValue.vr = calibrated;
    refresh(gauges.gVR, calibrated);
    // Programs need `vr` at all times, so it is set above this check; the raw gauges, observed
    // range and readout are updated only while calibration is shown.
    if (!reportSink.isCalibrationShown()) return;
    refresh(gauges.gKnobRaw, raw);
    refresh(gauges.gKnobCalib, calibrated);
    // The observed range only widens: with a minimum of 200, a raw 150 lowers it to 150 and a raw
    // 250 leaves it. The conversion above uses the separate `knobCalib` bounds, so this does not
    // shift `vr`. NaN fails both comparisons and changes neither end.
    if (raw < knobCalibration.currentRawKnobMin) knobCalibration.currentRawKnobMin = raw;
    if (raw > knobCalibration.currentRawKnobMax) knobCalibration.currentRawKnobMax = raw;
    const lines = calibrationReadoutLines(knobCalibration);
    ctx.log('info', lines.join('<br>'));
    reportSink.calibrationReadout(lines);
  }

  return (name, value) => {
    logger('debug', 'renderer got event: ' + name + '=' + value);
    switch (name) {
      case 'firmware':
        logger('info', 'rq5 firmware version: ' + value);
        reportSink.firmwareReported(String(value));
        break;
      case 'distance':
        sensorValue.distance = asNumber(value);
        refresh(gauges.gDis, sensorValue.distance);
        break;
      case 'lux':
        sensorValue.lux = asNumber(value);
        refresh(gauges.gLux, sensorValue.lux);
        break;
      case 'mic':
        sensorValue.mic = asNumber(value);
        refresh(gauges.gMic, sensorValue.mic);
        break;
      case 'button': {
        const { btn1, btn2 } = decodeButtons(value);
        sensorValue.btn1 = btn1;
        refresh(gauges.gBtn1, btn1);
        sensorValue.btn2 = btn2;
        refresh(gauges.gBtn2, btn2);
        break;
      }
      case 'knob':
        onKnob(asNumber(value));
        break;
      // This report and the signature below are only logged; neither touches the snapshot or the
      // gauges.
      case 'iap_version':
        logger('info', 'rq5 iap version:' + value);
        break;
      case 'signature hex':
        logger('info', 'rq5 signature: ' + value);
        break;
      // Unknown report names are ignored after the debug line above, so an unfamiliar report does
      // not raise an error.
      default:
        break;
    }
  };
}
