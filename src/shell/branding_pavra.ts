/*
 * Freezes the pavra record, whose privacy address is the configured host plus a fixed path.
 */
import { buildSettings } from './build-settings';
import type { EditionRecord } from './edition-record';

export const branding_pavra: EditionRecord = /* @__PURE__ */ Object.freeze({
  brand: 'pavra',
  privacyPolicyUrl: `${buildSettings.privacyHostPavra}/en/privacy-policy/`,
});
