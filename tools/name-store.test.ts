/*
 * Checks the file-backed name store against real files in a fresh temporary folder for each test.
 * Most tests change names through one store and then read them through a second one, which can
 * only know what reached the file. Write failures are forced by occupying the path of the store's
 * temporary file. Random sequences and texts are compared with a simple model kept in the test.
 */
import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Log } from '../src/contracts/log';
import { createFileNameStore, parseNames } from './name-store';

const SHA = 'de71ad926d70c25ad448a990e59f797d4c1f7d0f';

let dir: string;
/**
 * Only the path is set here. The file does not exist yet, which the store reads as having no
 * names.
 */
let file: string;
beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'names-'));
  file = join(dir, 'names.json');
});
afterEach(async () => {
  await rm(dir, { recursive: true, force: true });
});

/** A store as after a restart: nothing but what the file holds. */
const restarted = () => createFileNameStore(file, () => {
  // The store logs only when it sets a file aside, so throwing here makes the read reject and the
  // test fail.
  throw new Error('a good file is never set aside');
});

/** Makes the store's next writes fail (a folder where it writes its temporary file) until released. */
async function blockWrites(): Promise<() => Promise<void>> {
  // Must match the temporary path that writeNames builds, process id included. Writing a file over
  // a folder fails, so the rename never happens and the names file stays untouched.
  const blocker = `${file}.${process.pid}.tmp`;
  await mkdir(blocker);
  await writeFile(join(blocker, 'x'), '');
  // The store's own clean-up is not recursive and its error is swallowed, so the folder survives
  // failed writes and keeps refusing until it is removed here.
  return () => rm(blocker, { recursive: true });
}

/** Names as hostile as a user can type: all of Unicode, line ends, controls, quotes and bidi marks weighted in. */
const hostileName = fc.string({
  unit: fc.oneof(
    { weight: 3, arbitrary: fc.string({ unit: 'binary', minLength: 1, maxLength: 1 }) },
    { weight: 1, arbitrary: fc.constantFrom('\n', '\r', '\u2028', '\u2029', '\0', '\u001b', '"', "'", '\\', '\u202e', '{', '}') },
  ),
  maxLength: 64,
});

describe('writes', () => {
  it('a failed write stores nothing, keeps the old name served, and does not block the next write', async () => {
    const store = createFileNameStore(file);
    await store.set(SHA, 'old');
    const release = await blockWrites();
    await expect(store.set(SHA, 'refused')).rejects.toThrow();
    // A second refusal shows that the first neither cleared the blocker nor stalled the queue.
    await expect(store.set(SHA, 'refused again')).rejects.toThrow();
    expect(await store.get(SHA)).toBe('old');
    expect(await restarted().get(SHA)).toBe('old');
    await release();
    await store.set(SHA, 'new');
    expect(await store.get(SHA)).toBe('new');
    expect(await restarted().get(SHA)).toBe('new');
  });

  it('keeps every name of two servers sharing the file, written at the same time', async () => {
    // Both stores are in this process and share the queue of that path. Each set reads, changes
    // and writes within one queued task; if two overlapped, both could start from the same names
    // and the later write would drop the other's.
    const dev = createFileNameStore(file);
    const preview = createFileNameStore(file);
    // Distinct 40-digit keys: 17 becomes 11 in hex, padded with zeros on the left.
    const shas = Array.from({ length: 24 }, (_, i) => i.toString(16).padStart(40, '0'));
    await Promise.all(shas.map((sha, i) => (i % 2 === 0 ? dev : preview).set(sha, `box ${i}`)));
    const after = restarted();
    expect(await Promise.all(shas.map((sha) => after.get(sha)))).toEqual(shas.map((_, i) => `box ${i}`));
  });

  it('after any run of stored and refused renames, a restart serves exactly the stored ones', async () => {
    const shas = ['a', 'b', 'c'].map((c) => c.repeat(40));
    const step = fc.record({ sha: fc.constantFrom(...shas), name: hostileName, fails: fc.boolean() });
    await fc.assert(
      fc.asyncProperty(fc.array(step, { maxLength: 8 }), async (steps) => {
        // beforeEach runs once for the whole test, not for each generated run, so names of the
        // previous run must be removed here.
        await rm(file, { force: true });
        const store = createFileNameStore(file);
        const stored = new Map<string, string>();
        for (const { sha, name, fails } of steps) {
          if (fails) {
            const release = await blockWrites();
            await expect(store.set(sha, name)).rejects.toThrow();
            await release();
          } else {
            await store.set(sha, name);
            // The model changes only after a successful set. A digest whose renames were all
            // refused stays undefined, or keeps its earlier stored name.
            stored.set(sha, name);
          }
        }
        const after = restarted();
        for (const sha of shas) expect(await after.get(sha)).toBe(stored.get(sha));
      }),
      { numRuns: 40 },
    );
  });
});

