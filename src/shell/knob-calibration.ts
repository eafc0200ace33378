import type { KeyValueStorage } from '../platform/types';
import type { KnobCalibration } from '../contracts/gauges';
import type { Log } from '../contracts/log';

const KNOB_CALIB_MIN_KEY = 'knobCalibMin';
const KNOB_CALIB_MAX_KEY = 'knobCalibMax';
const DEFAULT_KNOB_CALIB_MIN = 0;
const DEFAULT_KNOB_CALIB_MAX = 255;
/** The knob's middle: the live extremes start here and always include it. */
const KNOB_MIDDLE = 128;

const DECIMAL_NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The number a stored bound spells, or the default for an absent, empty or non-numeric text. */
export function parseStoredBound(text: string | null, defaultValue: number): number {
  const trimmed = text?.trim() ?? '';
  if (!DECIMAL_NUMBER.test(trimmed)) return defaultValue;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : defaultValue;
}

/** The calibration values at start-up: stored bounds (or defaults) and the live extremes at the middle. */
export function readKnobCalibration(storage: KeyValueStorage): KnobCalibration {
  return {
    knobCalibMin: parseStoredBound(storage.getItem(KNOB_CALIB_MIN_KEY), DEFAULT_KNOB_CALIB_MIN),
    knobCalibMax: parseStoredBound(storage.getItem(KNOB_CALIB_MAX_KEY), DEFAULT_KNOB_CALIB_MAX),
    currentRawKnobMin: KNOB_MIDDLE,
    currentRawKnobMax: KNOB_MIDDLE,
  };
}

/** Stores both bounds or neither: a refused second write takes the first back, so no start reads a mixed pair. */
function storeBounds(calibration: KnobCalibration, storage: KeyValueStorage, log: Log): void {
  const previousMin = storage.getItem(KNOB_CALIB_MIN_KEY);
  try {
    storage.setItem(KNOB_CALIB_MIN_KEY, String(calibration.knobCalibMin));
  } catch (error) {
    log('info', `could not store the knob calibration: ${String(error)}`);
    return;
  }
  try {
    storage.setItem(KNOB_CALIB_MAX_KEY, String(calibration.knobCalibMax));
  } catch (error) {
    log('info', `could not store the knob calibration: ${String(error)}`);
    try {
      if (previousMin === null) storage.removeItem(KNOB_CALIB_MIN_KEY);
      else storage.setItem(KNOB_CALIB_MIN_KEY, previousMin);
    } catch (restoreError) {
      log('info', `could not restore the stored lower knob bound: ${String(restoreError)}`);
    }
  }
}

/** Set: the live extremes become the bounds, in memory and in storage. */
export function setKnobCalibration(calibration: KnobCalibration, storage: KeyValueStorage, log: Log): void {
  calibration.knobCalibMin = calibration.currentRawKnobMin;
  calibration.knobCalibMax = calibration.currentRawKnobMax;
  storeBounds(calibration, storage, log);
}

/** Reset: extremes back to the middle, bounds back to 0 and 255. */
export function resetKnobCalibration(calibration: KnobCalibration, storage: KeyValueStorage, log: Log): void {
  calibration.currentRawKnobMin = KNOB_MIDDLE;
  calibration.currentRawKnobMax = KNOB_MIDDLE;
  calibration.knobCalibMin = DEFAULT_KNOB_CALIB_MIN;
  calibration.knobCalibMax = DEFAULT_KNOB_CALIB_MAX;
  storeBounds(calibration, storage, log);
}

/** Binds the calibration dialog's Set and Reset buttons. */
export function bindKnobCalibrationButtons(
  doc: Document,
  calibration: KnobCalibration,
  storage: KeyValueStorage,
  log: Log,
): void {
  doc.getElementById('btnSetKnobCalib')?.addEventListener('click', () => setKnobCalibration(calibration, storage, log));
  doc.getElementById('btnResetKnobCalib')?.addEventListener('click', () => resetKnobCalibration(calibration, storage, log));
}
