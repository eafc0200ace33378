// Path settings never reach the project's own files: checked on a clone of this checkout, where
// the real build runs with each value and git then shows every tracked file as it was.
import { execFileSync, spawnSync } from 'node:child_process';
import { copyFileSync, cpSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, isAbsolute, join, relative, resolve } from 'node:path';
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { namesFile } from './naming-service.ts';
import { buildOutputFolder, PROJECT_ROOT } from './project-paths.ts';

/**
 * Runs git without a shell, so arguments need no quoting, and throws when git exits with an error.
 * The output comes back untrimmed, which is why an empty result can be compared with '' directly.
 */
const git = (cwd: string, ...args: string[]): string => execFileSync('git', args, { cwd, encoding: 'utf8' });
const PAGE_FOLDER = join(PROJECT_ROOT, 'src/page');

const CLONE_VERSION = '7.7.7-clone';
/**
 * Both stay empty until beforeAll has run, so code evaluated while the tests are being collected,
 * such as the it.each tables, cannot use them.
 */
let scratch = '';
let clone = '';

/** A clone holding this checkout's files as they are now (changes not yet committed included). */
function cloneCheckout(into: string): string {
  // Cloning brings over committed content only; the loop below adds the working tree's state. With
  // --no-hardlinks git copies its object files, so the clone shares none with the checkout.
  git(PROJECT_ROOT, 'clone', '-q', '--no-hardlinks', PROJECT_ROOT, into);
  // Tracked files plus untracked ones that no ignore rule covers. With -z each name ends in a NUL
  // and stays unquoted, whatever characters it holds; the split therefore leaves one empty piece
  // at the end, skipped below.
  for (const file of git(PROJECT_ROOT, 'ls-files', '-z', '--cached', '--others', '--exclude-standard').split('\0')) {
    if (file === '') continue;
    const from = join(PROJECT_ROOT, file);
    // Still in the index but deleted from the working tree: the clone must lose it too. `force`
    // covers a file that was staged but never committed, which the clone does not have.
    if (!existsSync(from)) {
      rmSync(join(into, file), { force: true });
      continue;
    }
    mkdirSync(dirname(join(into, file)), { recursive: true });
    copyFileSync(from, join(into, file));
  }
  // A version of its own, so a build that falls back on any other version shows.
  const manifest = join(into, 'package.json');
  writeFileSync(manifest, readFileSync(manifest, 'utf8').replace(/"version": "[^"]*"/, `"version": "${CLONE_VERSION}"`));
  // This commit is the baseline that changedFiles compares with: right after it, git status
  // reports nothing.
  git(into, 'add', '-A');
  // The identity is given here so that the commit also works where git has no user configured.
  git(into, '-c', 'user.name=test', '-c', 'user.email=test@example.invalid', 'commit', '-q', '--allow-empty', '-m', 'working tree');
  // A link, not a folder: the ignore rule "node_modules/" does not cover it.
  symlinkSync(join(PROJECT_ROOT, 'node_modules'), join(into, 'node_modules'));
  // The exclude file belongs to this clone alone and is not tracked, so adding the rule does not
  // itself count as a change.
  execFileSync('sh', ['-c', 'echo node_modules >> .git/info/exclude'], { cwd: into });
  return into;
}

/** The real build in the clone, with these settings (undefined: unset). */
function build(env: Record<string, string | undefined>): { status: number | null; output: string } {
  // The later spread wins, and the filter then drops undefined values. A variable set in the
  // caller's own environment is thus really removed by { RQ5_OUT_DIR: undefined }, not merely left
  // as it was.
  const settings = Object.fromEntries(Object.entries({ ...process.env, ...env }).filter(([, value]) => value !== undefined));
  // spawnSync does not throw on a failing exit status, so a refused build comes back as a result
  // the tests can examine.
  const run = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'error'], {
    cwd: clone,
    env: settings,
    encoding: 'utf8',
  });
  return { status: run.status, output: run.stdout + run.stderr };
}

/** Tracked files changed, removed or moved since the clone was made (untracked outputs aside). */
const changedFiles = () => git(clone, 'status', '--porcelain', '--untracked-files=no');

