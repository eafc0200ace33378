/*
 * Builds the ruvik edition's record with the privacy host from the build settings.
 */
import { buildSettings } from './build-settings';
import { makeEditionRecord, type EditionRecord } from './edition-record';

export const branding_ruvik: EditionRecord = /* @__PURE__ */ makeEditionRecord('ruvik', buildSettings.privacyHostRuvik);