describe('a names file that is not a JSON object of names', () => {
  it.each([
    ['corrupt', '{"de71": "half'],
    ['empty', ''],
    ['an empty list', '[]'],
    ['a list of names', '["robo"]'],
    ['null', 'null'],
    ['a text', '"robo"'],
    ['a number', '7'],
    ['an object with a name that is not text', `{"${SHA}": 5}`],
  ])('(%s) is kept aside under a new name, logged, and an empty one started', async (_case, text) => {
    await writeFile(file, text);
    const log = vi.fn<Log>();
    const store = createFileNameStore(file, log);
    expect(await store.get(SHA)).toBeUndefined();

    // The read has already put a fresh names file in place by renaming its temporary file, so only
    // the set-aside file may remain beside it.
    const aside = (await readdir(dir)).filter((name) => name !== 'names.json');
    expect(aside).toHaveLength(1);
    expect(aside[0]).toMatch(/^names\.json\.bad-/);
    expect(await readFile(join(dir, aside[0]), 'utf8')).toBe(text);
    expect(JSON.parse(await readFile(file, 'utf8'))).toEqual({});
    expect(log.mock.calls).toEqual([['warn', `names file ${file} is not a JSON object of names: kept as ${join(dir, aside[0])}, starting with no names`]]);

    await store.set(SHA, 'robo');
    expect(await restarted().get(SHA)).toBe('robo');
    // The set read the file again, so a count of one shows that the fresh file was accepted as
    // good.
    expect(log).toHaveBeenCalledTimes(1);
  });

  it('is told apart from a names file for any text', () => {
    fc.assert(
      fc.property(fc.oneof(fc.string({ unit: 'binary' }), fc.json()), (text) => {
        const names = parseNames(text);
        let parsed: unknown;
        try {
          parsed = JSON.parse(text);
        } catch {
          expect(names).toBeUndefined();
          return;
        }
        const isNames =
          typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) && Object.values(parsed).every((v) => typeof v === 'string');
        // For {"a":"b"} the map turned back into an object must equal the parsed value; for
        // {"a":1} or [] the result must be undefined.
        expect(names === undefined ? undefined : Object.fromEntries(names)).toEqual(isNames ? parsed : undefined);
      }),
    );
  });
});

describe('names', () => {
  it('come back from the file exactly as stored, whatever their characters', async () => {
    await fc.assert(
      fc.asyncProperty(hostileName, async (name) => {
        await createFileNameStore(file).set(SHA, name);
        expect(await restarted().get(SHA)).toBe(name);
      }),
      { numRuns: 100 },
    );
  });

  it('treat digests that look like object members as plain keys', async () => {
    const store = createFileNameStore(file);
    // A look-up on a plain object would find the inherited constructor function here; the store's
    // Map does not.
    expect(await store.get('constructor')).toBeUndefined();
    // Survives the round trip because Object.fromEntries and JSON.parse both create __proto__ as
    // an own property instead of setting the prototype.
    await store.set('__proto__', 'odd');
    expect(await restarted().get('__proto__')).toBe('odd');
    expect(await restarted().get('toString')).toBeUndefined();
  });
});
