import { createReadStream, existsSync, readdirSync, readFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import { namingService } from './tools/naming-service';

const here = dirname(fileURLToPath(import.meta.url));
const BLOCKLY_MEDIA = join(here, 'node_modules/blockly/media');

// The stand-in framework reports the package's version outside the phone app.
process.env.RQ5_APP_VERSION ??= (JSON.parse(readFileSync(join(here, 'package.json'), 'utf8')) as { version: string }).version;
// Fails the build, not the page, on an unknown edition (the page reads it in src/shell/build-settings.ts).
const EDITION = process.env.RQ5_EDITION || 'ruvik';
if (!['ruvik', 'pavra', 'zelto'].includes(EDITION)) throw new Error(`unknown RQ5_EDITION "${EDITION}"`);

/** The block editor's sounds, cursors and sprites, served and built under media/. */
function blocklyMedia(): Plugin {
  return {
    name: 'rq5-blockly-media',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const name = /^\/media\/([\w.-]+)$/.exec(req.url?.split('?')[0] ?? '')?.[1];
        const file = name === undefined ? '' : join(BLOCKLY_MEDIA, name);
        if (name === undefined || !existsSync(file)) return next();
        createReadStream(file).pipe(res);
      });
    },
    async generateBundle() {
      for (const name of readdirSync(BLOCKLY_MEDIA)) {
        this.emitFile({ type: 'asset', fileName: `media/${name}`, source: await readFile(join(BLOCKLY_MEDIA, name)) });
      }
    },
  };
}

export default defineConfig({
  root: 'src/page',
  base: './',
  envPrefix: ['VITE_', 'RQ5_'],
  plugins: [blocklyMedia(), namingService()],
  build: { outDir: process.env.RQ5_OUT_DIR ?? '../../dist', emptyOutDir: true },
  server: { port: 5173, strictPort: false },
});
