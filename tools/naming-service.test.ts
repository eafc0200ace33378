/*
 * Runs the naming service as a plugin of a real Vite dev server and talks to it over HTTP, partly
 * through the app's own naming client and partly with bare URLs. Names go to a file in a temporary
 * folder, which the tests also read directly to see what was stored. The last group checks how the
 * path of the names file is chosen, without a server.
 */
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { createServer, type ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createNamingClient } from '../src/link/naming-client';
import { createFileNameStore } from './name-store';
import { DEFAULT_NAMES_FILE, defaultName, namesFile, namingService } from './naming-service';

const SHA = 'de71ad926d70c25ad448a990e59f797d4c1f7d0f';
const OTHER = 'a9993e364706816aba3e25717850c26c9cd0d89d';

let dir: string;
let server: ViteDevServer;
let origin: string;

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'naming-'));
  server = await createServer({
    configFile: false,
    root: dir,
    logLevel: 'silent',
    server: { port: 0, host: '127.0.0.1' },
    plugins: [namingService({ file: join(dir, 'names.json') })],
  });
  await server.listen();
  const address = server.httpServer?.address();
  if (!address || typeof address === 'string') throw new Error('no address');
  origin = `http://127.0.0.1:${address.port}`;
});

afterAll(async () => {
  await server.close();
  await rm(dir, { recursive: true, force: true });
});

describe('naming service on the dev server', () => {
  // This test needs SHA to have no name yet, so it has to run before the table below, whose last
  // row stores one.
  it('names an unknown box by default, then keeps a rename, special characters included', async () => {
    const client = createNamingClient({ baseUrl: origin + '/naming', fetch });
    expect(await client.getName(SHA)).toBe(defaultName(SHA));
    // Characters such as &, =, # and ? have a meaning in a URL, so the name comes back whole only
    // if it is escaped on the way out and decoded once.
    await client.setName(SHA, 'Robo & Co?=#/ü <b>');
    expect(await client.getName(SHA)).toBe('Robo & Co?=#/ü <b>');
    expect(await client.getName(OTHER)).toBe(defaultName(OTHER));
    const stored = JSON.parse(await readFile(join(dir, 'names.json'), 'utf8'));
    // Only the rename is in the file: asking for a default name stored nothing, for either box.
    expect(stored).toEqual({ [SHA]: 'Robo & Co?=#/ü <b>' });
    expect(await createFileNameStore(join(dir, 'names.json')).get(SHA)).toBe('Robo & Co?=#/ü <b>');
  });

  // A digest in capitals is refused like a malformed one, and a name may have 64 characters but
  // not 65. Refusals are JSON too.
  it.each([
    ['/naming/getName?rq5sha=xyz', 400],
    ['/naming/getName', 400],
    [`/naming/getName?rq5sha=${SHA.toUpperCase()}`, 400],
    [`/naming/setName?rq5sha=${SHA}`, 400],
    [`/naming/setName?rq5sha=${SHA}&name=${'x'.repeat(65)}`, 400],
    [`/naming/setName?rq5sha=${SHA}&name=${'x'.repeat(64)}`, 200],
  ])('%s answers %d', async (path, status) => {
    const response = await fetch(origin + path);
    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toContain('application/json');
  });

  it('leaves other paths to the page', async () => {
    const response = await fetch(origin + '/naming/other');
    expect(response.status).not.toBe(400);
    expect(response.headers.get('content-type') ?? '').not.toContain('application/json');
  });
});

describe('names file', () => {
  it('is the given file, then $RQ5_NAMING_FILE; a test run never writes the developer\'s names', () => {
    expect(namesFile('x/names.json', { RQ5_NAMING_FILE: 'y.json', VITEST: 'true' })).toBe(resolve('x/names.json'));
    // The variable wins even under test; the temporary location applies only when neither a file
    // nor the variable is given.
    expect(namesFile(undefined, { RQ5_NAMING_FILE: 'y.json', VITEST: 'true' })).toBe(resolve('y.json'));
    expect(namesFile(undefined, {})).toBe(resolve(DEFAULT_NAMES_FILE));
    const underTest = namesFile(undefined, { VITEST: 'true' });
    expect(underTest.startsWith(tmpdir())).toBe(true);
    // Repeated calls must agree, or names stored through one path would be missing from the next.
    expect(namesFile(undefined, { VITEST: 'true' })).toBe(underTest);
  });
});
