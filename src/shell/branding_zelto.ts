import type { EditionRecord } from './edition-record';

// This edition names no privacy page.
export const branding_zelto: EditionRecord = /* @__PURE__ */ Object.freeze({ brand: 'zelto' });
