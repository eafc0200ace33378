/*
 * Supplies the Traditional Chinese block texts and joins them to the editor's messages for the
 * same script. The catalogue function merges both with the help addresses for the given host into
 * a frozen table sorted by key.
 */
import * as editorTexts from 'blockly/msg/zh-hant';
import { mergeCatalogue, type BlockTextCatalogue, type RQ5BlockTexts } from './catalogue';

/**
 * Written out in full rather than derived from the Simplified table: wording differs as well as
 * script, for example in the microphone and button labels. A new key in RQ5BlockTexts therefore
 * has to be added here too.
 */
const RQ5_TEXTS_ZH_HANT: RQ5BlockTexts = {
  RQ5_BUZZER_DEMO: '播放蜂鳴器示範',
  RQ5_BUZZER_HZ: '赫茲',
  RQ5_BUZZER_SECOND: '秒',
  RQ5_BUZZER_TIME: '時間',
  RQ5_BUZZER_TO_FREQ: '設定蜂鳴器頻率',
  RQ5_BUZZER_TO_FREQ_TOOLTIP: '設定蜂鳴器頻率播放特定頻率',
  RQ5_DISABLE: '關掉',
  RQ5_ENABLE: '打開',
  RQ5_GET_SENSOR_UPDATE_GET: '讀取',
  RQ5_GET_SENSOR_UPDATE_SENSOR_DATA: '感測器資料',
  RQ5_GET_SENSOR_UPDATE_TOOLTIP: '讀取特定感測器資料',
  RQ5_LED_ALWAYS_ON: '恆亮',
  RQ5_LED_BLINK_PATTERN: '閃爍間隔',
  RQ5_LED_MS: '毫秒',
  RQ5_LED_OFF: '關閉',
  RQ5_LED_SETPORT: '設定LED埠 ',
  RQ5_LED_TOOLTIP: '設定LED閃爍模式',
  RQ5_MOTOR: '馬達',
  RQ5_MOTOR_2_PICKER_TOOLTIP: '同時設定兩個馬達',
  RQ5_MOTOR_ALL_PICKER_TOOLTIP: '同時設定所有馬達',
  RQ5_MOTOR_DIRECTION: '轉向',
  RQ5_MOTOR_DIRECTION_CCW: '逆時針',
  RQ5_MOTOR_DIRECTION_CW: '順時針',
  RQ5_MOTOR_ID: '馬達編號 ',
  RQ5_MOTOR_PARAM_TOOLTIP: '設定特定馬達的轉速與方向參數',
  RQ5_MOTOR_PICKER_TOOLTIP: '選取特定馬達的轉速與方向',
  RQ5_MOTOR_SPEED: '轉速',
  RQ5_SENSOR_BTN1: '按鈕 1',
  RQ5_SENSOR_BTN2: '按鈕 2',
  RQ5_SENSOR_DIST: '距離',
  RQ5_SENSOR_KNOB: '旋鈕',
  RQ5_SENSOR_LUX: '亮度',
  RQ5_SENSOR_MIC: '麥克風',
  RQ5_SET_DISTANCE_SENSOR_TOOPTIP: '設定距離感測器取樣方式',
};

export function catalogueZhHant(helpHost: string): BlockTextCatalogue {
  return mergeCatalogue(editorTexts, RQ5_TEXTS_ZH_HANT, helpHost);
}
