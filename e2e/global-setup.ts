// Builds each edition once and serves each build with `vite preview` for the
// whole browser-test run, and starts the dev server (`npm start`) beside them;
// the tests get the addresses through `inject`.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, createServer, preview, type PreviewServer, type ViteDevServer } from 'vite';
import type { TestProject } from 'vitest/node';
import { EDITIONS, type Edition } from './editions';

declare module 'vitest' {
  export interface ProvidedContext {
    /** Address of each edition's page, ending in "/". */
    rq5PageUrls: Record<Edition, string>;
    /** Address of the dev server, serving the default edition from the sources, ending in "/". */
    rq5DevUrl: string;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const root = mkdtempSync(join(tmpdir(), 'rq5-e2e-'));
  const servers: (PreviewServer | ViteDevServer)[] = [];
  const urls = {} as Record<Edition, string>;
  let devUrl: string | undefined;
  const editionBefore = process.env.RQ5_EDITION;
  try {
    for (const edition of EDITIONS) {
      const outDir = join(root, edition);
      process.env.RQ5_EDITION = edition;
      await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
      const server = await preview({
        logLevel: 'warn',
        build: { outDir },
        preview: { port: 0, host: '127.0.0.1', strictPort: false, open: false },
      });
      servers.push(server);
      const url = server.resolvedUrls?.local[0];
      if (url === undefined) throw new Error(`no address for the ${edition} preview`);
      urls[edition] = url;
    }
    process.env.RQ5_EDITION = 'ruvik';
    const dev = await createServer({
      logLevel: 'warn',
      // Its own pre-bundling cache, and no watching: files edited during a run reload nothing.
      cacheDir: join(root, 'vite-cache'),
      server: { port: 0, host: '127.0.0.1', strictPort: false, open: false, watch: null },
    });
    servers.push(dev);
    await dev.listen();
    devUrl = dev.resolvedUrls?.local[0];
    if (devUrl === undefined) throw new Error('no address for the dev server');
  } finally {
    if (editionBefore === undefined) delete process.env.RQ5_EDITION;
    else process.env.RQ5_EDITION = editionBefore;
  }
  project.provide('rq5PageUrls', urls);
  project.provide('rq5DevUrl', devUrl);
  return async () => {
    await Promise.all(servers.map((server) => server.close()));
    rmSync(root, { recursive: true, force: true });
  };
}
