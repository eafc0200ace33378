/*
 * Supplies the Simplified Chinese block texts and joins them to the editor's messages for the same
 * script. The result is a frozen table sorted by key, with help addresses built from the host the
 * caller passes in.
 */
import * as editorTexts from 'blockly/msg/zh-hans';
import { mergeCatalogue, type BlockTextCatalogue, type RQ5BlockTexts } from './catalogue';

/**
 * RQ5_DISABLE and RQ5_LED_OFF hold the same word but remain separate keys, so either can be
 * reworded alone. The LED port and motor id labels end in a blank that belongs to the text.
 */
const RQ5_TEXTS_ZH_HANS: RQ5BlockTexts = {
  RQ5_BUZZER_DEMO: '播放蜂鸣器示范',
  RQ5_BUZZER_HZ: '赫兹',
  RQ5_BUZZER_SECOND: '秒',
  RQ5_BUZZER_TIME: '时间',
  RQ5_BUZZER_TO_FREQ: '设定蜂鸣器频率',
  RQ5_BUZZER_TO_FREQ_TOOLTIP: '设定蜂鸣器频率播放特定频率',
  RQ5_DISABLE: '关闭',
  RQ5_ENABLE: '开启',
  RQ5_GET_SENSOR_UPDATE_GET: '读取',
  RQ5_GET_SENSOR_UPDATE_SENSOR_DATA: '感测器资料',
  RQ5_GET_SENSOR_UPDATE_TOOLTIP: '读取特定感测器资料',
  RQ5_LED_ALWAYS_ON: '恒亮',
  RQ5_LED_BLINK_PATTERN: '闪烁间隔',
  RQ5_LED_MS: '毫秒',
  RQ5_LED_OFF: '关闭',
  RQ5_LED_SETPORT: '设定LED端口 ',
  RQ5_LED_TOOLTIP: '设定LED闪烁模式',
  RQ5_MOTOR: '马达',
  RQ5_MOTOR_2_PICKER_TOOLTIP: '同时设定两个马达',
  RQ5_MOTOR_ALL_PICKER_TOOLTIP: '同时设定所有马达',
  RQ5_MOTOR_DIRECTION: '转向',
  RQ5_MOTOR_DIRECTION_CCW: '逆时针',
  RQ5_MOTOR_DIRECTION_CW: '顺时针',
  RQ5_MOTOR_ID: '马达编号 ',
  RQ5_MOTOR_PARAM_TOOLTIP: '设定特定马达的转速与方向参数',
  RQ5_MOTOR_PICKER_TOOLTIP: '选取特定马达的转速与方向',
  RQ5_MOTOR_SPEED: '转速',
  RQ5_SENSOR_BTN1: '按键 1',
  RQ5_SENSOR_BTN2: '按键 2',
  RQ5_SENSOR_DIST: '距离',
  RQ5_SENSOR_KNOB: '旋钮',
  RQ5_SENSOR_LUX: '亮度',
  RQ5_SENSOR_MIC: '传声器',
  RQ5_SET_DISTANCE_SENSOR_TOOPTIP: '设定距离感测器取样方式',
};

export function catalogueZhHans(helpHost: string): BlockTextCatalogue {
  return mergeCatalogue(editorTexts, RQ5_TEXTS_ZH_HANS, helpHost);
}
