/*
 * Freezes the ruvik record, whose privacy address is the configured host plus a fixed path.
 */
import { buildSettings } from './build-settings';
import type { EditionRecord } from './edition-record';

export const branding_ruvik: EditionRecord = /* @__PURE__ */ Object.freeze({
  brand: 'ruvik',
  privacyPolicyUrl: `${buildSettings.privacyHostRuvik}/pages/mobile-apps-privacy-policy`,
});
