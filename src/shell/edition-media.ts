import type { EditionKey } from '../contracts/edition-key';

/** App logo of each edition, relative to the page. */
const APP_LOGOS: Readonly<Record<EditionKey, string>> = {
  ruvik: 'media/logo_ruvik.png',
  pavra: 'media/logo_pavra_kiplo.png',
  zelto: 'media/logo_zelto.png',
};

/** Block logo file of each edition; it lies beside the page, not in media/. */
const BLOCK_LOGOS: Readonly<Record<EditionKey, string>> = {
  ruvik: 'toplogo_ruvik.png',
  pavra: 'toplogo_pavra.png',
  zelto: 'toplogo_zelto.png',
};

/** `vimboTopLogo` for an edition key; unset for any other key. */
export function vimboTopLogoFor(brand: string): string | undefined {
  return Object.hasOwn(BLOCK_LOGOS, brand) ? BLOCK_LOGOS[brand as EditionKey] : undefined;
}

/** The app logo for an edition key; unset for any other key, which keeps the page's default. */
export function appLogoFor(brand: string): string | undefined {
  return Object.hasOwn(APP_LOGOS, brand) ? APP_LOGOS[brand as EditionKey] : undefined;
}
