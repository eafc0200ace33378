// The block editor loads its sprites, cursors and sounds from media/ beside
// the page. The dev server hands those names to Vite's own file serving (types,
// caching, its file-access checks); the build copies the folder into media/.
import { readdirSync, statSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { join } from 'node:path';
import { normalizePath, type Plugin } from 'vite';

const MEDIA_PREFIX = '/media/';

/** The file names of a folder (no sub-folders), each with its absolute path. */
function filesOf(folder: string): Map<string, string> {
  return new Map(
    readdirSync(folder, { withFileTypes: true })
      .filter((entry) => entry.isFile())
      .map((entry) => [entry.name, join(folder, entry.name)]),
  );
}

function notFound(res: ServerResponse): void {
  res.statusCode = 404;
  res.setHeader('Content-Type', 'text/plain; charset=utf-8');
  res.end('not found');
}

/** The path of a request below /media/, or undefined when it is elsewhere. */
function mediaName(req: IncomingMessage): string | undefined {
  const path = (req.url ?? '').split(/[?#]/)[0];
  if (!path.startsWith(MEDIA_PREFIX)) return undefined;
  try {
    return decodeURIComponent(path.slice(MEDIA_PREFIX.length));
  } catch {
    return '';
  }
}

/** A name naming one file right in the folder: no separators, no dot names. */
function isPlainName(name: string): boolean {
  return name !== '' && name !== '.' && name !== '..' && !/[/\\\0]/.test(name);
}

/**
 * Serves `folder` (the block editor's media) under /media/ beside the page's
 * own public media/, and copies it into the build. Anything else below /media/
 * is a 404, never the page's index.
 */
export function blocklyMedia(folder: string): Plugin {
  const files = filesOf(folder);
  let publicMedia = '';
  return {
    name: 'rq5-blockly-media',
    configResolved(config) {
      publicMedia = config.publicDir === '' ? '' : join(config.publicDir, 'media');
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const name = mediaName(req);
        if (name === undefined) return next();
        const file = files.get(name);
        if (file !== undefined) {
          req.url = '/@fs/' + encodeURI(normalizePath(file).replace(/^\//, ''));
          return next();
        }
        if (isPlainName(name) && publicMedia !== '' && statSync(join(publicMedia, name), { throwIfNoEntry: false })?.isFile()) return next();
        notFound(res);
      });
    },
    async generateBundle() {
      for (const [name, file] of files) {
        this.emitFile({ type: 'asset', fileName: `media/${name}`, source: await readFile(file) });
      }
    },
  };
}
