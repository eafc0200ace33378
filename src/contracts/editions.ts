// What sets the three editions apart, one row each. The key type, the build's check of
// RQ5_EDITION, each build's public folder and the browser tests' list of editions come from here.

/** Where an edition's interface language comes from; `address` also shows the language menu. */
export type LanguageSource = 'device' | 'address';

export interface EditionFacts {
  /** App logo, relative to the page. */
  readonly appLogo: string;
  /** Block logo (`vimboTopLogo`); it lies beside the page, not in media/. */
  readonly blockLogo: string;
  /** Path of the privacy page on the host its build setting names; null: the edition has none. */
  readonly privacyPath: string | null;
  readonly languageFrom: LanguageSource;
}

export const EDITIONS = {
  ruvik: {
    appLogo: 'media/logo_ruvik.png',
    blockLogo: 'toplogo_ruvik.png',
    privacyPath: '/pages/mobile-apps-privacy-policy',
    languageFrom: 'device',
  },
  pavra: {
    appLogo: 'media/logo_pavra_kiplo.png',
    blockLogo: 'toplogo_pavra.png',
    privacyPath: '/en/privacy-policy/',
    languageFrom: 'device',
  },
  zelto: {
    appLogo: 'media/logo_zelto.png',
    blockLogo: 'toplogo_zelto.png',
    privacyPath: null,
    languageFrom: 'address',
  },
} as const satisfies Record<string, EditionFacts>;

export type EditionKey = keyof typeof EDITIONS;

export const EDITION_KEYS = Object.keys(EDITIONS) as EditionKey[];

export const DEFAULT_EDITION: EditionKey = 'ruvik';

/** Each edition's public folder (its logos), `<EDITIONS_DIR>/<key>` under the page's folder. */
export const EDITIONS_DIR = 'editions';

/** The header image the page's markup starts with, in every build, until the load step sets the edition's. */
export const PAGE_START_LOGO = EDITIONS.pavra.appLogo;

export function isEditionKey(value: unknown): value is EditionKey {
  return typeof value === 'string' && Object.hasOwn(EDITIONS, value);
}

/** The facts of an edition key; unset for any other text, which every reader treats as no edition. */
export function editionFacts(key: string): EditionFacts | undefined {
  return isEditionKey(key) ? EDITIONS[key] : undefined;
}
