import type { LanguageCode, MessageCatalogue } from '../../contracts/language';
import { MSG_EN } from './en';
import { MSG_FR } from './fr';
import { MSG_JA } from './ja';
import { MSG_ZH_HANS } from './zh-hans';
import { MSG_ZH_HANT } from './zh-hant';

/** The interface text catalogue of each language code. */
export const INTERFACE_TEXTS: Readonly<Record<LanguageCode, MessageCatalogue>> = Object.freeze({
  en: MSG_EN,
  fr: MSG_FR,
  ja: MSG_JA,
  'zh-hans': MSG_ZH_HANS,
  'zh-hant': MSG_ZH_HANT,
});
