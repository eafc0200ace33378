import type { EditionKey } from '../contracts/edition-key';

/** What an edition record sets; everything else in RQ5App is the shell's. */
export interface EditionRecord {
  brand: EditionKey;
  privacyPolicyUrl?: string;
}
