// @vitest-environment jsdom
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { quotaStorage, refusingStorage } from '../platform/storage.fixtures';
import { globalTimers } from '../platform/timers.fixtures';
import type { KeyValueStorage } from '../platform/types';
import { createMemoryStorage } from '../platform/web-storage';
import { fakeWorkspace, fakeXml, programText, type FakeWorkspace } from './usercode.fixtures';
import { dateText } from './usercode-records';
import {
  EMPTY_NAME_MESSAGE,
  NAME_PROMPT,
  STORAGE_CAPACITY_CHARS,
  STORAGE_FULL_MESSAGE,
  UNREADABLE_PROGRAM_MESSAGE,
  USER_CODE_DIALOG_CLOSE_MS,
  createUserCodeManager,
  tooLargeMessage,
  type UserCodeManager,
} from './usercode';

/**
 * Date.UTC counts months from zero, so 2 is March: the moment is 5 March 2016, 13:07:09 UTC. The
 * date text test at the end expects this same value as 14:07:09 in Berlin.
 */
const SAVED_AT = Date.UTC(2016, 2, 5, 13, 7, 9);

// Every page saves at the same moment; the dialog's closing timer runs when a test says.
beforeEach(() => {
  // Freezing Date lets saved records be compared as exact text. With setTimeout faked as well, the
  // pending dialog closings can be counted and run by hand.
  vi.useFakeTimers({ now: SAVED_AT, toFake: ['setTimeout', 'clearTimeout', 'Date'] });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * `storage` is the plain memory under any refusing wrapper, so assertions see what was really
 * kept. `lines` holds the log texts without their level.
 */
interface Setup {
  manager: UserCodeManager;
  storage: KeyValueStorage;
  workspace: FakeWorkspace;
  alerts: string[];
  prompts: string[];
  lines: string[];
  list: HTMLElement;
  dialog: HTMLElement;
}

/** A random source that walks through the given characters' positions in the id alphabet. */
function randomFor(...ids: string[]): () => number {
  // The order must match the alphabet makeId draws from, since a draw selects a position and not a
  // letter.
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
  // Half a step puts each draw in the middle of its letter's slot. For B, position 1, the draw is
  // 1.5 / 62, and makeId's floor of draw times 62 gives 1 again; a draw exactly on the boundary
  // could round down to the letter before.
  const draws = ids.join('').split('').map((ch) => (alphabet.indexOf(ch) + 0.5) / 62);
  // Once the scripted draws run out, each further one is 0, which spells A. A test whose store
  // already holds AAAAAAAA must therefore script enough ids, or save would draw that taken id
  // again without end.
  return () => draws.shift() ?? 0;
}

/**
 * Builds one page with a started manager. Without options it has an empty store, two user blocks
 * and a prompt answered with "my program".
 */
function setUp(
  options: {
    stored?: Record<string, string>;
    /**
     * Leaving this out gives the default name, while null stands for a cancelled prompt, so the
     * two must stay distinct.
     */
    answer?: string | null;
    random?: () => number;
    refuse?: (key: string) => boolean;
    /** The storage of another page of the same origin. */
    shared?: KeyValueStorage;
    blocks?: string[];
  } = {},
): Setup {
  // A new body discards the previous test's list together with its touch and click listeners. The
  // dialog starts out displayed, so closing it shows as a change to "none".
  document.body.innerHTML =
    '<div id="modalUserCode" class="modal" style="display: block"><ul id="userCodeList"></ul></div>';
  // A shared storage takes precedence, and `stored` is then ignored.
  const memory = options.shared ?? createMemoryStorage(options.stored ?? {});
  const storage = options.refuse ? refusingStorage(memory, options.refuse) : memory;
  const workspace = fakeWorkspace(options.blocks ?? ['userBlockA', 'userBlockB']);
  const alerts: string[] = [];
  const prompts: string[] = [];
  const lines: string[] = [];
  const manager = createUserCodeManager({
    storage,
    dialogs: {
      alert: (m) => void alerts.push(m),
      confirm: () => true,
      prompt: (m) => {
        prompts.push(m);
        // Compared with undefined instead of using `??`, because null has to reach saveCode as the
        // cancelled answer.
        return options.answer === undefined ? 'my program' : options.answer;
      },
    },
    timers: globalTimers(),
    doc: document,
    // The same workspace object is handed out on every call, so blocks loaded by the manager can
    // be read from the set-up result.
    getWorkspace: () => workspace,
    xml: fakeXml(document),
    log: (_level, line) => void lines.push(line),
    random: options.random,
  });
  // Start-up already reads the index and may write it, so tests begin with "[]" stored when
  // nothing was given, or with a rebuilt index when the given one was damaged.
  manager.init();
  return {
    manager,
    storage: memory,
    workspace,
    alerts,
    prompts,
    lines,
    list: document.getElementById('userCodeList')!,
    dialog: document.getElementById('modalUserCode')!,
  };
}

const entries = (s: Setup) => [...s.list.querySelectorAll<HTMLElement>('li.liUserCode')];
/**
 * The fields stand in the order in which save writes them. Passing an id that differs from the
 * storage key, or odd XML, makes a record for the failure cases.
 */
const record = (id: string, name: string, date: number, xml = programText('saved1')) =>
  JSON.stringify({ id, name, date, xml });

describe('start-up', () => {
  it('stores an empty index when there is none, and lists nothing', () => {
    const s = setUp();
    // The missing key is written during init, before loadCode runs.
    expect(s.storage.getItem('rq5UserCodeIndex')).toBe('[]');
    s.manager.loadCode();
    expect(entries(s)).toHaveLength(0);
  });

  it('takes only the three entry fields from a stored index', () => {
    const s = setUp({
      stored: { rq5UserCodeIndex: '[{"id":"Ab345678","name":"n","date":5,"extra":true}]' },
    });
    expect(s.manager.rq5UserCodeIndex).toEqual([{ id: 'Ab345678', name: 'n', date: 5 }]);
  });

  it.each([
    ['no JSON', '[{"id":"Ab34'],
    ['an object', '{"id":"Ab345678"}'],
    ['a list of numbers', '[1,2]'],
    ['an entry without date', '[{"id":"Ab345678","name":"n"}]'],
  ])('rebuilds an index that is %s from the stored records, oldest first', (_, corrupt) => {
    // Two records qualify, and the newer is stored first so that date order is really tested.
    // Cc000000 holds a record with a different id, Dd000000 holds no JSON, and notAnId has seven
    // characters where a program id has eight. Its date of 1500 would put it between the two if it
    // were taken.
    const s = setUp({
      stored: {
        rq5UserCodeIndex: corrupt,
        knobCalibMin: '3',
        Zz999999: record('Zz999999', 'newer', 2000),
        Ab345678: record('Ab345678', 'older', 1000),
        Cc000000: '{"id":"Other000","name":"moved","date":1,"xml":""}',
        Dd000000: 'not a record',
        notAnId: record('notAnId', 'not a program', 1500),
      },
    });
    const rebuilt = [
      { id: 'Ab345678', name: 'older', date: 1000 },
      { id: 'Zz999999', name: 'newer', date: 2000 },
    ];
    expect(s.manager.rq5UserCodeIndex).toEqual(rebuilt);
    // The rebuilt index is also written back, so the next read finds a readable text and needs no
    // second rebuild.
    expect(s.storage.getItem('rq5UserCodeIndex')).toBe(JSON.stringify(rebuilt));
    expect(s.lines.some((line) => line.includes('rebuilt'))).toBe(true);
  });

  it('rebuilds an empty index when no record is readable', () => {
    // The lone record is cut off after its brace, so the rebuild finds nothing and must still
    // leave a valid empty list behind.
    const s = setUp({ stored: { rq5UserCodeIndex: 'garbage', Ab345678: '{' } });
    expect(s.manager.rq5UserCodeIndex).toEqual([]);
    expect(s.storage.getItem('rq5UserCodeIndex')).toBe('[]');
  });
});

describe('saving', () => {
  it('stores the record and the index as compact JSON in field order', () => {
    const s = setUp({ random: randomFor('Ab3dE6g8') });
    s.manager.saveCode();
    expect(s.prompts).toEqual([NAME_PROMPT]);
    const xml = programText('userBlockA', 'userBlockB');
    // Compared as text and not as a parsed object, so a change of field order or spacing in the
    // stored format fails here.
    expect(s.storage.getItem('Ab3dE6g8')).toBe(
      `{"id":"Ab3dE6g8","name":"my program","date":${SAVED_AT},"xml":${JSON.stringify(xml)}}`,
    );
    expect(s.storage.getItem('rq5UserCodeIndex')).toBe(`[{"id":"Ab3dE6g8","name":"my program","date":${SAVED_AT}}]`);
    expect(s.alerts).toEqual([]);
  });

  it.each([
    ['an empty name', ''],
    ['a cancelled dialog', null],
  ])('refuses %s with the error message and saves nothing', (_, answer) => {
    const s = setUp({ answer });
    s.manager.saveCode();
    expect(s.alerts).toEqual([EMPTY_NAME_MESSAGE]);
    // The one key is the empty index written at start-up; no record was added beside it.
    expect(s.storage.length).toBe(1);
    expect(s.manager.rq5UserCodeIndex).toEqual([]);
  });

  it('saves a name of blanks, and equal names as two entries', () => {
    // The check in saveCode is for the empty string alone, without trimming, and entries are told
    // apart by id, so neither blanks nor a repeated name stops a save.
    const s = setUp({ answer: '   ', random: randomFor('AAAAAAAA', 'BBBBBBBB') });
    s.manager.saveCode();
    s.manager.saveCode();
    expect(s.manager.rq5UserCodeIndex.map((e) => [e.id, e.name])).toEqual([
      ['AAAAAAAA', '   '],
      ['BBBBBBBB', '   '],
    ]);
  });

  it('draws again while the id is taken, logging each collision', () => {
    // The first two drawn ids match the listed program and are logged; the third, CCCCCCCC, is
    // free and ends the loop.
    const s = setUp({
      stored: { rq5UserCodeIndex: `[{"id":"AAAAAAAA","name":"old","date":1}]`, AAAAAAAA: record('AAAAAAAA', 'old', 1) },
      random: randomFor('AAAAAAAA', 'AAAAAAAA', 'CCCCCCCC'),
    });
    s.manager.save('new');
    expect(s.lines).toEqual(['file id collission found: AAAAAAAA', 'file id collission found: AAAAAAAA']);
    expect(s.manager.rq5UserCodeIndex.map((e) => e.id)).toEqual(['AAAAAAAA', 'CCCCCCCC']);
    // The older record must survive, since storing under a taken id would replace another program.
    expect(JSON.parse(s.storage.getItem('AAAAAAAA')!).name).toBe('old');
  });

  // The two cases fail at different stages: the first before anything is stored, the second after
  // the record is in and has to be taken out again.
  it.each([
    ['the record', (key: string) => key !== 'rq5UserCodeIndex'],
    ['the index', (key: string) => key === 'rq5UserCodeIndex'],
  ])('rolls back when the storage refuses %s and tells the user', (_, refuse) => {
    // Refusal is switched on after set-up, so start-up works on a storage that accepts writes and
    // the failure falls inside save.
    let full = false;
    const s = setUp({
      stored: { rq5UserCodeIndex: `[{"id":"AAAAAAAA","name":"old","date":1}]`, AAAAAAAA: record('AAAAAAAA', 'old', 1) },
      random: randomFor('BBBBBBBB'),
      refuse: (key) => full && refuse(key),
    });
    full = true;
    expect(s.manager.save('lost')).toBe(false);
    // The message is "full" and not "too large" in both cases. The refused record is short and
    // AAAAAAAA could be removed to make room, while a refused index is reported as full without a
    // size check.
    expect(s.alerts).toEqual([STORAGE_FULL_MESSAGE]);
    // When the index is refused, the record was already written. No earlier value existed under
    // the id, so restoring means removing the key.
    expect(s.storage.getItem('BBBBBBBB')).toBeNull();
    expect(s.storage.getItem('rq5UserCodeIndex')).toBe(`[{"id":"AAAAAAAA","name":"old","date":1}]`);
    // The list in memory is unchanged too, because addToIndex builds the longer list for the write
    // and takes it over only by reading it back.
    expect(s.manager.rq5UserCodeIndex.map((e) => e.id)).toEqual(['AAAAAAAA']);
  });
});

describe('a program the storage cannot hold', () => {
  // The program that could be removed. Its presence lets fitsAlone answer true, unless the new
  // record exceeds the overall capacity by itself.
  const OTHER = record('AAAAAAAA', 'other', 1);
  const withOther = { rq5UserCodeIndex: `[{"id":"AAAAAAAA","name":"other","date":1}]`, AAAAAAAA: OTHER };
  /** What the storage counts for the program saved as BBBBBBBB from these blocks. */
  const stored = (blocks: string[]) =>
    'BBBBBBBB'.length + JSON.stringify({ id: 'BBBBBBBB', name: 'big', date: SAVED_AT, xml: programText(...blocks) }).length;
  // The id is copied into the program text, so its length controls the size of the record.
  const longBlock = (chars: number) => 'x'.repeat(chars);

  it.each([
    // No other program to remove: the text alone does not fit.
    ['alone in a small storage', 'too large', {}, 2000, [longBlock(3000)]],
    // Longer than any web view holds, whatever else is stored.
    ['longer than any storage', 'too large', withOther, STORAGE_CAPACITY_CHARS, [longBlock(STORAGE_CAPACITY_CHARS)]],
    // Removing the other program would make room.
    ['beside a program that takes the room', 'full', withOther, OTHER.length + 400, [longBlock(300)]],
  ] as const)('%s: says it is %s, stores nothing', (_, says, initial, capacity, blocks) => {
    // Block ids carry the size, and the scripted id has to be BBBBBBBB because the expected count
    // is worked out for that key.
    const s = setUp({ shared: quotaStorage(capacity, initial), random: randomFor('BBBBBBBB'), blocks: [...blocks] });
    const before = s.storage.getItem('rq5UserCodeIndex');
    expect(s.manager.save('big')).toBe(false);
    // The reported size is the key's 8 characters plus the whole JSON record, with its escapes,
    // and not just the length of the XML.
    expect(s.alerts).toEqual([says === 'full' ? STORAGE_FULL_MESSAGE : tooLargeMessage(stored([...blocks]))]);
    expect(s.storage.getItem('BBBBBBBB')).toBeNull();
    expect(s.storage.getItem('rq5UserCodeIndex')).toBe(before);
  });

  it('gives the size with digit groups', () => {
    // The grouping is fixed to en-US in the message, so the commas do not depend on the language
    // of the machine.
    expect(tooLargeMessage(9_116_449)).toBe('Error: Program not saved, it is too large to save (9,116,449 characters).');
  });
});

describe('the list', () => {
  // The first name contains markup and an ampersand to show whether names are inserted as text or
  // parsed as HTML.
  const stored = {
    rq5UserCodeIndex: JSON.stringify([
      { id: 'AAAAAAAA', name: '<b>bold</b> & co', date: SAVED_AT },
      { id: 'BBBBBBBB', name: 'second', date: SAVED_AT },
    ]),
    AAAAAAAA: record('AAAAAAAA', '<b>bold</b> & co', SAVED_AT, programText('savedA')),
    BBBBBBBB: record('BBBBBBBB', 'second', SAVED_AT, programText('savedB1', 'savedB2')),
  };

  it('shows each program in index order with name, date text and the remove marker, as plain text', () => {
    const s = setUp({ stored });
    s.manager.loadCode();
    expect(s.dialog.style.display).toBe('block');
    const items = entries(s);
    expect(items.map((li) => li.textContent)).toEqual([
      `<b>bold</b> & co by ${dateText(SAVED_AT)} [remove]`,
      `second by ${dateText(SAVED_AT)} [remove]`,
    ]);
    // A name parsed as HTML would have created a b element. The bdi element around each name does
    // not match this selector.
    expect(s.list.querySelector('b')).toBeNull();
    const marker = items[0].querySelector<HTMLElement>('.removeItem');
    // The style is read back in rgb form: hexadecimal c0 is 192, so #c00000 becomes rgb(192, 0,
    // 0).
    expect([marker?.textContent, marker?.style.color]).toEqual(['[remove]', 'rgb(192, 0, 0)']);
  });

  it('loads a program on touch start and again on the click that follows', () => {
    const s = setUp({ stored });
    s.manager.loadCode();
    const second = entries(s)[1];
    second.dispatchEvent(new Event('touchstart', { bubbles: true }));
    second.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    // Two loads still leave two blocks and not four. The fake loader appends, so this holds
    // because the workspace is replaced on each load.
    expect(s.workspace.blocks).toEqual(['savedB1', 'savedB2']);
    expect(second.style.backgroundColor).toBe('rgb(255, 252, 51)');
    expect(s.lines).toEqual(['load user code clicked: BBBBBBBB', 'load user code clicked: BBBBBBBB']);
    // Each successful load starts its own closing timer, and the second does not cancel the first.
    // Both fall due at the same moment here because the clock stands still between the events.
    expect(vi.getTimerCount()).toBe(2);
    // Steps to 299 ms, when the dialog must still be open; the one further millisecond reaches the
    // 300 ms limit.
    vi.advanceTimersByTime(USER_CODE_DIALOG_CLOSE_MS - 1);
    expect(s.dialog.style.display).toBe('block');
    vi.advanceTimersByTime(1);
    expect(s.dialog.style.display).toBe('none');
  });

  it('deletes at once on "[remove]" and loads nothing', () => {
    const s = setUp({ stored });
    s.manager.loadCode();
    const marker = entries(s)[0].querySelector<HTMLElement>('.removeItem')!;
    // Both events bubble up to the list's load handler, but their target is the marker, which
    // carries no program id, so load returns. The deletion comes from the marker's own click
    // listener.
    marker.dispatchEvent(new Event('touchstart', { bubbles: true }));
    marker.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(s.workspace.blocks).toEqual(['userBlockA', 'userBlockB']);
    expect(s.storage.getItem('AAAAAAAA')).toBeNull();
    expect(s.storage.getItem('rq5UserCodeIndex')).toBe(`[{"id":"BBBBBBBB","name":"second","date":${SAVED_AT}}]`);
    expect(entries(s).map((li) => li.getAttribute('data-code-id'))).toEqual(['BBBBBBBB']);
  });

  it('logs a delete of an id it does not hold', () => {
    const s = setUp({ stored });
    s.manager.delete('ZZZZZZZZ');
    // The manager returns as soon as the id is not found, so neither the index nor the list is
    // written again.
    expect(s.lines).toEqual(['user code id not found in the storage: ZZZZZZZZ']);
    expect(s.manager.rq5UserCodeIndex).toHaveLength(2);
  });

  // The first three records fail while being parsed, before the workspace is asked for. The last
  // two parse as records and fail later, when their XML is read or its blocks are loaded, so they
  // test that the user's blocks survive a failed replacement.
  it.each([
    ['missing', undefined],
    ['not JSON', '{"id":'],
    ['without xml', '{"id":"CCCCCCCC","name":"c","date":1}'],
    ['with text that is no workspace XML', record('CCCCCCCC', 'c', 1, '<xml></xml><xml></xml>')],
    ['with blocks that do not load', record('CCCCCCCC', 'c', 1, '<xml><block type="broken" id="x"></block></xml>')],
  ])('keeps the user blocks and the dialog when the record is %s', (_, text) => {
    const s = setUp({
      stored: {
        rq5UserCodeIndex: '[{"id":"CCCCCCCC","name":"c","date":1}]',
        ...(text === undefined ? {} : { CCCCCCCC: text }),
      },
    });
    s.manager.loadCode();
    entries(s)[0].click();
    expect(s.workspace.blocks).toEqual(['userBlockA', 'userBlockB']);
    // A failed load must not start the closing timer, or the dialog would vanish as if the program
    // had loaded.
    expect(vi.getTimerCount()).toBe(0);
    expect(s.dialog.style.display).toBe('block');
    // One line reports the click itself, so more than one means the reason for the failure was
    // logged as well.
    expect(s.lines.length).toBeGreaterThan(1);
  });

  it('round-trips an empty workspace to an empty workspace', () => {
    const s = setUp({ random: randomFor('EEEEEEEE') });
    s.workspace.clear();
    s.manager.save('nothing');
    // The block is added after the save, so an empty result proves that loading an empty program
    // clears the workspace and is not skipped.
    s.workspace.blocks.push('unsaved');
    s.manager.loadCode();
    entries(s)[0].click();
    expect(s.workspace.blocks).toEqual([]);
  });
});

/** A second page of the same origin: its own document and memory, the same storage. */
function otherPage(storage: KeyValueStorage, random: () => number): UserCodeManager {
  // A document made this way has no window, so init registers no storage listener for it. This
  // page learns of changes only when it reads the index itself. The XML fake is given the main
  // document instead, because its parser comes from the document's window.
  const doc = document.implementation.createHTMLDocument('');
  doc.body.innerHTML = '<div id="modalUserCode" class="modal"><ul id="userCodeList"></ul></div>';
  const manager = createUserCodeManager({
    storage,
    dialogs: { alert: () => undefined, confirm: () => true, prompt: () => 'other' },
    timers: globalTimers(),
    doc,
    getWorkspace: () => fakeWorkspace(['otherBlock']),
    xml: fakeXml(document),
    log: () => undefined,
    random,
  });
  manager.init();
  return manager;
}

/**
 * Keeps the stored order, so tests can check where an entry was added as well as that it is there.
 */
const storedIds = (storage: KeyValueStorage) =>
  (JSON.parse(storage.getItem('rq5UserCodeIndex')!) as { id: string }[]).map((entry) => entry.id);

describe('two pages of one origin', () => {
  it('saves and deletes in turn without losing an entry of the other page', () => {
    const s = setUp({ random: randomFor('AAAAAAAA', 'CCCCCCCC') });
    // The second scripted id is one the first page takes, so it is used up as a collision and the
    // fourth save ends as DDDDDDDD.
    const other = otherPage(s.storage, randomFor('BBBBBBBB', 'AAAAAAAA', 'DDDDDDDD'));
    s.manager.save('first');
    other.save('second');
    s.manager.save('third');
    // Each save reads the stored index before adding to it. Working from the list held in memory,
    // the third save would have dropped BBBBBBBB.
    expect(storedIds(s.storage)).toEqual(['AAAAAAAA', 'BBBBBBBB', 'CCCCCCCC']);
    // The other page's draw of an id this page took counts as a collision.
    other.save('fourth');
    expect(storedIds(s.storage)).toEqual(['AAAAAAAA', 'BBBBBBBB', 'CCCCCCCC', 'DDDDDDDD']);
    expect(JSON.parse(s.storage.getItem('AAAAAAAA')!).name).toBe('first');
    // This page removes a program it never saved, which works because delete also reads the index
    // afresh.
    other.delete('AAAAAAAA');
    s.manager.delete('CCCCCCCC');
    expect(storedIds(s.storage)).toEqual(['BBBBBBBB', 'DDDDDDDD']);
    expect(s.storage.getItem('AAAAAAAA')).toBeNull();
    expect(s.storage.getItem('CCCCCCCC')).toBeNull();
  });

  it('redraws the open list when the other page changes the index, and only then', () => {
    const s = setUp({ random: randomFor('AAAAAAAA') });
    const other = otherPage(s.storage, randomFor('BBBBBBBB'));
    s.manager.save('mine');
    s.manager.loadCode();
    other.save('theirs');
    // An event for another key is ignored: the list keeps its one entry although the stored index
    // already holds two.
    window.dispatchEvent(new StorageEvent('storage', { key: 'knobCalibMin' }));
    expect(entries(s)).toHaveLength(1);
    // The memory storage sends no events of its own, so the test dispatches the one a browser
    // would send after the other page's write.
    window.dispatchEvent(new StorageEvent('storage', { key: 'rq5UserCodeIndex' }));
    expect(entries(s).map((li) => li.getAttribute('data-code-id'))).toEqual(['AAAAAAAA', 'BBBBBBBB']);
    expect(s.manager.rq5UserCodeIndex.map((e) => e.name)).toEqual(['mine', 'theirs']);
  });
});

/**
 * Pages of one origin over one storage, each in its own window. A write by one page reaches the
 * others' storage listeners only when `deliver` runs, as a browser delivers storage events later.
 * `between` runs just before (or after) a page's write of a key, where another page may write.
 */
function oneOrigin() {
  const memory = createMemoryStorage();
  const windows: Window[] = [];
  // Holds the key and the receiving window, but no value: on delivery a page reads whatever is
  // stored by then, which may be newer than the write that caused the event.
  const queued: { to: Window; key: string }[] = [];
  const lines: string[] = [];
  // Hooks run for setItem and not for removeItem. They receive the page number, in order of
  // opening, and the key.
  const hooks: { before?: (page: number, key: string) => void; after?: (page: number, key: string) => void } = {};
  const wrote = (page: number, key: string) => {
    // The writing page is left out, as browsers do not send a storage event to the window that
    // made the change.
    for (const [i, to] of windows.entries()) if (i !== page) queued.push({ to, key });
  };
  const storageOf = (page: number): KeyValueStorage => ({
    get length() {
      return memory.length;
    },
    key: (i) => memory.key(i),
    getItem: (key) => memory.getItem(key),
    setItem: (key, value) => {
      // Runs before the value lands, so anything another page writes here under the same key is
      // overwritten by the next line.
      hooks.before?.(page, key);
      memory.setItem(key, value);
      wrote(page, key);
      hooks.after?.(page, key);
    },
    removeItem: (key) => {
      memory.removeItem(key);
      wrote(page, key);
    },
  });
  const open = (random: () => number): UserCodeManager => {
    // An iframe gives the page a window of its own, so an event can be sent to one page without
    // the other hearing it. Its document has no list or dialog, and refresh returns early.
    const frame = document.body.appendChild(document.createElement('iframe'));
    // push returns the new length, so one less is the page's number: 0 for the first page opened,
    // 1 for the second.
    const page = windows.push(frame.contentWindow!) - 1;
    const manager = createUserCodeManager({
      storage: storageOf(page),
      dialogs: { alert: () => undefined, confirm: () => true, prompt: () => 'program' },
      timers: globalTimers(),
      doc: frame.contentDocument!,
      getWorkspace: () => fakeWorkspace([`block${page}`]),
      xml: fakeXml(document),
      log: (_level, line) => void lines.push(line),
      random,
    });
    manager.init();
    return manager;
  };
  const deliver = () => {
    // The queue is read anew on each turn because a listener may repair the index, and that write
    // queues further events. Delivery ends when no page has anything left to put back.
    for (let event = queued.shift(); event !== undefined; event = queued.shift()) {
      event.to.dispatchEvent(new StorageEvent('storage', { key: event.key }));
    }
  };
  // Every stored key except the index, sorted, for comparison with the ids the index lists.
  const records = () =>
    [...Array(memory.length).keys()].map((i) => memory.key(i)!).filter((key) => key !== 'rq5UserCodeIndex').sort();
  return { memory, open, deliver, hooks, lines, records };
}

describe('two pages saving at the same moment', () => {
  beforeEach(() => {
    // Removes the frames of earlier tests, so each test starts with its own pages.
    document.body.replaceChildren();
  });

  it('puts back an entry the other page wrote over, once its write arrives', () => {
    const origin = oneOrigin();
    const mine = origin.open(randomFor('AAAAAAAA'));
    const theirs = origin.open(randomFor('BBBBBBBB'));
    // The other page's save falls between this page's read of the index and its write.
    origin.hooks.before = (page, key) => {
      if (page !== 0 || key !== 'rq5UserCodeIndex') return;
      // Cleared before the nested save so that it fires once, and later index writes by this page
      // go through undisturbed.
      origin.hooks.before = undefined;
      theirs.save('theirs');
    };
    expect(mine.save('mine')).toBe(true);
    // The other page had stored [BBBBBBBB], then this page's write, prepared from the older empty
    // index, replaced it. Reading back finds AAAAAAAA, so this save reports success without
    // noticing the loss.
    expect(storedIds(origin.memory)).toEqual(['AAAAAAAA']);
    // The other page now reads an index without BBBBBBBB, finds its record still stored and
    // appends it. That write is queued in turn and brings the first page up to date.
    origin.deliver();
    expect(storedIds(origin.memory)).toEqual(['AAAAAAAA', 'BBBBBBBB']);
    expect(mine.rq5UserCodeIndex.map((e) => e.id)).toEqual(['AAAAAAAA', 'BBBBBBBB']);
    expect(theirs.rq5UserCodeIndex.map((e) => e.id)).toEqual(['AAAAAAAA', 'BBBBBBBB']);
    expect(origin.lines).toEqual(['program index left out a program saved here, adding it again: BBBBBBBB']);
  });

  it('writes the index again when another page wrote over it right after, and not for a deleted program', () => {
    const origin = oneOrigin();
    const mine = origin.open(randomFor('AAAAAAAA', 'CCCCCCCC'));
    const theirs = origin.open(randomFor('BBBBBBBB'));
    theirs.save('theirs');
    origin.deliver();
    // A page that read the index before this page's write lands its own after it.
    const stale = origin.memory.getItem('rq5UserCodeIndex')!;
    // Puts the old index back right after the first write, so the check that follows does not find
    // AAAAAAAA and a second write is needed. Writing to the memory directly queues no event, so
    // recovery rests on the read-back alone.
    origin.hooks.after = (page, key) => {
      if (page !== 0 || key !== 'rq5UserCodeIndex') return;
      origin.hooks.after = undefined;
      origin.memory.setItem(key, stale);
    };
    expect(mine.save('mine')).toBe(true);
    expect(storedIds(origin.memory)).toEqual(['BBBBBBBB', 'AAAAAAAA']);
    expect(origin.lines).toEqual(['program index written over by another page, writing again: AAAAAAAA']);
    // Deleted on the other page: its record goes, and this page does not bring the entry back.
    origin.deliver();
    theirs.delete('AAAAAAAA');
    // This page still remembers having saved AAAAAAAA, but the record is gone, so it forgets the
    // entry instead of adding it again. Without that check a deletion elsewhere would be undone.
    origin.deliver();
    expect(storedIds(origin.memory)).toEqual(['BBBBBBBB']);
    expect(mine.rq5UserCodeIndex.map((e) => e.id)).toEqual(['BBBBBBBB']);
  });

  it('lists every stored program whatever falls between the two pages\' writes', () => {
    // Gives ids such as A0AAAAAA and A1AAAAAA. The leading letter keeps the two pages' ids apart,
    // and ten are enough because a page saves at most once in each of up to ten steps.
    const ids = (letter: string, count: number) =>
      Array.from({ length: count }, (_, i) => `${letter}${'0123456789'[i]}${letter.repeat(6)}`);
    fc.assert(
      fc.property(
        fc.array(fc.record({ page: fc.integer({ min: 0, max: 1 }), between: fc.boolean(), deliver: fc.boolean() }), {
          minLength: 1,
          maxLength: 10,
        }),
        (steps) => {
          document.body.replaceChildren();
          const origin = oneOrigin();
          const pages = [origin.open(randomFor(...ids('A', 10))), origin.open(randomFor(...ids('B', 10)))];
          for (const step of steps) {
            const other = pages[1 - step.page];
            // With `between` set, the other page saves just before the first index write of this
            // step, which is the point where its entry gets overwritten.
            origin.hooks.before = (page, key) => {
              if (page !== step.page || key !== 'rq5UserCodeIndex' || !step.between) return;
              origin.hooks.before = undefined;
              other.save('between');
            };
            pages[step.page].save('step');
            // A hook that did not fire must not stay behind, or the repair writes made during
            // delivery could set off an extra save.
            origin.hooks.before = undefined;
            // Delivery is optional, so events from several steps can pile up and arrive late.
            if (step.deliver) origin.deliver();
          }
          origin.deliver();
          // Compared sorted, because repairs append entries and the final order depends on how the
          // writes fell. After the last delivery the index must name exactly the stored records.
          expect(storedIds(origin.memory).sort()).toEqual(origin.records());
          for (const page of pages) expect(page.rq5UserCodeIndex.map((e) => e.id).sort()).toEqual(origin.records());
        },
      ),
      // Each run opens two windows, which the test environment makes slowly.
      { numRuns: 50 },
    );
  }, 30_000);
});

describe('index entries that are no program', () => {
  // For knobCalibMin the last property replaces the record, so that key holds "3" as a setting
  // would; the other ids keep a well-formed record.
  const stored = (id: string) => ({
    rq5UserCodeIndex: JSON.stringify([{ id, name: 'odd', date: 1 }]),
    [id]: record(id, 'odd', 1),
    knobCalibMin: '3',
  });

  // The ids fail in different ways: a setting's key, one character too few, one too many, a
  // punctuation mark, and a letter outside the alphabet.
  it.each(['knobCalibMin', 'Ab3dE6g', 'Ab3dE6g89', 'Ab3dE6g!', 'Ab3dÉ6g8'])(
    'delete drops the entry %j but never its storage key, and load reads nothing',
    (id) => {
      const s = setUp({ stored: stored(id) });
      const kept = s.storage.getItem(id);
      s.manager.loadCode();
      entries(s)[0].click();
      expect(s.workspace.blocks).toEqual(['userBlockA', 'userBlockB']);
      // The id is rejected before the entry is coloured or the usual click line is logged, so this
      // is the sole line.
      expect(s.lines).toEqual([`not a saved program id, nothing loaded: ${id}`]);
      s.manager.delete(id);
      expect(s.manager.rq5UserCodeIndex).toEqual([]);
      expect(s.storage.getItem('knobCalibMin')).toBe('3');
      // The value under the odd key stays as it was even though its index entry is gone, since
      // that key may belong to something other than a program.
      expect(s.storage.getItem(id)).toBe(kept);
      expect(s.storage.getItem('rq5UserCodeIndex')).toBe('[]');
    },
  );
});

describe('a program text that would not load again', () => {
  it('is not saved, and the user is told', () => {
    // A vertical tab is not a permitted character in XML 1.0. The text can be written but not
    // parsed again, and save finds this out before it touches the storage.
    const s = setUp({ blocks: ['userBlockA', 'vertical\u000btab'], random: randomFor('AAAAAAAA') });
    expect(s.manager.save('lost')).toBe(false);
    expect(s.alerts).toEqual([UNREADABLE_PROGRAM_MESSAGE]);
    expect(s.storage.getItem('AAAAAAAA')).toBeNull();
    expect(s.storage.getItem('rq5UserCodeIndex')).toBe('[]');
  });
});

describe('date text', () => {
  const original = process.env.TZ;
  beforeEach(() => {
    // The expected clock times and offsets hold for one zone, so the test sets it instead of
    // relying on the machine's.
    process.env.TZ = 'Europe/Berlin';
  });
  afterEach(() => {
    process.env.TZ = original;
  });

  it('writes weekday, month, day, year, clock and zone offset in local time', () => {
    // Winter time is one hour ahead of UTC, so 13:07:09 becomes 14:07:09. The zone's name in
    // brackets is matched loosely because its wording depends on the runtime.
    expect(dateText(SAVED_AT)).toMatch(/^Sat Mar 05 2016 14:07:09 GMT\+0100 \(.+\)$/);
    // Summer time is two hours ahead: 22:00 UTC on 1 July is midnight on 2 July, so weekday and
    // day must come from local time as well as the clock.
    expect(dateText(Date.UTC(2016, 6, 1, 22, 0, 0))).toMatch(/^Sat Jul 02 2016 00:00:00 GMT\+0200 \(.+\)$/);
  });
});
