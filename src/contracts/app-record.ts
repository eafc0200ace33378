// The app record: the shell builds it, the link reads it and writes the version.

import type { EditionKey } from './editions';
import type { LanguageCode } from './language';

/** The app record. */
export interface RQ5AppRecord {
  brand: EditionKey;
  privacyPolicyUrl?: string;
  version: string;
  LANGUAGE_NAME: Readonly<Record<LanguageCode, string>>;
  LANG: LanguageCode;
  getStringParamFromUrl(name: string, defaultValue: string): string;
  getLang(): LanguageCode;
  initLanguage(): void;
  changeLanguage(): void;
}
