import type { Dialogs, KeyValueStorage, Timers } from '../platform/types';
import { dialogBox } from './dialog-focus';
import { hideModal, isModalShown, showModal } from './modal';
import {
  USER_CODE_ID_ALPHABET,
  USER_CODE_ID_LENGTH,
  USER_CODE_INDEX_KEY,
  dateText,
  indexText,
  isProgramId,
  parseIndexText,
  parseRecordText,
  rebuildIndexFromRecords,
  recordText,
  type UserCodeEntry,
} from './usercode-records';
import { readsBack, replaceWorkspaceWithText, type ClearableWorkspace, type WorkspaceXml } from './workspace-text';
import { setPageText } from './page-text';
import type { Log } from '../contracts/log';

/** The dialog closes a moment after a load so the user sees the chosen entry light up. */
export const USER_CODE_DIALOG_CLOSE_MS = 300;

export const NAME_PROMPT = 'Please input program name';
export const EMPTY_NAME_MESSAGE = "Error: Program name can't be empty.";
export const STORAGE_FULL_MESSAGE = 'Error: Program not saved, the storage is full.';
export const UNREADABLE_PROGRAM_MESSAGE = 'Error: Program not saved, its text would not load again.';
/**
 * The most text one origin's storage holds in the web views the app runs in (Chromium's 10 MiB of
 * UTF-16): a record longer than this cannot be stored however many programs are removed.
 */
export const STORAGE_CAPACITY_CHARS = 5 * 1024 * 1024;
/** Writes of the index in one save; each one after the first follows another page's write. */
const INDEX_WRITE_TRIES = 3;

/** Told when the program's own text cannot fit, with its size as the storage counts it. */
export function tooLargeMessage(chars: number): string {
  return `Error: Program not saved, it is too large to save (${chars.toLocaleString('en-US')} characters).`;
}
const LOADED_ENTRY_COLOUR = '#fffc33';
const REMOVE_MARKER_TEXT = '[remove]';
/** A red that reads on white and on the loaded entry's yellow (6:1). */
const REMOVE_MARKER_COLOUR = '#c00000';
const ENTRY_ID_ATTRIBUTE = 'data-code-id';

export interface UserCodeDeps<W extends ClearableWorkspace> {
  storage: KeyValueStorage;
  dialogs: Dialogs;
  timers: Timers;
  doc: Document;
  /** The one block workspace; null until the load step has made it. */
  getWorkspace: () => W | null;
  xml: WorkspaceXml<W>;
  log: Log;
  /** A uniform random number in [0, 1). */
  random?: () => number;
}

export interface UserCodeManager {
  /** The saved programs, oldest first (read-only view). */
  readonly rq5UserCodeIndex: readonly UserCodeEntry[];
  init(): void;
  makeId(length: number): string;
  collisionCheck(id: string): boolean;
  /** Gives true when both the record and the index were stored. */
  save(name: string): boolean;
  load(event: Event): void;
  delete(id: string): void;
  refresh(): void;
  /** The Save button's action. */
  saveCode(): void;
  /** The Load button's action. */
  loadCode(): void;
}

/** The touched element itself: the remove marker and the list's free space carry no id. */
function listEntryOf(target: EventTarget | null): HTMLElement | null {
  return target !== null && 'getAttribute' in target && 'style' in target ? (target as HTMLElement) : null;
}

