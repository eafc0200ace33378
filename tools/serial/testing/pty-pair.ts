// A pseudo-terminal pair made with socat, for tests and benchmarks against real peers.

import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { closeSync, existsSync, mkdtempSync, openSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface PtyPair {
  /** Our end. */
  a: string;
  /** The peer's end. */
  b: string;
  dir: string;
  /** With `logTraffic`: socat's hex dump of every chunk it passes, with its time. */
  logFile?: string;
  /** Kills the relay outright, as an unplugged adapter ends the line: both ends hang up. */
  killRelay(): void;
  close(): Promise<void>;
}

/** How long socat may take to create its two links. */
const PTY_READY_LIMIT_MS = 5000;
const PTY_POLL_MS = 20;

export function hasCommand(name: string): boolean {
  return spawnSync('sh', ['-c', `command -v ${name}`], { stdio: 'ignore' }).status === 0;
}

function stop(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) return resolve();
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
}

export async function openPtyPair({ logTraffic = false } = {}): Promise<PtyPair> {
  const dir = mkdtempSync(join(tmpdir(), 'rq5-pty-'));
  const a = join(dir, 'a');
  const b = join(dir, 'b');
  const logFile = logTraffic ? join(dir, 'traffic.log') : undefined;
  const logFd = logFile ? openSync(logFile, 'w') : undefined;
  const links = [`pty,raw,echo=0,link=${a}`, `pty,raw,echo=0,link=${b}`];
  const socat = spawn('socat', logTraffic ? ['-x', ...links] : links, { stdio: ['ignore', 'ignore', logFd ?? 'ignore'] });
  if (logFd !== undefined) closeSync(logFd);
  const started = Date.now();
  while (!(existsSync(a) && existsSync(b))) {
    if (socat.exitCode !== null || Date.now() - started > PTY_READY_LIMIT_MS) {
      await stop(socat);
      throw new Error('socat did not create the pseudo-terminal pair');
    }
    await new Promise((r) => setTimeout(r, PTY_POLL_MS));
  }
  return {
    a,
    b,
    dir,
    logFile,
    killRelay: () => socat.kill('SIGKILL'),
    close: async () => {
      await stop(socat);
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
