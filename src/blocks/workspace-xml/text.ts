// The two text forms of a workspace document: compact (no whitespace between elements) and
// pretty (one tag per line, two blanks per level). Neither has an XML declaration or a line
// end after the root's end tag.
import { consoleLog, type Log } from '../../contracts/log';
import { isSeparatingText } from './dom';
import { withoutNonXmlChars } from './xml-chars';

const INDENT_STEP = '  ';

/** What one writing of a document has met: characters left out because XML cannot carry them. */
interface WriteState {
  removed: number;
}

/** A reader turns a written carriage return into a line feed; a reference keeps it. */
const CARRIAGE_RETURN_REF = '&#13;';
/** A reader turns a written tab or line feed in an attribute value into a blank; references keep them. */
const ATTRIBUTE_WHITESPACE_REFS: Record<string, string> = { '\t': '&#9;', '\n': '&#10;' };

function carried(text: string, state: WriteState): string {
  const clean = withoutNonXmlChars(text);
  state.removed += text.length - clean.length;
  return clean;
}

function escapeText(text: string, state: WriteState): string {
  return carried(text, state)
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/\r/g, CARRIAGE_RETURN_REF);
}

function escapeAttribute(value: string, state: WriteState): string {
  return escapeText(value, state)
    .replace(/"/g, '&quot;')
    .replace(/[\t\n]/g, (ch) => ATTRIBUTE_WHITESPACE_REFS[ch]);
}

function writeElement(element: Element, parentNamespace: string | null, out: string[], state: WriteState): void {
  const name = element.nodeName;
  out.push('<', name);
  const namespace = element.namespaceURI;
  // A created element has no xmlns attribute of its own; a parsed one keeps its declaration.
  if (namespace !== parentNamespace && element.prefix === null && !element.hasAttribute('xmlns')) {
    out.push(' xmlns="', escapeAttribute(namespace ?? '', state), '"');
  }
  for (const attr of Array.from(element.attributes)) {
    out.push(' ', attr.name, '="', escapeAttribute(attr.value, state), '"');
  }
  out.push('>');
  for (const node of Array.from(element.childNodes)) {
    if (node.nodeType === Node.ELEMENT_NODE) {
      writeElement(node as Element, namespace, out, state);
    } else if (
      (node.nodeType === Node.TEXT_NODE || node.nodeType === Node.CDATA_SECTION_NODE) &&
      !isSeparatingText(node)
    ) {
      out.push(escapeText(node.nodeValue ?? '', state));
    }
  }
  // Always an end tag, never "<x/>": the pretty form relies on it and old readers expect it.
  out.push('</', name, '>');
}

/**
 * The compact form. Characters XML cannot carry are left out (with a warning to `log`), so the
 * app's own reader always takes what this writes.
 */
export function domToText(dom: Element, log: Log = consoleLog): string {
  const out: string[] = [];
  const state: WriteState = { removed: 0 };
  writeElement(dom, null, out, state);
  if (state.removed > 0) {
    log('warn', `workspace XML: left out ${state.removed} characters that XML cannot carry`);
  }
  return out.join('');
}

interface Token {
  text: string;
  isEnd: boolean;
  opensLevel: boolean;
}

function tokenize(compact: string): Token[] {
  // Every "<" in the compact form starts a tag: texts and attribute values carry it as "&lt;".
  return compact
    .split('<')
    .slice(1)
    .map((piece) => {
      const text = '<' + piece;
      const tagEnd = text.indexOf('>');
      const tag = tagEnd < 0 ? text : text.slice(0, tagEnd + 1);
      const isEnd = text.startsWith('</');
      return { text, isEnd, opensLevel: !isEnd && !tag.endsWith('/>') };
    });
}

/**
 * The pretty form. Each tag with the text that follows it is one line; a start tag directly
 * followed by its end tag shares that line. The pairing works on tags, not on line ends, so a
 * text that spans several lines (a block comment) comes back unchanged however often it is saved.
 */
export function domToPrettyText(dom: Element, log: Log = consoleLog): string {
  const tokens = tokenize(domToText(dom, log));
  const lines: string[] = [];
  let indent = '';
  for (let i = 0; i < tokens.length; i++) {
    const token = tokens[i];
    if (token.isEnd) indent = indent.slice(INDENT_STEP.length);
    const next = tokens[i + 1];
    if (token.opensLevel && next !== undefined && next.isEnd) {
      lines.push(indent + token.text + next.text);
      i++;
      continue;
    }
    lines.push(indent + token.text);
    if (token.opensLevel) indent += INDENT_STEP;
  }
  return lines.join('\n');
}
