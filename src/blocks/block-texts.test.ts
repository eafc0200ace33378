// @vitest-environment jsdom
import * as Blockly from 'blockly/core';
import * as editorJa from 'blockly/msg/ja';
import { describe, expect, it } from 'vitest';
import type { LanguageCode } from '../contracts/language';
import { blockTextCatalogue, DEFAULT_HELP_HOST, loadBlockTexts } from './block-texts';
import { normaliseHelpHost } from './msg_vimbo/catalogue';

const LANGS: LanguageCode[] = ['en', 'fr', 'ja', 'zh-hans', 'zh-hant'];
const HOST = 'https://blocks-help.test.invalid';
/**
 * Keeps the catalogue's own key order, so comparing two languages checks both the set of keys and
 * their order.
 */
const rq5Keys = (lang: LanguageCode) => Object.keys(blockTextCatalogue(lang, { helpHost: HOST })).filter((k) => k.startsWith('RQ5_'));

describe('block-text catalogues', () => {
  it.each(LANGS)('%s holds the 38 RQ5 keys among the editor keys, sorted by key', (lang) => {
    const catalogue = blockTextCatalogue(lang, { helpHost: HOST });
    // 34 translated texts and 4 help addresses make 38; a new text key has to raise this number.
    expect(rq5Keys(lang)).toHaveLength(38);
    expect(rq5Keys(lang)).toEqual(rq5Keys('en'));
    // An editor key, not an RQ5 one: it shows that the editor's table survived the merge with its
    // %1 placeholder intact.
    expect(catalogue['CONTROLS_REPEAT_TITLE']).toContain('%1');
    const keys = Object.keys(catalogue);
    // The default sort compares UTF-16 code units, the same order mergeCatalogue uses; a
    // locale-aware sort could differ.
    expect(keys).toEqual([...keys].sort());
    for (const key of rq5Keys(lang)) expect(catalogue[key].length).toBeGreaterThan(0);
  });

  it('keeps the trailing blank of the motor and LED labels except in French', () => {
    // The Japanese row repeats the English one because the Japanese catalogue reuses the English
    // RQ5 texts.
    const table: [LanguageCode, string, string][] = [
      ['en', 'motor id ', 'set LED at port '],
      ['ja', 'motor id ', 'set LED at port '],
      ['fr', 'moteur n°', 'régler la LED du port'],
      ['zh-hans', '马达编号 ', '设定LED端口 '],
      ['zh-hant', '馬達編號 ', '設定LED埠 '],
    ];
    for (const [lang, motorId, ledPort] of table) {
      const catalogue = blockTextCatalogue(lang, { helpHost: HOST });
      expect([catalogue.RQ5_MOTOR_ID, catalogue.RQ5_LED_SETPORT]).toEqual([motorId, ledPort]);
    }
  });

  it('Japanese gives the editor its Japanese texts and the RQ5 blocks the English ones', () => {
    const ja = blockTextCatalogue('ja', { helpHost: HOST });
    const en = blockTextCatalogue('en', { helpHost: HOST });
    for (const key of rq5Keys('ja')) expect(ja[key]).toBe(en[key]);
    expect(ja['CONTROLS_REPEAT_TITLE']).toBe(editorJa.CONTROLS_REPEAT_TITLE);
    // Without this check, a Japanese catalogue built on the English editor table could go
    // unnoticed.
    expect(ja['CONTROLS_REPEAT_TITLE']).not.toBe(en['CONTROLS_REPEAT_TITLE']);
  });

  it('help addresses are the same in every language, on the configured host', () => {
    for (const lang of LANGS) {
      // The added slash must be stripped, or the addresses would read "//help/led.html" after the
      // host.
      const catalogue = blockTextCatalogue(lang, { helpHost: `${HOST}/` });
      expect([
        catalogue.RQ5_BUZZER_HELPURL,
        catalogue.RQ5_LED_HELPURL,
        catalogue.RQ5_MOTOR_HELPURL,
        catalogue.RQ5_SENSOR_HELPURL,
      ]).toEqual(['buzzer', 'led', 'motor', 'sensor'].map((p) => `${HOST}/help/${p}.html`));
    }
    // With no options the catalogue falls back to the default host.
    expect(blockTextCatalogue('fr').RQ5_LED_HELPURL).toBe(`${DEFAULT_HELP_HOST}/help/led.html`);
  });

  // The first and third parse as addresses but fail the https check; the second has no scheme, so
  // the URL constructor throws and the error is rethrown with a clearer message.
  it.each(['http://help.test.invalid', 'help.test.invalid', 'javascript:alert(1)'])('refuses the help host %s', (host) => {
    expect(() => normaliseHelpHost(host)).toThrow();
  });

  it('loading fills the editor message table that blocks read', () => {
    loadBlockTexts('zh-hans', { helpHost: HOST });
    expect(Blockly.Msg['RQ5_SENSOR_MIC']).toBe('传声器');
    // Blockly.Msg is one shared table, so the second load has to overwrite the Chinese text just
    // read under the same key.
    loadBlockTexts('fr', { helpHost: HOST });
    expect(Blockly.Msg['RQ5_SENSOR_MIC']).toBe('microphone');
    expect(Blockly.Msg['RQ5_SENSOR_KNOB']).toBe('potentiomètre');
  });
});
