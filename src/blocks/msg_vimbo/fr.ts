/*
 * Supplies the French block texts and joins them to the editor's own French messages. The texts
 * stay private to the module, and callers get them only through the catalogue function, which
 * rebuilds the merged, frozen table on each call with the help host it is given.
 */
import * as editorTexts from 'blockly/msg/fr';
import { mergeCatalogue, type BlockTextCatalogue, type RQ5BlockTexts } from './catalogue';

/**
 * Each key of RQ5BlockTexts needs an entry here, since nothing falls back to English for a key
 * left out; the type turns such a gap into a compile error. Unlike the English table, the LED port
 * and motor id labels carry no trailing blank.
 */
const RQ5_TEXTS_FR: RQ5BlockTexts = {
  RQ5_BUZZER_DEMO: 'lancer la démo du buzzer',
  RQ5_BUZZER_HZ: 'Hz',
  RQ5_BUZZER_SECOND: 'seconde',
  RQ5_BUZZER_TIME: 'durée',
  RQ5_BUZZER_TO_FREQ: 'régler le buzzer sur la fréquence',
  RQ5_BUZZER_TO_FREQ_TOOLTIP: 'régler le buzzer pour jouer un son à une fréquence spécifiée',
  RQ5_DISABLE: 'désactivé',
  RQ5_ENABLE: 'activé',
  RQ5_GET_SENSOR_UPDATE_GET: 'lire',
  RQ5_GET_SENSOR_UPDATE_SENSOR_DATA: 'du capteur',
  RQ5_GET_SENSOR_UPDATE_TOOLTIP: 'lire la valeur du capteur',
  RQ5_LED_ALWAYS_ON: 'toujours allumée',
  RQ5_LED_BLINK_PATTERN: 'en clignotant toutes les',
  RQ5_LED_MS: 'ms',
  RQ5_LED_OFF: 'éteint',
  RQ5_LED_SETPORT: 'régler la LED du port',
  RQ5_LED_TOOLTIP: "régler le clignotement d'une LED",
  RQ5_MOTOR: 'moteur',
  RQ5_MOTOR_2_PICKER_TOOLTIP: 'régler deux moteurs simultanément',
  RQ5_MOTOR_ALL_PICKER_TOOLTIP: 'régler tous les moteurs simultanément',
  RQ5_MOTOR_DIRECTION: 'direction',
  RQ5_MOTOR_DIRECTION_CCW: 'sens anti-horaire',
  RQ5_MOTOR_DIRECTION_CW: 'sens horaire',
  RQ5_MOTOR_ID: 'moteur n°',
  RQ5_MOTOR_PARAM_TOOLTIP: 'Régler un moteur (vitesse et sens de rotation)',
  RQ5_MOTOR_PICKER_TOOLTIP: 'Sélectionner un moteur pour régler sa vitesse et son sens de rotation',
  RQ5_MOTOR_SPEED: 'vitesse',
  RQ5_SENSOR_BTN1: 'bouton 1',
  RQ5_SENSOR_BTN2: 'bouton 2',
  RQ5_SENSOR_DIST: 'distance',
  RQ5_SENSOR_KNOB: 'potentiomètre',
  RQ5_SENSOR_LUX: 'luminance',
  RQ5_SENSOR_MIC: 'microphone',
  RQ5_SET_DISTANCE_SENSOR_TOOPTIP: 'Régler le capteur de distance',
};

export function catalogueFr(helpHost: string): BlockTextCatalogue {
  // The host is checked before any table is returned, so a malformed or non-https address throws
  // instead of yielding a catalogue with broken help links.
  return mergeCatalogue(editorTexts, RQ5_TEXTS_FR, helpHost);
}
