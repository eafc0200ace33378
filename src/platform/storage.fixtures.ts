// Storage fakes for tests: a storage that refuses writes, and one with a browser's quota.
import type { KeyValueStorage } from './types';
import { createMemoryStorage } from './web-storage';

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

/** A storage that holds at most `capacity` characters of keys and values, as a browser counts them. */
export function quotaStorage(capacity: number, initial: Record<string, string> = {}): KeyValueStorage {
  const inner = createMemoryStorage(initial);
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
