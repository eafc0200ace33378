/*
 * Builds the pavra edition's record with the privacy host from the build settings.
 */
import { buildSettings } from './build-settings';
import { makeEditionRecord, type EditionRecord } from './edition-record';

export const branding_pavra: EditionRecord = /* @__PURE__ */ makeEditionRecord('pavra', buildSettings.privacyHostPavra);
