// Program-wide shell objects that other subsystems read. The shell owns them;
// the page wires them into the link and execution.

export type EditionKey = 'ruvik' | 'pavra' | 'zelto';
export type LanguageCode = 'en' | 'fr' | 'ja' | 'zh-hans' | 'zh-hant';

/** Interface text catalogue of one language: key to text. */
export type MessageCatalogue = Readonly<Record<string, string>>;

/** Last reported value of each sensor; never reset. */
export interface SensorValue {
  distance: number;
  lux: number;
  mic: number;
  vr: number;
  btn1: number;
  btn2: number;
}

export type SensorName = keyof SensorValue;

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

/** The shell's silent logger: takes a level word and a line. */
export type ShellLogger = (type: string, msg: string) => void;

/** Page helpers the link uses. */
export interface PageHelpers {
  /** Sets the text (never markup) of the element with that id; a missing str changes nothing. */
  updateLabel(labelId: string, str?: string): void;
  /** Restarts the one-shot flash of the indicator with that id. */
  heartbeat(svgName: string): void;
}

/** The host functions that turn program calls into command packets (all take numbers). */
export interface ActuatorHostFunctions {
  setMotor(motorId: number, speed: number): void;
  set2Motors(motorId1: number, speed1: number, motorId2: number, speed2: number): void;
  setAllMotors(speed1: number, speed2: number, speed3: number, speed4: number): void;
  setLed(port: number, freq: number): void;
  setBuzzer(freq: number, time: number): void;
  playBuzzerDemo(): void;
  enableDistance(interval: number): void;
  disableDistance(interval: number): void;
  queryFirmware(): void;
}

/** The app record. */
export interface RQ5AppRecord {
  brand: EditionKey;
  privacyPolicyUrl?: string;
  version: string;
  LANGUAGE_NAME: Readonly<Record<LanguageCode, string>>;
  LANG: LanguageCode;
  getStringParamFromUrl(name: string, defaultValue: string): string;
  getLang(): LanguageCode;
  initLanguage(): void;
  changeLanguage(): void;
}

/** The codec's command builders that the host functions and the firmware poll call (same arguments). */
export type RQ5CommandBuilders = Omit<ActuatorHostFunctions, 'enableDistance' | 'disableDistance'>;

/** Gives the codec instance once the link has made it, null before. */
export type RQ5ParserSource = () => RQ5CommandBuilders | null;
