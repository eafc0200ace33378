// The two text forms of a workspace document: compact (no whitespace between elements) and
// pretty (one tag per line, two blanks per level). Neither has an XML declaration or a line
// end after the root's end tag.
import { isSeparatingText } from './workspace-xml-dom';

const INDENT_STEP = '  ';

function escapeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function escapeAttribute(value: string): string {
  return escapeText(value).replace(/"/g, '&quot;');
}

function writeElement(element: Element, parentNamespace: string | null, out: string[]): void {
  const name = element.nodeName;
  out.push('<', name);
  const namespace = element.namespaceURI;
  // A created element has no xmlns attribute of its own; a parsed one keeps its declaration.
  if (namespace !== parentNamespace && element.prefix === null && !element.hasAttribute('xmlns')) {
    out.push(' xmlns="', escapeAttribute(namespace ?? ''), '"');
  }
  for (const attr of Array.from(element.attributes)) {
    out.push(' ', attr.name, '="', escapeAttribute(attr.value), '"');
  }
  out.push('>');
  for (const node of Array.from(element.childNodes)) {
    if (node.nodeType === Node.ELEMENT_NODE) {
      writeElement(node as Element, namespace, out);
    } else if (
      (node.nodeType === Node.TEXT_NODE || node.nodeType === Node.CDATA_SECTION_NODE) &&
      !isSeparatingText(node)
    ) {
      out.push(escapeText(node.nodeValue ?? ''));
    }
  }
  // Always an end tag, never "<x/>": the pretty form relies on it and old readers expect it.
  out.push('</', name, '>');
}

/** The compact form. */
export function domToText(dom: Element): string {
  const out: string[] = [];
  writeElement(dom, null, out);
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
export function domToPrettyText(dom: Element): string {
  const tokens = tokenize(domToText(dom));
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
