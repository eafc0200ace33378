// The strict reader of a stored workspace text.
import { ROOT_NAME } from './dom';

const PARSER_ERROR_TAG = 'parsererror';

/**
 * Parses a stored text. Refuses (throws) unless the document is exactly one top-level element
 * named `xml` in any letter case: parse errors, an empty text, a comment, a processing
 * instruction or a document type beside it.
 */
export function textToDom(text: string): Element {
  // A document type is refused anyway; refusing it before parsing keeps entity tricks out.
  if (/<!DOCTYPE/i.test(text)) throw new Error('workspace XML refused: document type declarations are not allowed');
  const doc = new DOMParser().parseFromString(text, 'text/xml');
  if (doc.getElementsByTagName(PARSER_ERROR_TAG).length > 0) {
    throw new Error('workspace XML refused: the text is not well-formed XML');
  }
  const nodes = Array.from(doc.childNodes);
  const root = doc.documentElement;
  if (nodes.length !== 1 || root === null || nodes[0] !== root || root.nodeName.toLowerCase() !== ROOT_NAME) {
    throw new Error('workspace XML refused: the document must hold exactly one top-level xml element');
  }
  return root;
}
