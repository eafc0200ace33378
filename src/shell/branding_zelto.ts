import { makeEditionRecord, type EditionRecord } from './edition-record';

// This edition names no privacy page.
export const branding_zelto: EditionRecord = /* @__PURE__ */ makeEditionRecord('zelto', null);
