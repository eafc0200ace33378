import type { DeviceEnvironment, KeyValueStorage, PageLocation } from '../platform/types';
import type { EditionRecord } from './edition-record';
import { LANGUAGE_NAME, chooseLanguage, getStringParamFromUrl, languageFromAddress, languageSwitchAddress } from './language';
import { fillLanguageMenu, injectInterfaceTexts } from './text-injection';
import type { RQ5AppRecord } from '../contracts/app-record';
import type { LanguageCode, MessageCatalogue } from '../contracts/language';
import type { Log } from '../contracts/log';

/** Session-storage key of the workspace carried across a language switch. */
export const LOAD_ONCE_BLOCKS = 'loadOnceBlocks';

/** The version the app reports until the framework tells the real one. */
const INITIAL_VERSION = '0.9.1';

export interface RQ5AppDeps {
  document: Document;
  location: PageLocation;
  device: DeviceEnvironment;
  sessionStorage: KeyValueStorage | null;
  /** The interface text catalogue of each language. */
  catalogues: Readonly<Record<LanguageCode, MessageCatalogue>>;
  /** The workspace as compact workspace XML; null while the block editor has none. */
  workspaceText: () => string | null;
  log: Log;
}

/** Completes an edition record into the app record: version, languages and the language operations. */
export function createRQ5App(edition: EditionRecord, deps: RQ5AppDeps): RQ5AppRecord {
  const { document: doc, location } = deps;
  const getLang = (): LanguageCode => chooseLanguage(edition.brand, deps.device.language(), location.href());
  const LANG = getLang();

  const changeLanguage = (): void => {
    const text = deps.workspaceText();
    if (text !== null && deps.sessionStorage !== null) {
      try {
        deps.sessionStorage.setItem(LOAD_ONCE_BLOCKS, text);
      } catch (error) {
        deps.log('info', `could not keep the workspace across the language switch: ${String(error)}`);
      }
    }
    const menu = doc.getElementById('languageMenu') as HTMLSelectElement | null;
    const code = menu !== null && menu.value !== '' ? menu.value : LANG;
    location.assign(languageSwitchAddress(location.href(), code));
  };

  const initLanguage = (): void => {
    doc.documentElement.setAttribute('lang', LANG);
    const menu = doc.getElementById('languageMenu') as HTMLSelectElement | null;
    if (menu !== null) {
      if (languageFromAddress(edition.brand)) fillLanguageMenu(menu, LANG, changeLanguage);
      else menu.remove();
    }
    injectInterfaceTexts(doc, deps.catalogues[LANG]);
  };

  const app: RQ5AppRecord = {
    brand: edition.brand,
    version: INITIAL_VERSION,
    LANGUAGE_NAME,
    LANG,
    getStringParamFromUrl: (name, defaultValue) => getStringParamFromUrl(location.href(), name, defaultValue),
    getLang,
    initLanguage,
    changeLanguage,
  };
  if (edition.privacyPolicyUrl !== undefined) app.privacyPolicyUrl = edition.privacyPolicyUrl;
  return app;
}
