// Fills the editor's message table with the block texts of one language. Runs once while the
// page starts, before any block is made: blocks read their texts when they are built.
import * as Blockly from 'blockly/core';
import type { LanguageCode } from '../contracts/language';
import type { BlockTextCatalogue } from './msg_vimbo/catalogue';
import { catalogueEn } from './msg_vimbo/en';
import { catalogueFr } from './msg_vimbo/fr';
import { catalogueJa } from './msg_vimbo/ja';
import { catalogueZhHans } from './msg_vimbo/zh-hans';
import { catalogueZhHant } from './msg_vimbo/zh-hant';

/** Used where the build gives no block-help host. */
export const DEFAULT_HELP_HOST = 'https://help.example.com';

const CATALOGUES: Readonly<Record<LanguageCode, (helpHost: string) => BlockTextCatalogue>> = {
  en: catalogueEn,
  fr: catalogueFr,
  ja: catalogueJa,
  'zh-hans': catalogueZhHans,
  'zh-hant': catalogueZhHant,
};

export interface BlockTextOptions {
  /** The block-help site, "https://..."; a build setting. */
  helpHost?: string;
}

export function blockTextCatalogue(lang: LanguageCode, options: BlockTextOptions = {}): BlockTextCatalogue {
  const build = CATALOGUES[lang] ?? CATALOGUES.en;
  return build(options.helpHost ?? DEFAULT_HELP_HOST);
}

/** Loads the catalogue of `lang` into the editor's message table and returns it. */
export function loadBlockTexts(lang: LanguageCode, options: BlockTextOptions = {}): BlockTextCatalogue {
  const catalogue = blockTextCatalogue(lang, options);
  Blockly.setLocale({ ...catalogue });
  return catalogue;
}

/** A text of the loaded table; the key itself shows where a text is missing. */
export function blockText(key: string): string {
  return Blockly.Msg[key] ?? key;
}
