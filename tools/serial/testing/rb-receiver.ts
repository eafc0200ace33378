// Runs lrzsz's rb as a YMODEM receiver on one end of a pseudo-terminal pair.

import { spawn } from 'node:child_process';
import { closeSync, mkdirSync, openSync } from 'node:fs';
import { join } from 'node:path';

export interface RbRun {
  /** Where rb stores the files it receives. */
  dir: string;
  exited: Promise<number | null>;
  kill(signal?: NodeJS.Signals): void;
}

export function startRb(ptyPath: string, parentDir: string, extraArgs: string[] = []): RbRun {
  const dir = join(parentDir, 'received');
  mkdirSync(dir, { recursive: true });
  const fd = openSync(ptyPath, 'r+');
  const child = spawn('rb', ['--ymodem', '-b', '-y', '-q', ...extraArgs], { cwd: dir, stdio: [fd, fd, process.env.RB_DEBUG ? 'inherit' : 'ignore'] });
  closeSync(fd);
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  return { dir, exited, kill: (signal = 'SIGTERM') => child.kill(signal) };
}
