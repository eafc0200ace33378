/*
 * Starts a real Vite dev server on a temporary folder tree and sends it raw HTTP requests, to pin
 * down which paths below /media/ are answered and with what. The tree holds a block editor media
 * folder, a page with its own public/media, and a text file just outside the media folder that
 * must not leak. One server and one tree serve every test, so a test that changed a file would
 * disturb the others.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import fc from 'fast-check';
import { createServer, type ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { blocklyMedia } from './blockly-media';

let dir: string;
let server: ViteDevServer;
let port: number;

const SPRITES = '<svg xmlns="http://www.w3.org/2000/svg"/>';

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'media-'));
  const media = join(dir, 'node_modules/blockly/media');
  await mkdir(join(media, 'inner'), { recursive: true });
  await mkdir(join(dir, 'page/public/media'), { recursive: true });
  await writeFile(join(media, 'sprites.svg'), SPRITES);
  await writeFile(join(media, 'click.mp3'), 'ID3');
  await writeFile(join(media, 'handopen.cur'), 'cur');
  await writeFile(join(media, 'inner/deep.svg'), SPRITES);
  await writeFile(join(dir, 'node_modules/blockly/secret.txt'), 'secret');
  await writeFile(join(dir, 'page/index.html'), '<!doctype html><title>page</title>');
  await writeFile(join(dir, 'page/public/media/logo.png'), 'png');
  // The plugin lists the media folder as soon as it is called, so the files above must exist by
  // now. Vite may read the whole temporary folder, secret.txt included, so its own file-access
  // check does not mask a path the plugin wrongly lets through.
  server = await createServer({
    configFile: false,
    root: join(dir, 'page'),
    logLevel: 'silent',
    server: { port: 0, host: '127.0.0.1', watch: null, fs: { allow: [dir] } },
    plugins: [blocklyMedia(media)],
  });
  await server.listen();
  const address = server.httpServer?.address();
  if (!address || typeof address === 'string') throw new Error('no address');
  port = address.port;
});

afterAll(async () => {
  await server.close();
  await rm(dir, { recursive: true, force: true });
});

/** A GET with the path sent exactly as given (fetch would resolve the dots first). */
function get(path: string): Promise<{ status: number; type: string; body: string }> {
  return new Promise((resolve, reject) => {
    // Accepting any type lets Vite's fallback to index.html apply, so a path the plugin passed on
    // by mistake could come back as the page.
    const req = request({ host: '127.0.0.1', port, path, headers: { accept: '*/*' } }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, type: res.headers['content-type'] ?? '', body }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('the block editor media on the dev server', () => {
  it.each([
    ['/media/sprites.svg', 'image/svg+xml'],
    ['/media/click.mp3', 'audio/mpeg'],
    ['/media/handopen.cur', 'image/x-icon'],
    ['/media/sprites.svg?v=1', 'image/svg+xml'],
  ])('serves %s as %s', async (path, type) => {
    const response = await get(path);
    expect([response.status, response.type]).toEqual([200, type]);
  });

  it('leaves the page\'s own media to the page', async () => {
    // logo.png is not in the plugin's list but is a file in public/media, so the request goes on
    // to Vite with its URL unchanged.
    expect(await get('/media/logo.png')).toMatchObject({ status: 200, type: 'image/png', body: 'png' });
  });

  it.each([
    '/media/..',
    '/media/../',
    '/media/%2e%2e',
    '/media/..%2fsecret.txt',
    '/media/%2e%2e%2fsecret.txt',
    '/media/..%5csecret.txt',
    '/media/inner',
    '/media/inner%2fdeep.svg',
    '/media/inner/deep.svg',
    '/media/',
    '/media/missing.svg',
    '/media/%ZZ',
    '/media/sprites.svg%00',
  ])('answers %s with a 404 and stays up', async (path) => {
    // The plugin decodes a name once before the lookup: ..%2fsecret.txt becomes ../secret.txt,
    // which is not listed and has a separator. %ZZ cannot be decoded and counts as an empty name.
    const response = await get(path);
    expect(response.status).toBe(404);
    expect(response.body).not.toContain('secret');
    expect(response.body).not.toContain('<title>page');
    expect((await get('/media/sprites.svg')).body).toBe(SPRITES);
  });

  it('never answers a made-up name below media/ with anything but a 404', async () => {
    const known = new Set(['sprites.svg', 'click.mp3', 'handopen.cur', 'logo.png']);
    // These characters build dots, separators and escapes such as %2e, %2f and %5c, so random
    // tails stay close to path tricks.
    await fc.assert(
      fc.asyncProperty(fc.string({ unit: fc.constantFrom('.', '/', '\\', '%', '2', 'e', 'f', '5', 'c', 'a', 's', '0', '?') }), async (tail) => {
        const response = await get('/media/' + tail);
        if (known.has(tail.split('?')[0])) return;
        expect(response.status).toBe(404);
        expect(response.body).not.toContain('secret');
      }),
      { numRuns: 200 },
    );
  });
});
