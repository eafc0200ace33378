import { EDITIONS, type EditionKey } from '../contracts/editions';

/** What an edition record sets; everything else in RQ5App is the shell's. */
export interface EditionRecord {
  brand: EditionKey;
  privacyPolicyUrl?: string;
}

/** The record of an edition: its key and, where it has one, its privacy address on `privacyHost`. */
export function makeEditionRecord(edition: EditionKey, privacyHost: string | null): EditionRecord {
  const path = EDITIONS[edition].privacyPath;
  const record: EditionRecord = { brand: edition };
  if (path !== null && privacyHost !== null) record.privacyPolicyUrl = privacyHost + path;
  return Object.freeze(record);
}
