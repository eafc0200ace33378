// A small device-naming service for the dev server and the browser tests:
// GET <base>/getName?rq5sha=… answers {"name": …}; GET <base>/setName?rq5sha=…&name=…
// stores the name. Names live in a JSON file in the git-ignored .data/ folder
// (under the test runner, in a throwaway file instead).
import { rmSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Logger, Plugin } from 'vite';
import { MAX_BOX_NAME_LENGTH as MAX_NAME_LENGTH } from '../src/contracts/box-name.ts';
import { consoleLog, type Log } from '../src/contracts/log.ts';
import { createFileNameStore, type NameStore } from './name-store.ts';
import { refuseProjectPath } from './project-paths.ts';

export const DEFAULT_NAMING_BASE = '/naming';
export const DEFAULT_NAMES_FILE = '.data/naming.json';
const NAMES_FILE_USE = {
  use: 'the naming service rewrites that file and moves one it cannot read aside',
  fallback: DEFAULT_NAMES_FILE,
};

const DIGEST = /^[0-9a-f]{40}$/;

/** What an unknown box is called, so that it can be renamed from the list. */
export function defaultName(rq5sha: string): string {
  return 'rq5-' + rq5sha.slice(0, 6);
}

function reply(res: ServerResponse, status: number, body: unknown): void {
  res.statusCode = status;
  res.setHeader('Content-Type', 'application/json; charset=utf-8');
  res.setHeader('Cache-Control', 'no-store');
  res.end(JSON.stringify(body));
}

export type NamingMiddleware = (req: IncomingMessage, res: ServerResponse, next: () => void) => void;

/** Handles getName and setName under the path it is mounted at. */
export function createNamingMiddleware(store: NameStore): NamingMiddleware {
  return (req, res, next) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const action = url.pathname.replace(/^\/+/, '');
    if (action !== 'getName' && action !== 'setName') return next();
    if (req.method !== 'GET') return reply(res, 405, { error: 'GET only' });
    const rq5sha = url.searchParams.get('rq5sha') ?? '';
    if (!DIGEST.test(rq5sha)) return reply(res, 400, { error: 'rq5sha must be 40 lower-case hex digits' });
    const handle = async (): Promise<void> => {
      if (action === 'getName') {
        reply(res, 200, { name: (await store.get(rq5sha)) ?? defaultName(rq5sha) });
        return;
      }
      const name = url.searchParams.get('name');
      if (name === null || name.length > MAX_NAME_LENGTH) {
        reply(res, 400, { error: `name must be given, at most ${MAX_NAME_LENGTH} characters` });
        return;
      }
      await store.set(rq5sha, name);
      reply(res, 200, { name });
    };
    handle().catch((error: unknown) => reply(res, 500, { error: String(error) }));
  };
}

export interface NamingServiceOptions {
  /** Path the service is served under (default "/naming"). */
  base?: string;
  /** JSON file of the names (default: $RQ5_NAMING_FILE, a throwaway file under the test runner, else .data/naming.json). */
  file?: string;
}

let testRunNamesFile: string | undefined;

/**
 * Servers started by the test runner keep their names in one file per run,
 * removed when the run ends, so tests never touch the developer's names.
 */
function namesFileForTestRun(): string {
  if (testRunNamesFile === undefined) {
    // Made on the first rename only (the store creates the folder).
    const dir = join(tmpdir(), `rq5-naming-${process.pid}-${Date.now()}`);
    process.once('exit', () => rmSync(dir, { recursive: true, force: true }));
    testRunNamesFile = join(dir, 'naming.json');
  }
  return testRunNamesFile;
}

/** Where the names live: the given file, $RQ5_NAMING_FILE, a throwaway file under the test runner, else .data/. */
export function namesFile(file: string | undefined, env: NodeJS.ProcessEnv = process.env): string {
  if (file !== undefined) return resolve(file);
  if (env.RQ5_NAMING_FILE) {
    const path = resolve(env.RQ5_NAMING_FILE);
    refuseProjectPath('RQ5_NAMING_FILE', env.RQ5_NAMING_FILE, path, NAMES_FILE_USE);
    return path;
  }
  return env.VITEST ? namesFileForTestRun() : resolve(DEFAULT_NAMES_FILE);
}

/** Vite plugin serving the naming service from the dev and preview servers. */
export function namingService(options: NamingServiceOptions = {}): Plugin {
  const base = options.base ?? DEFAULT_NAMING_BASE;
  let logger: Logger | undefined;
  // Before the server is configured, the console; then the server's own logger, with its time stamps.
  const log: Log = (level, message) => {
    if (logger === undefined) consoleLog(level, message);
    else logger[level === 'debug' ? 'info' : level](message, { timestamp: true });
  };
  const middleware = createNamingMiddleware(createFileNameStore(namesFile(options.file), log));
  return {
    name: 'rq5-naming-service',
    configResolved(config) {
      logger = config.logger;
    },
    configureServer(server) {
      server.middlewares.use(base, middleware);
    },
    configurePreviewServer(server) {
      server.middlewares.use(base, middleware);
    },
  };
}
