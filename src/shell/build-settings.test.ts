/*
 * Checks how environment entries become build settings, then which logo files belong to each brand
 * key.
 */
import { describe, expect, it } from 'vitest';
import { readBuildSettings } from './build-settings';
import { appLogoFor, vimboTopLogoFor } from './edition-media';

describe('build settings', () => {
  it('defaults to the ruvik edition and https hosts', () => {
    const settings = readBuildSettings({});
    expect(settings.edition).toBe('ruvik');
    expect(settings.privacyHostRuvik).toMatch(/^https:\/\//);
    // An empty entry must fall back like a missing one instead of being refused as an unknown
    // edition.
    expect(readBuildSettings({ RQ5_EDITION: '' }).edition).toBe('ruvik');
  });

  it('takes the edition from the environment and refuses an unknown one', () => {
    expect(readBuildSettings({ RQ5_EDITION: 'zelto' }).edition).toBe('zelto');
    // Keys match case-sensitively, so "Pavra" is refused although "pavra" is an edition.
    expect(() => readBuildSettings({ RQ5_EDITION: 'Pavra' })).toThrow(/unknown RQ5_EDITION/);
  });
});

describe('edition pictures', () => {
  // The last two rows need exact own keys: "constructor" would find an inherited member in a plain
  // object lookup.
  it.each([
    ['ruvik', 'media/logo_ruvik.png', 'toplogo_ruvik.png'],
    ['pavra', 'media/logo_pavra_kiplo.png', 'toplogo_pavra.png'],
    ['zelto', 'media/logo_zelto.png', 'toplogo_zelto.png'],
    ['Ruvik', undefined, undefined],
    ['constructor', undefined, undefined],
  ])('%s: app logo %s, block logo %s', (brand, appLogo, blockLogo) => {
    expect(appLogoFor(brand)).toBe(appLogo);
    expect(vimboTopLogoFor(brand)).toBe(blockLogo);
  });
});
