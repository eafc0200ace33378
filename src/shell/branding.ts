import { branding_pavra } from './branding_pavra';
import { branding_ruvik } from './branding_ruvik';
import { branding_zelto } from './branding_zelto';
import { buildSettings } from './build-settings';
import type { EditionRecord } from './edition-record';
import type { EditionKey } from './types';

const EDITION_RECORDS: Readonly<Record<EditionKey, EditionRecord>> = {
  ruvik: branding_ruvik,
  pavra: branding_pavra,
  zelto: branding_zelto,
};

/** A copy of the record of the edition this build is made for. */
export const branding: EditionRecord = { ...EDITION_RECORDS[buildSettings.edition] };
