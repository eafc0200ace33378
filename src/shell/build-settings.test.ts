/*
 * Pins down the edition rules of a build: how the environment is read into settings, which
 * pictures belong to an edition, and what an edition's record holds. The settings tests pass plain
 * objects as the environment. The picture and record suites run from tables, one row per edition,
 * with extra rows for keys that are not editions.
 */
import { describe, expect, it } from 'vitest';
import type { EditionKey } from '../contracts/editions';
import { readBuildSettings } from './build-settings';
import { appLogoFor, vimboTopLogoFor } from './edition-media';
import { makeEditionRecord } from './edition-record';

describe('build settings', () => {
  it('defaults to the ruvik edition and https hosts', () => {
    const settings = readBuildSettings({});
    expect(settings.edition).toBe('ruvik');
    expect(settings.privacyHostRuvik).toMatch(/^https:\/\//);
    // An empty entry counts as unset, not as an unknown edition.
    expect(readBuildSettings({ RQ5_EDITION: '' }).edition).toBe('ruvik');
  });

  it('takes the edition from the environment and refuses an unknown one', () => {
    expect(readBuildSettings({ RQ5_EDITION: 'zelto' }).edition).toBe('zelto');
    // The match is case-sensitive: 'pavra' would pass, 'Pavra' throws.
    expect(() => readBuildSettings({ RQ5_EDITION: 'Pavra' })).toThrow(/unknown RQ5_EDITION/);
  });
});

describe('edition pictures', () => {
  it.each([
    ['ruvik', 'media/logo_ruvik.png', 'toplogo_ruvik.png'],
    ['pavra', 'media/logo_pavra_kiplo.png', 'toplogo_pavra.png'],
    ['zelto', 'media/logo_zelto.png', 'toplogo_zelto.png'],
    // Keys the type rules out, as a damaged or foreign record could still hold them.
    ['Ruvik', undefined, undefined],
    ['constructor', undefined, undefined],
  ])('%s: app logo %s, block logo %s', (edition, appLogo, blockLogo) => {
    // The cast lets the bad keys through. 'constructor' is a name plain objects inherit, so a bare
    // property lookup would answer a function instead of undefined.
    expect(appLogoFor(edition as EditionKey)).toBe(appLogo);
    expect(vimboTopLogoFor(edition as EditionKey)).toBe(blockLogo);
  });
});

describe('edition records', () => {
  it.each([
    ['ruvik', 'https://r.example', { brand: 'ruvik', privacyPolicyUrl: 'https://r.example/pages/mobile-apps-privacy-policy' }],
    ['pavra', 'https://p.example', { brand: 'pavra', privacyPolicyUrl: 'https://p.example/en/privacy-policy/' }],
    ['zelto', 'https://z.example', { brand: 'zelto' }],
  ] as const)('%s sets its key and only its own privacy address', (edition, host, record) => {
    const made = makeEditionRecord(edition, host);
    // Strict equality also fails on a key that holds undefined, so zelto must lack
    // privacyPolicyUrl altogether, even though a host is passed.
    expect(made).toStrictEqual(record);
    // Equality ignores key order; this line checks it.
    expect(Object.keys(made)).toEqual(Object.keys(record));
    expect(Object.isFrozen(made)).toBe(true);
  });
});
