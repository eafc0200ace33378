import type { KeyValueStorage } from '../platform/types';

export const USER_CODE_INDEX_KEY = 'rq5UserCodeIndex';

export const USER_CODE_ID_LENGTH = 8;
export const USER_CODE_ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const PROGRAM_ID = new RegExp(`^[${USER_CODE_ID_ALPHABET}]{${USER_CODE_ID_LENGTH}}$`);

/** Only such ids are programs: any other key in the storage (the calibration, the index) is not one. */
export function isProgramId(id: string): boolean {
  return PROGRAM_ID.test(id);
}

/** One saved program in the index, in saving order. */
export interface UserCodeEntry {
  id: string;
  name: string;
  /** Milliseconds since the epoch. */
  date: number;
}

/** The stored record of one program (`codeFile`). */
export interface UserCodeRecord extends UserCodeEntry {
  /** The workspace as pretty workspace XML. */
  xml: string;
}

// Objects are built field by field so the stored JSON keeps this key order.
function entryOf(value: UserCodeEntry): UserCodeEntry {
  return { id: value.id, name: value.name, date: value.date };
}

export function indexText(index: readonly UserCodeEntry[]): string {
  return JSON.stringify(index.map(entryOf));
}

export function recordText(record: UserCodeRecord): string {
  return JSON.stringify({ id: record.id, name: record.name, date: record.date, xml: record.xml });
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isEntry(value: unknown): value is UserCodeEntry {
  return (
    isObject(value) &&
    typeof value.id === 'string' &&
    value.id !== '' &&
    typeof value.name === 'string' &&
    typeof value.date === 'number' &&
    Number.isFinite(value.date)
  );
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** The index in a stored text, each entry with its three fields; null when the text is no list of entries. */
export function parseIndexText(text: string): UserCodeEntry[] | null {
  const value = parseJson(text);
  if (!Array.isArray(value) || !value.every(isEntry)) return null;
  return value.map(entryOf);
}

/** The record in a stored text; null when it is missing or not a program record. */
export function parseRecordText(text: string | null): UserCodeRecord | null {
  if (text === null) return null;
  const value = parseJson(text);
  if (!isEntry(value) || !isObject(value) || typeof value.xml !== 'string') return null;
  return { ...entryOf(value), xml: value.xml };
}

/**
 * An index rebuilt from the program records found in storage: every record
 * stored under its own id, oldest first.
 */
export function rebuildIndexFromRecords(storage: KeyValueStorage): UserCodeEntry[] {
  const found: UserCodeEntry[] = [];
  for (let i = 0; i < storage.length; i++) {
    const key = storage.key(i);
    if (key === null || !isProgramId(key)) continue;
    const record = parseRecordText(storage.getItem(key));
    if (record !== null && record.id === key && record.name !== '') found.push(entryOf(record));
  }
  return found.sort((a, b) => a.date - b.date || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
}

/** The saving moment as the list shows it, in the device's time zone (e.g. "Sat Mar 05 2016 14:07:09 GMT+0100 (…)"). */
export function dateText(date: number): string {
  return new Date(date).toString();
}
