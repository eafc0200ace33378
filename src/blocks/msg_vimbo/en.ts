/*
 * Supplies the English block texts and joins them to the editor's own English messages. The
 * caller's help host passes straight through to mergeCatalogue, which adds the help addresses and
 * returns one frozen table sorted by key. The Japanese catalogue reuses the same RQ5 texts, so an
 * edit here changes the blocks in both languages.
 */
import * as editorTexts from 'blockly/msg/en';
import { mergeCatalogue, type BlockTextCatalogue, type RQ5BlockTexts } from './catalogue';

/**
 * The RQ5BlockTexts type makes a missing or misspelt key a compile error. Some values, such as
 * 'motor id ', end in a blank that is part of the text.
 */
export const RQ5_TEXTS_EN: RQ5BlockTexts = {
  RQ5_BUZZER_DEMO: 'play buzzer demo',
  RQ5_BUZZER_HZ: 'Hz',
  RQ5_BUZZER_SECOND: 'second',
  RQ5_BUZZER_TIME: 'time',
  RQ5_BUZZER_TO_FREQ: 'set buzzer to frequency',
  RQ5_BUZZER_TO_FREQ_TOOLTIP: 'set buzzer to produce sound at specific frequency',
  RQ5_DISABLE: 'disable',
  RQ5_ENABLE: 'enable',
  RQ5_GET_SENSOR_UPDATE_GET: 'get',
  RQ5_GET_SENSOR_UPDATE_SENSOR_DATA: 'sensor data',
  RQ5_GET_SENSOR_UPDATE_TOOLTIP: 'get specific sensor value',
  RQ5_LED_ALWAYS_ON: 'always on',
  RQ5_LED_BLINK_PATTERN: 'blinking at interval of',
  RQ5_LED_MS: 'ms',
  RQ5_LED_OFF: 'off',
  RQ5_LED_SETPORT: 'set LED at port ',
  RQ5_LED_TOOLTIP: 'set LED to blink with specific pattern',
  RQ5_MOTOR: 'motor',
  RQ5_MOTOR_2_PICKER_TOOLTIP: 'set 2 motors simultaneously',
  RQ5_MOTOR_ALL_PICKER_TOOLTIP: 'set all motors simultaneously',
  RQ5_MOTOR_DIRECTION: 'direction',
  RQ5_MOTOR_DIRECTION_CCW: 'counter-clockwise',
  RQ5_MOTOR_DIRECTION_CW: 'clockwise',
  RQ5_MOTOR_ID: 'motor id ',
  RQ5_MOTOR_PARAM_TOOLTIP: 'set specific motor to desired speed and rotation',
  RQ5_MOTOR_PICKER_TOOLTIP: 'select motor for desired speed and rotation',
  RQ5_MOTOR_SPEED: 'speed',
  RQ5_SENSOR_BTN1: 'button 1',
  RQ5_SENSOR_BTN2: 'button 2',
  RQ5_SENSOR_DIST: 'distance',
  RQ5_SENSOR_KNOB: 'knob',
  RQ5_SENSOR_LUX: 'luminance',
  RQ5_SENSOR_MIC: 'microphone',
  RQ5_SET_DISTANCE_SENSOR_TOOPTIP: 'set distance sensor sampling',
};

export function catalogueEn(helpHost: string): BlockTextCatalogue {
  // RQ5 texts are spread over the editor's table, so they win where a key is in both. A help host
  // that is not an https address makes this throw.
  return mergeCatalogue(editorTexts, RQ5_TEXTS_EN, helpHost);
}
