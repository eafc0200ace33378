// Fakes shared by the saved-program and demo-menu tests: a workspace that is a list
// of block ids, and stored XML that lists them as <block> elements.
import type { KeyValueStorage, TimerHandle, Timers } from '../platform/types';
import type { ClearableWorkspace, WorkspaceXml } from './usercode-workspace';

export interface FakeWorkspace extends ClearableWorkspace {
  blocks: string[];
}

export function fakeWorkspace(blocks: string[] = []): FakeWorkspace {
  return {
    blocks: [...blocks],
    clear() {
      this.blocks = [];
    },
  };
}

const XHTML = 'http://www.w3.org/1999/xhtml';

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
      const ids = [...dom.children].map((block) => block.getAttribute('id') ?? '');
      return programText(...ids);
    },
    textToDom(text) {
      const parsed = new doc.defaultView!.DOMParser().parseFromString(text, 'text/xml');
      const root = parsed.documentElement;
      if (parsed.getElementsByTagName('parsererror').length > 0 || root.nodeName.toLowerCase() !== 'xml') {
        throw new Error('not workspace XML');
      }
      return root;
    },
    domToWorkspace(dom, workspace) {
      const blocks = [...dom.children];
      if (blocks.some((block) => block.getAttribute('type') === 'broken')) throw new Error('unknown block type');
      const ids = blocks.map((block) => block.getAttribute('id') ?? '');
      workspace.blocks.push(...ids);
      return ids;
    },
  };
}

export interface FakeTimers extends Timers {
  pending: { fn: () => void; ms: number }[];
  runAll(): void;
}

export function fakeTimers(now = 0): FakeTimers {
  const pending: { fn: () => void; ms: number }[] = [];
  return {
    pending,
    setTimeout: (fn, ms) => pending.push({ fn, ms }) as TimerHandle,
    clearTimeout: () => undefined,
    setInterval: () => 0,
    clearInterval: () => undefined,
    now: () => now,
    runAll() {
      for (const timer of pending.splice(0)) timer.fn();
    },
  };
}

/** A storage that refuses writes once `refuse` says so (a full storage). */
export function refusingStorage(
  inner: KeyValueStorage,
  refuse: (key: string, value: string) => boolean,
): KeyValueStorage {
  return {
    get length() {
      return inner.length;
    },
    key: (i) => inner.key(i),
    getItem: (key) => inner.getItem(key),
    setItem: (key, value) => {
      if (refuse(key, value)) throw new DOMException('quota exceeded', 'QuotaExceededError');
      inner.setItem(key, value);
    },
    removeItem: (key) => inner.removeItem(key),
  };
}

export function memoryStorage(initial: Record<string, string> = {}): KeyValueStorage {
  const items = new Map(Object.entries(initial));
  return {
    get length() {
      return items.size;
    },
    key: (index) => [...items.keys()][index] ?? null,
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, value),
    removeItem: (key) => void items.delete(key),
  };
}

/** A storage that holds at most `capacity` characters of keys and values, as a browser counts them. */
export function quotaStorage(capacity: number, initial: Record<string, string> = {}): KeyValueStorage {
  const inner = memoryStorage(initial);
  const used = (): number => {
    let total = 0;
    for (let i = 0; i < inner.length; i++) {
      const key = inner.key(i) ?? '';
      total += key.length + (inner.getItem(key) ?? '').length;
    }
    return total;
  };
  return refusingStorage(inner, (key, value) => {
    const previous = inner.getItem(key);
    return used() - (previous === null ? 0 : key.length + previous.length) + key.length + value.length > capacity;
  });
}
