import { readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import { DEFAULT_EDITION, EDITION_KEYS, EDITIONS_DIR, isEditionKey } from './src/contracts/editions.ts';
import { blocklyMedia } from './tools/blockly-media.ts';
import { namingService } from './tools/naming-service.ts';
import { buildOutputFolder } from './tools/project-paths.ts';

const here = dirname(fileURLToPath(import.meta.url));

// An empty setting is an unset one, so it takes the default, here and in the page.
for (const [name, value] of Object.entries(process.env)) if (name.startsWith('RQ5_') && value === '') delete process.env[name];
// The stand-in framework reports the package's version outside the phone app.
process.env.RQ5_APP_VERSION ??= (JSON.parse(readFileSync(join(here, 'package.json'), 'utf8')) as { version: string }).version;
// Fails the build, not the page, on an unknown edition (the page reads it in src/shell/build-settings.ts).
const EDITION = process.env.RQ5_EDITION || DEFAULT_EDITION;
if (!isEditionKey(EDITION)) throw new Error(`unknown RQ5_EDITION "${EDITION}" (expected one of ${EDITION_KEYS.join(', ')})`);
// Written into the page as text, so a build leaves out what belongs to the other editions.
process.env.RQ5_EDITION = EDITION;

/**
 * Outside the phone app the page's cordova.js is an empty script, so the page
 * runs on its stand-ins; the phone build gets Cordova's own file, and the
 * bundle carries none.
 */
function cordovaStandIn(): Plugin {
  const serveEmpty = (req: IncomingMessage, res: ServerResponse, next: () => void): void => {
    if (!/\/cordova\.js$/.test(req.url?.split('?')[0] ?? '')) return next();
    res.setHeader('Content-Type', 'text/javascript');
    res.end('');
  };
  return {
    name: 'rq5-cordova-stand-in',
    configureServer: (server) => void server.middlewares.use(serveEmpty),
    configurePreviewServer: (server) => void server.middlewares.use(serveEmpty),
  };
}

const PAGE_FOLDER = join(here, 'src/page');
// Refused before the build starts: it empties this folder first.
const OUT_DIR = buildOutputFolder(process.env.RQ5_OUT_DIR, PAGE_FOLDER, here);

export default defineConfig({
  root: PAGE_FOLDER,
  base: './',
  // Each edition's build carries its own logos only.
  publicDir: `${EDITIONS_DIR}/${EDITION}`,
  envPrefix: ['VITE_', 'RQ5_'],
  plugins: [cordovaStandIn(), blocklyMedia(join(here, 'node_modules/blockly/media')), namingService()],
  resolve: {
    alias: [
      // The editor's texts as their plain script, one object the bundle keeps as it
      // is; the module form names each of its ~700 texts again (19 KiB of gzip for five languages).
      { find: /^blockly\/msg\/([\w-]+)$/, replacement: join(here, 'node_modules/blockly/msg/$1.js') },
      // The colour plug-in imports every language's generator; the page starts faster without
      // the four it never uses (about 110 KiB of script).
      { find: /^blockly\/(dart|lua|php|python)$/, replacement: join(here, 'src/blocks/unused-generator.ts') },
    ],
  },
  build: {
    outDir: OUT_DIR,
    emptyOutDir: true,
    // The block editor is one large chunk the page needs at start.
    chunkSizeWarningLimit: 2000,
  },
  server: { port: 5173, strictPort: false },
});
