// How long the result of a text operation can be, worked out from its inputs before the
// operation runs, so that the sandbox can refuse it without building it.

/** What a replacement template of `replace` is made of ($-patterns counted by kind). */
interface TemplateParts {
  /** Characters written as they are, `$$` counting one. */
  literal: number;
  /** `$&`: the matched text. */
  match: number;
  /** `` $` ``: the text before the match. */
  before: number;
  /** `$'`: the text after the match. */
  after: number;
  /** `$1`...`$99` and `$<`: a group of the match, or the pattern itself where there is none. */
  groups: number;
  /** Characters of the group patterns, which are written as they are when there is no such group. */
  groupLiteral: number;
}

const DOLLAR = 0x24;
const isDigit = (code: number) => code >= 0x30 && code <= 0x39;

function templateParts(template: string): TemplateParts {
  const parts: TemplateParts = { literal: 0, match: 0, before: 0, after: 0, groups: 0, groupLiteral: 0 };
  for (let i = 0; i < template.length; i++) {
    if (template.charCodeAt(i) !== DOLLAR || i + 1 === template.length) {
      parts.literal++;
      continue;
    }
    const next = template[i + 1];
    if (next === '$') parts.literal++;
    else if (next === '&') parts.match++;
    else if (next === '`') parts.before++;
    else if (next === "'") parts.after++;
    else if (next === '<' || isDigit(next.charCodeAt(0))) {
      const width = next !== '<' && i + 2 < template.length && isDigit(template.charCodeAt(i + 2)) ? 3 : 2;
      parts.groups++;
      parts.groupLiteral += width;
      i += width - 2;
    } else {
      parts.literal++;
      continue;
    }
    i++;
  }
  return parts;
}

/** Exact length of `text.replace(pattern, template)` for a text pattern (no groups, first match only). */
export function textReplaceLength(text: string, pattern: string, template: string): number {
  const at = text.indexOf(pattern);
  if (at < 0) return text.length;
  const t = templateParts(template);
  const inserted =
    t.literal + t.groupLiteral + t.match * pattern.length + t.before * at + t.after * (text.length - at - pattern.length);
  return text.length - pattern.length + inserted;
}

/**
 * Upper bound of the length of `text.replace(regExp, template)`, without running the pattern: a
 * global pattern matches at most once per position (empty matches included), each match is
 * taken out for what it is replaced by, and the matched and group parts of all matches
 * together are never longer than the text.
 */
export function regExpReplaceBound(text: string, global: boolean, template: string): number {
  const t = templateParts(template);
  const matches = global ? text.length + 1 : 1;
  const perMatch = t.literal + t.groupLiteral + (t.before + t.after) * text.length;
  return text.length + matches * perMatch + Math.max(0, t.match + t.groups - 1) * text.length;
}

/** One code unit becomes at most three in any case change, any locale (Unicode's special casing). */
export const CASE_CHANGE_GROWTH = 3;

export type CaseChange = 'toUpperCase' | 'toLowerCase';

const growthTables: Partial<Record<CaseChange, Uint8Array>> = {};

/** Extra code units each BMP code unit gains in the change; astral letters keep their length. */
function growthTable(change: CaseChange): Uint8Array {
  let table = growthTables[change];
  if (!table) {
    table = new Uint8Array(0x10000);
    for (let code = 0; code < table.length; code++) table[code] = String.fromCharCode(code)[change]().length - 1;
    growthTables[change] = table;
  }
  return table;
}

/** Exact length of the locale-independent case change, counted without making it. */
export function caseChangedLength(text: string, change: CaseChange): number {
  const table = growthTable(change);
  let length = text.length;
  for (let i = 0; i < text.length; i++) length += table[text.charCodeAt(i)];
  return length;
}

/** At most this many characters per code unit: `escape` writes %uXXXX, the URI encoders three %XX. */
export const ESCAPE_GROWTH = 6;
export const URI_ENCODE_GROWTH = 9;