// All tests share this one clone and nothing resets it between them: a tracked file damaged by one
// build would show up in the later tests as well.
beforeAll(() => {
  scratch = mkdtempSync(join(tmpdir(), 'rq5-paths-'));
  clone = cloneCheckout(join(scratch, 'clone'));
  // Leads from outside into the sources.
  symlinkSync(join(clone, 'src'), join(scratch, 'into-src'));
}, 60_000);

afterAll(() => {
  // Removal deletes the links themselves, not what they point to, so the checkout's node_modules
  // survives.
  if (scratch !== '') rmSync(scratch, { recursive: true, force: true });
});

describe('the build output setting', () => {
  // Values count from src/page: '..' is src, '../..' the project and '../../..' the folder above
  // it, all of which hold the page. 'assets' becomes src/page/assets, which holds no page but lies
  // in src.
  it.each([
    ['.', "holds the page's sources"],
    ['..', "holds the page's sources"],
    ['../..', "holds the page's sources"],
    ['../../..', "holds the page's sources"],
    ['assets', 'lies in src, among'],
    ['../../tools', 'lies in tools, among'],
    ['../../e2e/out', 'lies in e2e, among'],
    ['../../README.md', 'lies in README.md, among'],
    ['../../.git', 'lies in .git, among'],
    ['../../node_modules/out', 'lies in node_modules, among'],
    ['INTO_SRC', "holds the page's sources"],
  ])('RQ5_OUT_DIR=%j is refused before anything is removed', (value, reason) => {
    // The link's path is known only once scratch exists, hence the placeholder in the table. As
    // written it lies outside the clone; only following it leads to src.
    const setting = value === 'INTO_SRC' ? join(scratch, 'into-src') : value;
    const { status, output } = build({ RQ5_OUT_DIR: setting });
    expect(status).not.toBe(0);
    expect(output).toContain(`RQ5_OUT_DIR="${setting}" names`);
    expect(output).toContain(reason);
    expect(changedFiles()).toBe('');
  }, 30_000);

  // Not run as a build: should the guard ever fail, a build would empty the machine's root.
  it('refuses the root folder', () => {
    expect(() => buildOutputFolder('/', PAGE_FOLDER)).toThrow(`RQ5_OUT_DIR="/" names /, which holds the page's sources`);
  });

  it.each([
    ['', 'dist'],
    ['../../www', 'www'],
    ['OUTSIDE', null],
  ])('RQ5_OUT_DIR=%j builds in a folder of its own and touches no tracked file', (value, folder) => {
    const outside = join(scratch, 'outside');
    const setting = value === 'OUTSIDE' ? outside : value;
    const { status, output } = build({ RQ5_OUT_DIR: setting });
    // The build's output serves as the assertion's message, so a failure shows why the build
    // stopped.
    expect(status, output).toBe(0);
    expect(existsSync(join(folder === null ? outside : join(clone, folder), 'index.html'))).toBe(true);
    expect(changedFiles()).toBe('');
  }, 60_000);

  // The first run leaves www full of files, but git tracks none of them, so the guard must accept
  // the folder a second time.
  it('builds again into the folder it built before', () => {
    expect(build({ RQ5_OUT_DIR: '../../www' }).status).toBe(0);
    expect(build({ RQ5_OUT_DIR: '../../www' }).status).toBe(0);
    expect(changedFiles()).toBe('');
  }, 60_000);

  it('never gives a folder that holds, or lies among, the tracked files, whatever the text', () => {
    const tracked = git(PROJECT_ROOT, 'ls-files', '-z').split('\0').filter(Boolean).map((file) => join(PROJECT_ROOT, file));
    const part = fc.constantFrom('', '.', '..', '/', 'src', 'page', 'dist', 'www', 'tools', '.git', '~', ' ', '\n', 'a\0b');
    // Joined parts make likely paths, such as '..', '..', 'www' giving ../../www, or a leading ''
    // giving an absolute path; the other half is arbitrary text.
    const value = fc.oneof(fc.array(part, { maxLength: 6 }).map((parts) => parts.join('/')), fc.string({ unit: 'binary' }));
    fc.assert(
      fc.property(value, (setting) => {
        let folder: string;
        try {
          folder = buildOutputFolder(setting, PAGE_FOLDER);
        } catch (error) {
          // A refusal is a valid outcome, but only the guard's own, which names the setting; a
          // stray error from elsewhere fails the property.
          expect(String(error)).toContain('RQ5_OUT_DIR=');
          return;
        }
        const inside = (path: string, dir: string) => {
          const rel = relative(dir, path);
          return rel === '' || (!rel.startsWith('..') && !isAbsolute(rel));
        };
        expect(inside(folder, join(PROJECT_ROOT, 'src'))).toBe(false);
        // The opposite direction: no tracked file may be the folder itself or lie below it, since
        // the build empties it.
        expect(tracked.filter((file) => inside(file, folder))).toEqual([]);
      }),
    );
  });
});

