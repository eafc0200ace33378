import { editionFacts, type EditionKey } from '../contracts/editions';
import type { LanguageCode } from '../contracts/language';

/** The interface languages, in the order the shell defines them. */
export const LANGUAGE_NAME: Readonly<Record<LanguageCode, string>> = Object.freeze({
  en: 'English',
  fr: 'French',
  ja: '日本語',
  'zh-hans': '簡體中文',
  'zh-hant': '正體中文',
});

function isLanguageCode(value: string): value is LanguageCode {
  return Object.hasOwn(LANGUAGE_NAME, value);
}

/** The query part of an address: from its "?" to its end, without a fragment ("" when none). */
function queryPart(href: string): string {
  const noFragment = href.split('#', 1)[0];
  const at = noFragment.indexOf('?');
  return at < 0 ? '' : noFragment.slice(at);
}

/**
 * The value of the first parameter `name` with a non-empty value in the
 * address's query part, "+" read as a blank and percent-decoded; otherwise
 * `defaultValue`. A value whose escapes do not decode also gives the default.
 */
export function getStringParamFromUrl(href: string, name: string, defaultValue: string): string {
  const query = queryPart(href);
  let from = 0;
  for (;;) {
    const at = query.indexOf(`${name}=`, from);
    if (at < 0) return defaultValue;
    from = at + 1;
    const lead = query[at - 1];
    const valueStart = at + name.length + 1;
    if ((lead !== '?' && lead !== '&') || valueStart >= query.length || query[valueStart] === '&') continue;
    const end = query.indexOf('&', valueStart);
    const raw = query.slice(valueStart, end < 0 ? undefined : end);
    try {
      return decodeURIComponent(raw.replace(/\+/g, '%20'));
    } catch {
      return defaultValue;
    }
  }
}

/** True for the edition whose language follows the page address and its menu (zelto). */
export function languageFromAddress(edition: EditionKey): boolean {
  return editionFacts(edition)?.languageFrom === 'address';
}

/** The language for this page start: `zelto` takes the address's `lang`, the others the device's tag. */
export function chooseLanguage(edition: EditionKey, deviceLanguage: string, href: string): LanguageCode {
  let candidate = languageFromAddress(edition) ? getStringParamFromUrl(href, 'lang', '') : deviceLanguage.toLowerCase();
  if (candidate.startsWith('zh') && candidate !== 'zh-hans') candidate = 'zh-hant';
  if (candidate.startsWith('fr')) candidate = 'fr';
  return isLanguageCode(candidate) ? candidate : 'en';
}

/** The query part that selects `code`, keeping the other parameters (`query` includes its "?"). */
export function languageQuery(query: string, code: string): string {
  if (query.length <= 1) return `?lang=${code}`;
  const match = /[?&]lang=/.exec(query);
  if (match === null) return `?lang=${code}&${query.slice(1)}`;
  const valueStart = match.index + match[0].length;
  const end = query.indexOf('&', valueStart);
  return query.slice(0, valueStart) + code + (end < 0 ? '' : query.slice(end));
}

/** The address a language switch goes to: same scheme, host and path, new query, no fragment. */
export function languageSwitchAddress(href: string, code: string): string {
  const url = new URL(href);
  return `${url.protocol}//${url.host}${url.pathname}${languageQuery(queryPart(href), encodeURIComponent(code))}`;
}

/** The language menu's entries, by display name in UTF-16 code-unit order. */
export function languageMenuEntries(): { code: LanguageCode; name: string }[] {
  return (Object.keys(LANGUAGE_NAME) as LanguageCode[])
    .map((code) => ({ code, name: LANGUAGE_NAME[code] }))
    .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
}