export function createUserCodeManager<W extends ClearableWorkspace>(deps: UserCodeDeps<W>): UserCodeManager {
  const { storage, dialogs, timers, doc, xml, log } = deps;
  const random = deps.random ?? Math.random;
  let index: UserCodeEntry[] = [];
  /** This page's saves, put back in the index when another page writes over them. */
  const savedHere = new Map<string, UserCodeEntry>();

  const list = (): HTMLElement | null => doc.getElementById('userCodeList');
  const dialog = (): HTMLElement | null => doc.getElementById('modalUserCode');

  function tryStore(key: string, value: string): boolean {
    try {
      storage.setItem(key, value);
      return true;
    } catch {
      return false;
    }
  }

  function restore(key: string, previous: string | null): void {
    try {
      if (previous === null) storage.removeItem(key);
      else storage.setItem(key, previous);
    } catch {
      log('info', 'could not restore storage key ' + key);
    }
  }

  /** Takes the index as stored: another page of this app may have changed it since. */
  function readIndex(): void {
    const text = storage.getItem(USER_CODE_INDEX_KEY);
    if (text === null || text === '') {
      index = [];
      if (!tryStore(USER_CODE_INDEX_KEY, indexText(index))) log('info', 'could not store the empty program index');
      return;
    }
    const parsed = parseIndexText(text);
    if (parsed !== null) {
      index = parsed;
      return;
    }
    // Only this store writes the key, but a damaged text must not stop start-up or lose programs.
    index = rebuildIndexFromRecords(storage);
    log('info', 'program index unreadable, rebuilt from ' + index.length + ' stored programs');
    if (!tryStore(USER_CODE_INDEX_KEY, indexText(index))) log('info', 'could not store the rebuilt program index');
  }

  const listed = (id: string): boolean => index.some((entry) => entry.id === id);

  /**
   * Adds `entry` to the index as stored now, then reads the index back: another page that wrote
   * in between may have written over it. Gives false only when the storage refused the index.
   */
  function addToIndex(entry: UserCodeEntry): boolean {
    readIndex();
    if (listed(entry.id)) return true;
    for (let tries = 1; tries <= INDEX_WRITE_TRIES; tries++) {
      if (!tryStore(USER_CODE_INDEX_KEY, indexText([...index, entry]))) return false;
      readIndex();
      if (listed(entry.id)) return true;
      log('info', 'program index written over by another page, writing again: ' + entry.id);
    }
    // Left to the next change of the index, which puts it back (see repairIndex).
    log('info', 'program index kept changing, entry not confirmed yet: ' + entry.id);
    return true;
  }

  /** Puts back this page's saves that another page's index left out, unless their record is gone. */
  function repairIndex(): void {
    for (const [id, entry] of savedHere) {
      if (listed(id)) continue;
      if (parseRecordText(storage.getItem(id))?.id !== id) {
        savedHere.delete(id);
        continue;
      }
      log('info', 'program index left out a program saved here, adding it again: ' + id);
      index = [...index, entry];
      if (!tryStore(USER_CODE_INDEX_KEY, indexText(index))) log('info', 'could not store the program index');
    }
  }

  /**
   * False when the record could not be stored even in a storage without other programs: it is
   * longer than any web view holds, or no other program is there to make room.
   */
  function fitsAlone(id: string, record: string): boolean {
    if (id.length + record.length > STORAGE_CAPACITY_CHARS) return false;
    for (let i = 0; i < storage.length; i++) {
      const key = storage.key(i);
      if (key !== null && key !== id && isProgramId(key)) return true;
    }
    return false;
  }

  const manager: UserCodeManager = {
    get rq5UserCodeIndex() {
      return index;
    },

    init() {
      readIndex();
      // Another page of the same origin saved or deleted: keep this page's list current.
      doc.defaultView?.addEventListener('storage', (event) => {
        if (event.key !== USER_CODE_INDEX_KEY && event.key !== null) return;
        readIndex();
        repairIndex();
        if (isModalShown(dialog())) manager.refresh();
      });
      const target = list();
      target?.addEventListener('touchstart', (event) => manager.load(event));
      target?.addEventListener('click', (event) => manager.load(event));
      // From the keyboard an entry loads like a click: Enter on the focused entry.
      target?.addEventListener('keydown', (event) => {
        if (event.key === 'Enter') manager.load(event);
      });
    },

    makeId(length) {
      let id = '';
      for (let i = 0; i < length; i++) {
        id += USER_CODE_ID_ALPHABET.charAt(Math.floor(random() * USER_CODE_ID_ALPHABET.length));
      }
      return id;
    },

    collisionCheck(id) {
      return index.some((entry) => entry.id === id);
    },

    save(name) {
      const workspace = deps.getWorkspace();
      if (workspace === null) {
        log('info', 'no workspace to save');
        return false;
      }
      const xmlText = xml.domToPrettyText(xml.workspaceToDom(workspace));
      if (!readsBack(xmlText, xml)) {
        log('info', 'program text does not read back, not saved');
        dialogs.alert(UNREADABLE_PROGRAM_MESSAGE);
        return false;
      }
      readIndex();
      let id = manager.makeId(USER_CODE_ID_LENGTH);
      while (manager.collisionCheck(id)) {
        // "collission" is kept on purpose: the log line is fixed word for word.
        log('info', 'file id collission found: ' + id);
        id = manager.makeId(USER_CODE_ID_LENGTH);
      }
      const entry: UserCodeEntry = { id, name, date: timers.now() };
      // Record first, index second: an entry never points at a record that was not stored.
      const previousRecord = storage.getItem(id);
      const record = recordText({ ...entry, xml: xmlText });
      if (!tryStore(id, record)) {
        restore(id, previousRecord);
        return failSave(id, fitsAlone(id, record) ? null : id.length + record.length);
      }
      if (!addToIndex(entry)) {
        restore(id, previousRecord);
        return failSave(id, null);
      }
      savedHere.set(id, entry);
      return true;
    },

    load(event) {
      const entry = listEntryOf(event.target);
      const id = entry?.getAttribute(ENTRY_ID_ATTRIBUTE) ?? null;
      if (entry === null || id === null) return;
      if (!isProgramId(id)) {
        log('info', 'not a saved program id, nothing loaded: ' + id);
        return;
      }
      entry.style.backgroundColor = LOADED_ENTRY_COLOUR;
      log('info', 'load user code clicked: ' + id);
      const record = parseRecordText(storage.getItem(id));
      if (record === null) {
        log('info', 'user code record missing or unreadable: ' + id);
        return;
      }
      const workspace = deps.getWorkspace();
      if (workspace === null) {
        log('info', 'no workspace to load into');
        return;
      }
      if (!replaceWorkspaceWithText(record.xml, workspace, xml, log)) return;
      timers.setTimeout(() => {
        const shown = dialog();
        if (shown !== null) hideModal(shown);
      }, USER_CODE_DIALOG_CLOSE_MS);
    },

    delete(id) {
      readIndex();
      const at = index.findIndex((entry) => entry.id === id);
      if (at < 0) {
        log('info', 'user code id not found in the storage: ' + id);
        return;
      }
      index = index.filter((_, i) => i !== at);
      savedHere.delete(id);
      // An entry under another kind of key is no program: drop the entry, never that key.
      if (isProgramId(id)) storage.removeItem(id);
      else log('info', 'not a saved program id, only its index entry removed: ' + id);
      if (!tryStore(USER_CODE_INDEX_KEY, indexText(index))) log('info', 'could not store the program index');
      manager.refresh();
    },

    refresh() {
      const target = list();
      if (target === null) return;
      target.replaceChildren();
      for (const entry of index) {
        const item = doc.createElement('li');
        item.className = 'liUserCode';
        item.setAttribute(ENTRY_ID_ATTRIBUTE, entry.id);
        // Isolated, so a name's own direction marks cannot reorder the rest of the entry.
        const name = doc.createElement('bdi');
        setPageText(name, entry.name);
        item.append(name, doc.createTextNode(' by ' + dateText(entry.date) + ' '));
        const remove = doc.createElement('span');
        remove.className = 'removeItem';
        setPageText(remove, REMOVE_MARKER_TEXT);
        remove.style.color = REMOVE_MARKER_COLOUR;
        remove.setAttribute('role', 'button');
        remove.tabIndex = 0;
        remove.addEventListener('click', () => removeKeepingFocus(entry.id));
        remove.addEventListener('keydown', (event) => {
          if (event.key !== 'Enter' && event.key !== ' ') return;
          event.preventDefault();
          removeKeepingFocus(entry.id);
        });
        item.tabIndex = 0;
        item.append(remove);
        target.append(item);
      }
    },

    saveCode() {
      const name = dialogs.prompt(NAME_PROMPT, '');
      if (name === null || name === '') {
        dialogs.alert(EMPTY_NAME_MESSAGE);
        return;
      }
      manager.save(name);
    },

    loadCode() {
      readIndex();
      manager.refresh();
      const shown = dialog();
      if (shown !== null) showModal(shown);
    },
  };

  /** The removed entry's focus goes to the entry that takes its place, so Tab goes on from there. */
  function removeKeepingFocus(id: string): void {
    const entries = (): HTMLElement[] => [...(list()?.querySelectorAll<HTMLElement>('.liUserCode') ?? [])];
    const at = entries().findIndex((item) => item.getAttribute(ENTRY_ID_ATTRIBUTE) === id);
    const hadFocus = at >= 0 && entries()[at]?.contains(doc.activeElement) === true;
    manager.delete(id);
    if (!hadFocus) return;
    const rest = entries();
    const next = rest[Math.min(at, rest.length - 1)];
    if (next !== undefined) next.focus();
    else {
      const shown = dialog();
      if (shown !== null) dialogBox(shown).focus();
    }
  }

  /** `tooLarge` is the record's size when it could not fit even alone, else null. */
  function failSave(id: string, tooLarge: number | null): false {
    log('info', 'storage refused the program, not saved: ' + id);
    dialogs.alert(tooLarge === null ? STORAGE_FULL_MESSAGE : tooLargeMessage(tooLarge));
    return false;
  }

  return manager;
}
