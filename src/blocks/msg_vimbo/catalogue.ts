// One block-text catalogue: the editor's own message table of a language with the RQ5 texts
// merged in, one table sorted by key.

/** The RQ5 texts that differ by language (the help addresses are added from the help host). */
export interface RQ5BlockTexts {
  RQ5_BUZZER_DEMO: string;
  RQ5_BUZZER_HZ: string;
  RQ5_BUZZER_SECOND: string;
  RQ5_BUZZER_TIME: string;
  RQ5_BUZZER_TO_FREQ: string;
  RQ5_BUZZER_TO_FREQ_TOOLTIP: string;
  RQ5_DISABLE: string;
  RQ5_ENABLE: string;
  RQ5_GET_SENSOR_UPDATE_GET: string;
  RQ5_GET_SENSOR_UPDATE_SENSOR_DATA: string;
  RQ5_GET_SENSOR_UPDATE_TOOLTIP: string;
  RQ5_LED_ALWAYS_ON: string;
  RQ5_LED_BLINK_PATTERN: string;
  RQ5_LED_MS: string;
  RQ5_LED_OFF: string;
  RQ5_LED_SETPORT: string;
  RQ5_LED_TOOLTIP: string;
  RQ5_MOTOR: string;
  RQ5_MOTOR_2_PICKER_TOOLTIP: string;
  RQ5_MOTOR_ALL_PICKER_TOOLTIP: string;
  RQ5_MOTOR_DIRECTION: string;
  RQ5_MOTOR_DIRECTION_CCW: string;
  RQ5_MOTOR_DIRECTION_CW: string;
  RQ5_MOTOR_ID: string;
  RQ5_MOTOR_PARAM_TOOLTIP: string;
  RQ5_MOTOR_PICKER_TOOLTIP: string;
  RQ5_MOTOR_SPEED: string;
  RQ5_SENSOR_BTN1: string;
  RQ5_SENSOR_BTN2: string;
  RQ5_SENSOR_DIST: string;
  RQ5_SENSOR_KNOB: string;
  RQ5_SENSOR_LUX: string;
  RQ5_SENSOR_MIC: string;
  /** "TOOPTIP" is kept on purpose: the key is fixed and other catalogues use it. */
  RQ5_SET_DISTANCE_SENSOR_TOOPTIP: string;
}

/** Help pages, the same in every language; the host is a build setting. */
const RQ5_HELP_PATHS = {
  RQ5_BUZZER_HELPURL: '/help/buzzer.html',
  RQ5_LED_HELPURL: '/help/led.html',
  RQ5_MOTOR_HELPURL: '/help/motor.html',
  RQ5_SENSOR_HELPURL: '/help/sensor.html',
} as const;

export type RQ5HelpKey = keyof typeof RQ5_HELP_PATHS;

/** A complete message table of one language, key to text. */
export type BlockTextCatalogue = Readonly<Record<string, string>>;

/** The help host as "https://host[:port][/base]", without a trailing slash. */
export function normaliseHelpHost(helpHost: string): string {
  let url: URL;
  try {
    url = new URL(helpHost);
  } catch {
    throw new Error(`block help host is not an address: ${helpHost}`);
  }
  if (url.protocol !== 'https:') throw new Error(`block help host must use https: ${helpHost}`);
  return helpHost.replace(/\/+$/, '');
}

function helpAddresses(helpHost: string): Readonly<Record<RQ5HelpKey, string>> {
  const host = normaliseHelpHost(helpHost);
  const out = {} as Record<RQ5HelpKey, string>;
  for (const key of Object.keys(RQ5_HELP_PATHS) as RQ5HelpKey[]) out[key] = host + RQ5_HELP_PATHS[key];
  return out;
}

/** The editor's table as plain strings (its module namespace may carry other members). */
function editorTable(editorModule: object): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, text] of Object.entries(editorModule)) {
    if (typeof text === 'string') out[key] = text;
  }
  return out;
}

/** Merges the editor's table with the RQ5 texts and help addresses, sorted by key. */
export function mergeCatalogue(editorModule: object, rq5: RQ5BlockTexts, helpHost: string): BlockTextCatalogue {
  const merged: Record<string, string> = { ...editorTable(editorModule), ...rq5, ...helpAddresses(helpHost) };
  const sorted: Record<string, string> = {};
  for (const key of Object.keys(merged).sort()) sorted[key] = merged[key];
  return Object.freeze(sorted);
}
