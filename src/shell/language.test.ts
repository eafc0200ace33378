/*
 * Tables of inputs and expected results pin how a language code is chosen, how a query parameter
 * is read and how the address of a language switch is built. The functions take the address and
 * the device tag as plain strings, so no page or storage is set up.
 */
import { describe, expect, it } from 'vitest';
import {
  chooseLanguage,
  getStringParamFromUrl,
  languageMenuEntries,
  languageQuery,
  languageSwitchAddress,
} from './language';

const PAGE = 'https://app.example/rq5/index.html';

describe('language from the device (ruvik and pavra)', () => {
  // Tags are lowercased, then only the exact zh-hans escapes the zh prefix rule, so zh-Hans-CN
  // gives zh-hant. There is no prefix rule for ja, so ja-JP falls to en.
  it.each([
    ['en-US', 'en'],
    ['fr-CA', 'fr'],
    ['ja', 'ja'],
    ['ja-JP', 'en'],
    ['zh-CN', 'zh-hant'],
    ['zh-TW', 'zh-hant'],
    ['zh-Hans', 'zh-hans'],
    ['zh-Hans-CN', 'zh-hant'],
    ['de-DE', 'en'],
    ['', 'en'],
    ['constructor', 'en'],
    ['__proto__', 'en'],
  ])('device tag %j gives %s', (tag, lang) => {
    // The address asks for ja throughout, so an edition that followed it would fail each row that
    // expects another language.
    for (const edition of ['ruvik', 'pavra'] as const) expect(chooseLanguage(edition, tag, `${PAGE}?lang=ja`)).toBe(lang);
  });
});

describe('language from the address (zelto)', () => {
  it.each([
    ['', 'en'],
    ['?lang=', 'en'],
    ['?lang=ja', 'ja'],
    ['?lang=zh-hans', 'zh-hans'],
    ['?lang=zh-CN', 'zh-hant'],
    ['?lang=fr-ca', 'fr'],
    ['?lang=FR', 'en'],
    ['?lang=zh%2Dhans', 'zh-hans'],
    ['?lang=fr&lang=ja', 'fr'],
    ['?lang=%E0%A4%A', 'en'],
    ['?lang=%', 'en'],
    ['?lang=constructor', 'en'],
    ['?lang=__proto__', 'en'],
    ['?lang=hasOwnProperty', 'en'],
  ])('query %j gives %s', (query, lang) => {
    // The device tag is French, so an en result proves the fallback is English and not the
    // device's language. Address values keep their case, which is why FR matches nothing.
    expect(chooseLanguage('zelto', 'fr-FR', PAGE + query)).toBe(lang);
  });
});

describe('getStringParamFromUrl', () => {
  it.each([
    ['?a=1&b=2', 'b', '2'],
    ['?xa=1', 'a', 'dflt'],
    ['?a=&a=2', 'a', '2'],
    ['?a=&b=1', 'a', 'dflt'],
    ['?a=x+y%20z', 'a', 'x y z'],
    ['?a=%E6%97%A5', 'a', '日'],
    ['?a=%ZZ', 'a', 'dflt'],
    ['?b=1#a=2', 'a', 'dflt'],
    ['?a=1#frag', 'a', '1'],
    ['', 'a', 'dflt'],
  ])('in %j, %s is %j', (query, name, value) => {
    // A match counts only directly after "?" or "&", so xa=1 is no value for a; an empty first
    // value is skipped in favour of a later one.
    expect(getStringParamFromUrl(PAGE + query, name, 'dflt')).toBe(value);
  });
});

describe('changeLanguage address', () => {
  it.each([
    ['', '?lang=fr'],
    ['?', '?lang=fr'],
    ['?x=1', '?lang=fr&x=1'],
    ['?lang=ja&x=1', '?lang=fr&x=1'],
    ['?x=1&lang=', '?x=1&lang=fr'],
    ['?x=1&lang=ja&lang=en', '?x=1&lang=fr&lang=en'],
    ['?xlang=ja', '?lang=fr&xlang=ja'],
  ])('query %j becomes %j', (query, next) => {
    // Only the first lang value is replaced; a second one may stay, because the reader takes the
    // first non-empty value.
    expect(languageQuery(query, 'fr')).toBe(next);
  });

  it('keeps scheme, host with port and path and drops the fragment', () => {
    expect(languageSwitchAddress('http://localhost:4173/app/index.html?lang=ja&x=1#top', 'zh-hant')).toBe(
      'http://localhost:4173/app/index.html?lang=zh-hant&x=1',
    );
  });
});

it('lists the languages by display name in code-unit order', () => {
  // Sorting by name puts zh-hant before zh-hans, the reverse of their order in LANGUAGE_NAME.
  expect(languageMenuEntries().map((e) => e.name)).toEqual(['English', 'French', '日本語', '正體中文', '簡體中文']);
});
