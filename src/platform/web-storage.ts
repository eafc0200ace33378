import type { KeyValueStorage } from './types';

/**
 * The window's local or session storage, or null where the web view offers
 * none (reading the property itself throws when storage is disabled).
 */
export function webStorage(win: Window, kind: 'localStorage' | 'sessionStorage'): KeyValueStorage | null {
  try {
    return win[kind] ?? null;
  } catch {
    return null;
  }
}

/** A storage kept in memory only, for a web view without local storage and for tests. */
export function createMemoryStorage(initial: Record<string, string> = {}): KeyValueStorage {
  const items = new Map<string, string>(Object.entries(initial));
  return {
    get length() {
      return items.size;
    },
    key: (index) => [...items.keys()][index] ?? null,
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => {
      items.set(key, String(value));
    },
    removeItem: (key) => {
      items.delete(key);
    },
  };
}
