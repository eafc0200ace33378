// Settings that name a path (the build's output folder, the naming service's file) are checked
// here before anything is written: the build empties its output folder first, and the naming
// service rewrites its file or moves it aside, so neither may name the project's own files.
import { execFileSync } from 'node:child_process';
import { existsSync, realpathSync } from 'node:fs';
import { basename, dirname, isAbsolute, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The checkout this file belongs to. */
export const PROJECT_ROOT = dirname(dirname(fileURLToPath(import.meta.url)));
/** Never the project's files, though git does not list them. */
const UNLISTED_SOURCES = new Set(['.git', 'node_modules']);

/** The path with every link in its existing part followed, so a link cannot hide where it leads. */
function realPath(path: string): string {
  const absolute = resolve(path);
  if (existsSync(absolute)) return realpathSync(absolute);
  const parent = dirname(absolute);
  return parent === absolute ? absolute : join(realPath(parent), basename(absolute));
}

/** True when `path` is `folder` or lies below it. */
function within(path: string, folder: string): boolean {
  const rel = relative(folder, path);
  return rel === '' || (!rel.startsWith('..') && !isAbsolute(rel));
}

/** True when git lists a file at or under `top` (a first-level entry of the project); false without git. */
function holdsTrackedFiles(root: string, top: string): boolean {
  try {
    return execFileSync('git', ['ls-files', '-z', '--', top], { cwd: root, stdio: ['ignore', 'pipe', 'ignore'] }).length > 0;
  } catch {
    return false;
  }
}

function conflictAt(target: string, project: string): string | null {
  if (within(project, target)) return "holds the project's files";
  if (!within(target, project)) return null;
  const top = relative(project, target).split(sep)[0];
  if (UNLISTED_SOURCES.has(top) || holdsTrackedFiles(project, top)) return `lies in ${top}, among the project's own files`;
  return null;
}

/**
 * Why `path` must not be written, or null when it may: it is the project or holds it, or it lies in
 * a first-level entry of the project that holds tracked files (the sources), `.git` or `node_modules`.
 * Both the path as written and where its links lead count: a linked node_modules leads out of the
 * project, yet is the project's.
 */
function projectPathConflict(path: string, root: string): string | null {
  const [written, writtenRoot] = [resolve(path), resolve(root)];
  const [real, realRoot] = [realPath(path), realPath(root)];
  const first = conflictAt(written, writtenRoot);
  // Without links the second look would only ask git the same again.
  if (first !== null || (real === written && realRoot === writtenRoot)) return first;
  return conflictAt(real, realRoot);
}

/** What a path setting is for: `use` says what is done to the path, `fallback` what unset or empty means. */
export interface PathUse {
  use: string;
  fallback: string;
}

function refusal(setting: string, value: string, path: string, conflict: string, { use, fallback }: PathUse): Error {
  return new Error(
    `${setting}="${value}" names ${resolve(path)}, which ${conflict}; ${use}, so name a place of its own outside the project's files (unset or empty: ${fallback})`,
  );
}

const BUILD_OUTPUT: PathUse = { use: 'the build empties its output folder first', fallback: 'dist/' };

/** Throws a plain message when the setting's path conflicts with the project's files. */
export function refuseProjectPath(setting: string, value: string, path: string, use: PathUse, root: string = PROJECT_ROOT): void {
  const conflict = projectPathConflict(path, root);
  if (conflict !== null) throw refusal(setting, value, path, conflict, use);
}

/**
 * The build's output folder: the default when unset or empty, relative values counting from the
 * page's folder. The page's folder is checked on its own too, so a copy without git is kept safe.
 */
export function buildOutputFolder(value: string | undefined, pageFolder: string, root: string = PROJECT_ROOT): string {
  if (value === undefined || value === '') return join(root, 'dist');
  const folder = resolve(pageFolder, value);
  const holdsPage = within(resolve(pageFolder), folder) || within(realPath(pageFolder), realPath(folder));
  const conflict = holdsPage ? "holds the page's sources" : projectPathConflict(folder, root);
  if (conflict !== null) throw refusal('RQ5_OUT_DIR', value, folder, conflict, BUILD_OUTPUT);
  return folder;
}
