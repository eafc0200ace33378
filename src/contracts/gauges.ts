// The dial gauges and the knob calibration: the shell owns them, the link refreshes them.

/** A dial gauge, refreshed with a value. */
export interface Gauge {
  refresh(value: number): void;
}

/** The gauge handles; empty until the load step creates them. */
export interface Gauges {
  gDis: Gauge | null;
  gLux: Gauge | null;
  gMic: Gauge | null;
  gVR: Gauge | null;
  gBtn1: Gauge | null;
  gBtn2: Gauge | null;
  /** Motor gauges for motor ids 0 to 3. */
  gMotor: (Gauge | null)[];
  gKnobRaw: Gauge | null;
  gKnobCalib: Gauge | null;
}

/** Stored knob bounds and the live extremes seen while the calibration dialog is shown. */
export interface KnobCalibration {
  knobCalibMin: number;
  knobCalibMax: number;
  currentRawKnobMin: number;
  currentRawKnobMax: number;
}
