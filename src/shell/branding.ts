import { branding_pavra } from './branding_pavra';
import { branding_ruvik } from './branding_ruvik';
import { branding_zelto } from './branding_zelto';
import type { EditionRecord } from './edition-record';
import type { EditionKey } from '../contracts/editions';

/** The record of an edition (unset: the default edition's). */
function editionRecord(edition: EditionKey | undefined): EditionRecord {
  switch (edition) {
    case 'pavra':
      return branding_pavra;
    case 'zelto':
      return branding_zelto;
    case 'ruvik':
    case undefined:
      return branding_ruvik;
  }
}

/**
 * A copy of the record of the edition this build is made for. The bundler writes
 * the edition in as text, so the choice folds and a build carries only its own record.
 */
export const branding: EditionRecord = { ...editionRecord(import.meta.env.RQ5_EDITION) };
