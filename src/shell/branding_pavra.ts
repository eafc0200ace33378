import { buildSettings } from './build';
import type { EditionRecord } from './edition-record';

export const branding_pavra: EditionRecord = Object.freeze({
  brand: 'pavra',
  privacyPolicyUrl: `${buildSettings.privacyHostPavra}/en/privacy-policy/`,
});
