// The shadow templates as the stored text wrote them. The editor keeps its own copy of an
// input's template, rebuilt through a throwaway block whose id may change; the stored copy is
// what is written back, for as long as the editor's copy is the one made while loading.
import type * as Blockly from 'blockly/core';
import { canonicalBlock, type CanonicalContext } from './canonical';

interface StoredTemplate {
  editorCopy: Element;
  stored: Element;
}

const storedTemplates = new WeakMap<Blockly.Connection, StoredTemplate>();

/** Call right after the editor took the template of `connection`. */
export function rememberTemplate(connection: Blockly.Connection, stored: Element): void {
  const editorCopy = connection.getShadowDom();
  if (editorCopy !== null) storedTemplates.set(connection, { editorCopy, stored });
}

function writerContext(doc: Document): CanonicalContext {
  return {
    doc,
    id: (stored) => stored ?? '',
    shape: () => null,
    placeTemplate: (_ownerId, _slot, template) => template,
    warn: () => undefined,
  };
}

/** The template of `connection` in the app's form, or null when it has none. */
export function templateElement(doc: Document, connection: Blockly.Connection): Element | null {
  const current = connection.getShadowDom();
  if (current === null) return null;
  const remembered = storedTemplates.get(connection);
  // Once the user changed the template (uncovered, edited, covered again) the editor's is newer.
  if (remembered !== undefined && remembered.editorCopy === current) {
    return doc.importNode(remembered.stored, true);
  }
  return canonicalBlock(current, writerContext(doc), false);
}
