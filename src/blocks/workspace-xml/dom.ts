// Element helpers shared by the workspace XML reader and writer. Every element the app makes
// lives in the XHTML namespace, the default namespace of a stored text's root.

export const XHTML_NS = 'http://www.w3.org/1999/xhtml';
export const ROOT_NAME = 'xml';

/** A new document whose root is an empty `xml` element. */
export function createWorkspaceDocument(): Document {
  return document.implementation.createDocument(XHTML_NS, ROOT_NAME, null);
}

export function appElement(doc: Document, name: string): Element {
  return doc.createElementNS(XHTML_NS, name);
}

/** The element's name in lower case, without any prefix: stored texts may use any case. */
export function elementName(element: Element): string {
  return element.localName.toLowerCase();
}

export function childElements(element: Element): Element[] {
  return Array.from(element.children);
}

/** The child elements of `element` with the name `name`, in any case. */
export function namedChildren(element: Element, name: string): Element[] {
  return childElements(element).filter((child) => elementName(child) === name);
}

/** True for an element without attributes or child elements, which the app's form leaves out. */
export function isEmptyElement(element: Element): boolean {
  return element.attributes.length === 0 && element.childElementCount === 0;
}

/** True for a text that only separates elements: whitespace in an element that has element children. */
export function isSeparatingText(node: Node): boolean {
  const parent = node.parentNode;
  return (
    (node.nodeType === Node.TEXT_NODE || node.nodeType === Node.CDATA_SECTION_NODE) &&
    /^\s*$/.test(node.nodeValue ?? '') &&
    parent !== null &&
    parent.nodeType === Node.ELEMENT_NODE &&
    (parent as Element).childElementCount > 0
  );
}

/**
 * A deep copy of `source` in the app's namespace: attributes in their order (namespace
 * declarations left out), child elements and texts; separating whitespace and comments dropped.
 */
export function copyElement(doc: Document, source: Element): Element {
  const copy = appElement(doc, source.localName);
  for (const attr of Array.from(source.attributes)) {
    if (attr.name === 'xmlns' || attr.prefix === 'xmlns') continue;
    copy.setAttribute(attr.localName, attr.value);
  }
  for (const node of Array.from(source.childNodes)) {
    if (node.nodeType === Node.ELEMENT_NODE) {
      copy.appendChild(copyElement(doc, node as Element));
    } else if (
      (node.nodeType === Node.TEXT_NODE || node.nodeType === Node.CDATA_SECTION_NODE) &&
      !isSeparatingText(node)
    ) {
      copy.appendChild(doc.createTextNode(node.nodeValue ?? ''));
    }
  }
  return copy;
}
