/*
 * Pairs ten program texts with their titles in four languages, giving the catalogue that
 * lessonsForEdition returns for ruvik and for an unset edition. The texts are imported as
 * constants, and each becomes the single entry of its lesson's code array. Nothing is computed
 * here.
 */
import {
  AVOID_OBSTACLES,
  BUTTON_SWITCH,
  DISTANCE_ALARM,
  FOLLOW_THE_LIGHT,
  KNOB_AND_BUTTONS,
  LOOPS_IN_LOOPS,
  MOTOR_DANCE,
  SPIN_MOTORS,
  STOP_BEFORE_THE_WALL,
  WAIT_FOR_THE_BUTTON,
} from './programs-first-kit';
import type { LessonCatalogue } from './types';

/**
 * Order matters: the tests address lessons by position, and the first ten pavra lessons must match
 * these one for one, with the same text and the title prefixed by "KT-101: ". The French titles
 * repeat the English ones, which the census test also expects.
 */
export const pavraLessons_ruvik: LessonCatalogue = [
  { lessonName: { en: 'Spin Motors', fr: 'Spin Motors', 'zh-hant': '轉動馬達', 'zh-hans': '转动马达' }, code: [SPIN_MOTORS] },
  { lessonName: { en: 'Knob and Buttons', fr: 'Knob and Buttons', 'zh-hant': '旋鈕與按鈕', 'zh-hans': '旋钮与按钮' }, code: [KNOB_AND_BUTTONS] },
  { lessonName: { en: 'Loops in Loops', fr: 'Loops in Loops', 'zh-hant': '迴圈中的迴圈', 'zh-hans': '循环中的循环' }, code: [LOOPS_IN_LOOPS] },
  { lessonName: { en: 'Button Switch', fr: 'Button Switch', 'zh-hant': '按鈕開關', 'zh-hans': '按钮开关' }, code: [BUTTON_SWITCH] },
  { lessonName: { en: 'Stop Before the Wall', fr: 'Stop Before the Wall', 'zh-hant': '撞牆前停下', 'zh-hans': '撞墙前停下' }, code: [STOP_BEFORE_THE_WALL] },
  { lessonName: { en: 'Follow the Light', fr: 'Follow the Light', 'zh-hant': '追蹤光線', 'zh-hans': '追踪光线' }, code: [FOLLOW_THE_LIGHT] },
  { lessonName: { en: 'Distance Alarm', fr: 'Distance Alarm', 'zh-hant': '距離警報', 'zh-hans': '距离警报' }, code: [DISTANCE_ALARM] },
  { lessonName: { en: 'Motor Dance', fr: 'Motor Dance', 'zh-hant': '馬達舞蹈', 'zh-hans': '马达舞蹈' }, code: [MOTOR_DANCE] },
  { lessonName: { en: 'Avoid Obstacles', fr: 'Avoid Obstacles', 'zh-hant': '避開障礙物', 'zh-hans': '避开障碍物' }, code: [AVOID_OBSTACLES] },
  { lessonName: { en: 'Wait for the Button', fr: 'Wait for the Button', 'zh-hant': '等待按鈕', 'zh-hans': '等待按钮' }, code: [WAIT_FOR_THE_BUTTON] },
];
