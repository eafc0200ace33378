// The naming service's names: one JSON object (digest to name) in a file,
// rewritten whole on each change. The file is read on every request, so what is
// answered is always what is stored, and servers sharing the file (dev and
// preview) never write over each other's names.
import { mkdir, readFile, rename, rm, writeFile } from 'node:fs/promises';
import { dirname, resolve } from 'node:path';
import { consoleLog, type Log } from '../src/contracts/log.ts';

export interface NameStore {
  get(rq5sha: string): Promise<string | undefined>;
  /** Settles once the name is in the file; a rejected set stored nothing. */
  set(rq5sha: string, name: string): Promise<void>;
}

type Names = Map<string, string>;

/** One queue per file in this process: reads and writes of a file never overlap. */
const queues = new Map<string, Promise<unknown>>();

function queued<T>(file: string, task: () => Promise<T>): Promise<T> {
  // A failed task does not hold up the next one.
  const run = (queues.get(file) ?? Promise.resolve()).catch(() => undefined).then(task);
  queues.set(file, run);
  return run;
}

/** The names of a file's text, or undefined when it is not a JSON object of texts. */
export function parseNames(text: string): Names | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return undefined;
  const entries = Object.entries(parsed);
  if (!entries.every(([, name]) => typeof name === 'string')) return undefined;
  return new Map(entries as [string, string][]);
}

async function writeNames(file: string, names: Names): Promise<void> {
  await mkdir(dirname(file), { recursive: true });
  // Written beside the file and renamed over it, so a crash leaves the old file or the new one.
  const temporary = `${file}.${process.pid}.tmp`;
  try {
    await writeFile(temporary, JSON.stringify(Object.fromEntries(names), null, 2));
    await rename(temporary, file);
  } catch (error) {
    await rm(temporary, { force: true }).catch(() => undefined);
    throw error;
  }
}

function asideName(file: string, now: Date): string {
  return `${file}.bad-${now.toISOString().replace(/[:.]/g, '-')}`;
}

async function readNames(file: string, log: Log): Promise<Names> {
  let text: string;
  try {
    text = await readFile(file, 'utf8');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return new Map();
    throw error;
  }
  const names = parseNames(text);
  if (names !== undefined) return names;
  const aside = asideName(file, new Date());
  await rename(file, aside);
  log('warn', `names file ${file} is not a JSON object of names: kept as ${aside}, starting with no names`);
  await writeNames(file, new Map());
  return new Map();
}

/** Names kept in `file`; a file that holds something else is set aside (and logged) and a new one begun. */
export function createFileNameStore(file: string, log: Log = consoleLog): NameStore {
  const path = resolve(file);
  return {
    get: (rq5sha) => queued(path, async () => (await readNames(path, log)).get(rq5sha)),
    set: (rq5sha, name) =>
      queued(path, async () => {
        const names = await readNames(path, log);
        names.set(rq5sha, name);
        await writeNames(path, names);
      }),
  };
}
