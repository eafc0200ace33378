/*
 * Holds the language catalogues to one shape and pins chosen texts literally. English supplies the
 * reference key list, against which the other languages are compared, so adding or dropping a key
 * means changing each catalogue and the count here.
 */
import { describe, expect, it } from 'vitest';
import { INTERFACE_TEXTS } from './index';

const keys = Object.keys(INTERFACE_TEXTS.en).sort();

describe('interface text catalogues', () => {
  it('hold the same 37 keys, each a non-empty single-line text, in every language', () => {
    expect(keys).toHaveLength(37);
    for (const [lang, MSG] of Object.entries(INTERFACE_TEXTS)) {
      expect(Object.keys(MSG).sort(), lang).toEqual(keys);
      // Without the m flag, ^ and $ span the whole text, so a line break anywhere in it fails, as
      // does an empty text. The second argument names the language and key in the failure.
      for (const key of keys) expect(MSG[key], `${lang}.${key}`).toMatch(/^[^\n]+$/);
    }
  });

  it('keep the texts exactly as written, blanks and typos included', () => {
    // Three pieces mean exactly two double blanks in the English help; collapsing them would
    // change the count.
    expect(INTERFACE_TEXTS.en.spanKnobCalibHelp.split('  ')).toHaveLength(3);
    expect(INTERFACE_TEXTS.en.spanKnobCalibHelp).toContain('If you obsreved incorrect');
    expect(INTERFACE_TEXTS.ja.spanKnobCalibHelp.split('  ')).toHaveLength(2);
    expect(INTERFACE_TEXTS.ja.labelLoadDemo).toBe('Load demo code:');
    expect(INTERFACE_TEXTS.en.labelLoadDemo).toBe('Load Demo Code:');
    expect(INTERFACE_TEXTS.fr.spanKnobCalibHelp).toContain('<Définir la valeur d\'étalonnage>');
    expect(INTERFACE_TEXTS['zh-hant'].catFunctions).toBe('流程');
  });

  it.each([
    ['en', ' '],
    ['fr', ' '],
    ['ja', '。'],
    ['zh-hans', '：'],
    ['zh-hant', '：'],
  ] as const)('the %s permission notice ends in %j, ready for the address', (lang, last) => {
    // The last character is the separator before whatever is appended, so trimming the en or fr
    // text would lose its blank.
    expect(INTERFACE_TEXTS[lang].permissionWarning.at(-1)).toBe(last);
  });

  it('Japanese carries the English text on exactly the nine untranslated keys that match it', () => {
    // The comparison works both ways: translating one of these keys, or leaving another one in
    // English, changes the list.
    const same = keys.filter((k) => INTERFACE_TEXTS.ja[k] === INTERFACE_TEXTS.en[k]);
    expect(same.sort()).toEqual(
      ['gKnobRaw', 'gKnobCalib', 'spanSelectRQ5', 'spanRefreshButton', 'spanDisconnectButton', 'spanSelectUserCode',
        'spanKnobCalibration', 'spanResetKnobCalib', 'spanSetKnobCalib'].sort(),
    );
  });
});
