// Fakes shared by the saved-program and demo-menu tests: a workspace that is a list
// of block ids, and stored XML that lists them as <block> elements.
import type { ClearableWorkspace, WorkspaceXml } from './workspace-text';

export interface FakeWorkspace extends ClearableWorkspace {
  blocks: string[];
}

/**
 * Copies the given list, so later pushes and clears on the workspace don't reach the caller's
 * array.
 */
export function fakeWorkspace(blocks: string[] = []): FakeWorkspace {
  return {
    blocks: [...blocks],
    clear() {
      this.blocks = [];
    },
  };
}

const XHTML = 'http://www.w3.org/1999/xhtml';

/**
 * Writes the same layout that `domToPrettyText` below returns, so a text built here reads back as
 * equal. With no ids the root closes on the same line; with ids each block gets its own line. Ids
 * go in unescaped.
 */
export function programText(...ids: string[]): string {
  const body = ids.map((id) => `\n  <block type="math_number" id="${id}"></block>`).join('');
  return `<xml xmlns="${XHTML}">${body}${ids.length > 0 ? '\n' : ''}</xml>`;
}

/** Blocks of type "broken" fail to load, as a block type the editor does not know would. */
export function fakeXml(doc: Document): WorkspaceXml<FakeWorkspace> {
  return {
    workspaceToDom(workspace) {
      const root = doc.createElementNS(XHTML, 'xml');
      for (const id of workspace.blocks) {
        const block = doc.createElementNS(XHTML, 'block');
        block.setAttribute('type', 'math_number');
        block.setAttribute('id', id);
        root.append(block);
      }
      return root;
    },
    domToPrettyText(dom) {
      // Only direct children count, and each is written back as `math_number` whatever its type
      // was.
      const ids = [...dom.children].map((block) => block.getAttribute('id') ?? '');
      return programText(...ids);
    },
    textToDom(text) {
      // `parseFromString` doesn't throw on malformed XML but returns a document with a
      // `parsererror` element, hence the check below. The document passed to `fakeXml` must belong
      // to a window, or `defaultView` is null.
      const parsed = new doc.defaultView!.DOMParser().parseFromString(text, 'text/xml');
      const root = parsed.documentElement;
      if (parsed.getElementsByTagName('parsererror').length > 0 || root.nodeName.toLowerCase() !== 'xml') {
        throw new Error('not workspace XML');
      }
      return root;
    },
    domToWorkspace(dom, workspace) {
      const blocks = [...dom.children];
      // Checks every block before pushing one, so a failed load leaves the workspace unchanged.
      if (blocks.some((block) => block.getAttribute('type') === 'broken')) throw new Error('unknown block type');
      const ids = blocks.map((block) => block.getAttribute('id') ?? '');
      workspace.blocks.push(...ids);
      return ids;
    },
  };
}
