/*
 * Runs check-node.sh in a real bash against a fake node command and compares its exit status and
 * error text. Each call gets its own bin folder inside one temporary folder, which is removed
 * after the last test.
 */
import { spawnSync } from 'node:child_process';
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

const SCRIPT = join(import.meta.dirname, 'check-node.sh');
const dir = mkdtempSync(join(tmpdir(), 'check-node-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** Runs the check with a stand-in `node` that reports `version` (none on PATH when undefined). */
function check(version: string | undefined): { status: number | null; stderr: string } {
  const bin = mkdtempSync(join(dir, 'bin-'));
  if (version !== undefined) {
    writeFileSync(join(bin, 'node'), `#!/bin/sh\necho '${version}'\n`);
    chmodSync(join(bin, 'node'), 0o755);
  }
  // PATH holds the bin folder alone, so the machine's own Node.js cannot be picked up, and bash
  // itself has to be named by its full path.
  const run = spawnSync('/bin/bash', [SCRIPT], { env: { PATH: bin }, encoding: 'utf8' });
  return { status: run.status, stderr: run.stderr };
}

describe('the Node.js check before CI', () => {
  it.each(['v20.19.0', 'v20.20.2', 'v22.12.0', 'v23.0.0', 'v24.3.1', 'v30.0.0'])('lets %s through quietly', (version) => {
    expect(check(version)).toEqual({ status: 0, stderr: '' });
  });

  // v20.18.3 and v22.11.0 sit just below the two accepted minimums, and v21.7.3 falls between
  // them. v8.9.0 would pass if versions were compared as text, since 8 sorts after 2.
  it.each([
    ['v18.20.4', 'Node.js v18.20.4 is too old: RQ5 Blocks needs Node 20.19+ or 22.12+.'],
    ['v20.18.3', 'Node.js v20.18.3 is too old: RQ5 Blocks needs Node 20.19+ or 22.12+.'],
    ['v8.9.0', 'Node.js v8.9.0 is too old: RQ5 Blocks needs Node 20.19+ or 22.12+.'],
    ['v21.7.3', 'Node.js v21.7.3 is not supported'],
    ['v22.11.0', 'Node.js v22.11.0 is not supported'],
    ['garbage', "Cannot read the Node.js version from 'garbage'"],
    [undefined, 'Node.js is not installed'],
  ])('stops on %s and says why', (version, message) => {
    const { status, stderr } = check(version);
    expect(status).toBe(1);
    expect(stderr).toContain(message);
  });
});
