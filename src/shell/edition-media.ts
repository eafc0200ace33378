import { editionFacts, type EditionKey } from '../contracts/editions';

/** `vimboTopLogo` for an edition key; unset for any other key. */
export function vimboTopLogoFor(edition: EditionKey): string | undefined {
  return editionFacts(edition)?.blockLogo;
}

/** The app logo for an edition key; unset for any other key, which keeps the page's default. */
export function appLogoFor(edition: EditionKey): string | undefined {
  return editionFacts(edition)?.appLogo;
}