describe('empty settings', () => {
  const SETTINGS = [
    'RQ5_EDITION',
    'RQ5_PRIVACY_HOST_RUVIK',
    'RQ5_PRIVACY_HOST_PAVRA',
    'RQ5_HELP_HOST',
    'RQ5_NAMING_SERVICE_URL',
    'RQ5_APP_VERSION',
    'RQ5_BUILD_CODE',
    'RQ5_OUT_DIR',
    'RQ5_NAMING_FILE',
  ];
  // Maps each file's relative path to its content, so a missing, extra or differing file breaks
  // equality. Base64 keeps bytes that are not valid UTF-8 distinct.
  const files = (dir: string): Record<string, string> =>
    Object.fromEntries(
      readdirSync(dir, { recursive: true, withFileTypes: true })
        .filter((entry) => entry.isFile())
        .map((entry) => {
          const path = join(entry.parentPath, entry.name);
          return [relative(dir, path), readFileSync(path).toString('base64')];
        }),
    );

  it('build the same page as unset ones, with the package version', () => {
    expect(build(Object.fromEntries(SETTINGS.map((name) => [name, undefined]))).status).toBe(0);
    const byDefault = join(scratch, 'by-default');
    // Set aside because the second build empties and refills the same dist.
    cpSync(join(clone, 'dist'), byDefault, { recursive: true });
    const { status, output } = build(Object.fromEntries(SETTINGS.map((name) => [name, ''])));
    expect(status, output).toBe(0);
    expect(files(join(clone, 'dist'))).toEqual(files(byDefault));
    const scripts = Object.entries(files(byDefault)).filter(([path]) => path.endsWith('.js'));
    // Finding the clone's version proves it was read from the clone's package.json, with
    // RQ5_APP_VERSION unset or empty.
    expect(scripts.some(([, text]) => Buffer.from(text, 'base64').toString().includes(CLONE_VERSION))).toBe(true);
    expect(changedFiles()).toBe('');
  }, 60_000);
});

describe('the naming file setting', () => {
  it.each(['package.json', 'src/page/index.html', 'README.md', '.', '..', 'src', '.git/config', 'node_modules/x.json'])(
    'RQ5_NAMING_FILE=%j is refused, so the service never rewrites or moves it aside',
    (value) => {
      // The guard is asked directly first, then through a whole build, which must stop with the
      // same message.
      expect(() => namesFile(undefined, { RQ5_NAMING_FILE: value })).toThrow(`RQ5_NAMING_FILE="${value}" names`);
      const { status, output } = build({ RQ5_NAMING_FILE: value });
      expect(status).not.toBe(0);
      expect(output).toContain(`RQ5_NAMING_FILE="${value}" names`);
      expect(changedFiles()).toBe('');
    },
    30_000,
  );

  it.each([
    ['', '.data/naming.json'],
    ['.data/other.json', '.data/other.json'],
  ])('RQ5_NAMING_FILE=%j names a file of its own', (value, file) => {
    // resolve counts from the working directory of the test run.
    expect(namesFile(undefined, { RQ5_NAMING_FILE: value })).toBe(resolve(file));
  });
});
