// Canary of the serialport binding seam: an upgrade of @serialport/bindings-cpp that moves the
// private members the serial line relies on fails here, by name, before it fails on a box.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { SerialPort } from 'serialport';
import { describe, expect, it } from 'vitest';
import { SEAM_NAME, portBindingSeam } from './serialport-binding-seam';
import { hasCommand, openPtyPair } from './testing/pty-pair';

const require = createRequire(import.meta.url);
const bindingVersion = (JSON.parse(readFileSync(require.resolve('@serialport/bindings-cpp/package.json'), 'utf8')) as { version: string }).version;
const broken = (what: string) => `${SEAM_NAME}: ${what} with @serialport/bindings-cpp ${bindingVersion}; see the seam's comment for what it relies on`;

/** How long a byte written to one end of the pty may take to make the other end readable. */
const READABLE_WAIT_MS = 2000;

describe.skipIf(!hasCommand('socat'))('serialport binding seam', () => {
  it('finds the open descriptor and a poller that reports the port readable', async () => {
    const pty = await openPtyPair();
    const port = new SerialPort({ path: pty.a, baudRate: 115200, autoOpen: false });
    try {
      await new Promise<void>((resolve, reject) => port.open((err) => (err ? reject(err) : resolve())));
      const seam = portBindingSeam(port);
      expect(seam, broken('the open port\'s binding has no numeric fd, boolean isOpen and poller.once')).toBeDefined();
      expect(seam?.isOpen(), broken('isOpen is not true on an open port')).toBe(true);
      const readable = new Promise<string>((resolve) => {
        seam?.onceReadable((err) => resolve(err ? `error ${err.message}` : 'readable'));
        setTimeout(() => resolve('silent'), READABLE_WAIT_MS);
      });
      writeFileSync(pty.b, 'x');
      expect(await readable, broken('poller.once(\'readable\') did not call back when a byte came in')).toBe('readable');
      await new Promise((resolve) => port.close(resolve));
      expect(seam?.fd(), broken('fd is still a number after close')).toBeUndefined();
    } finally {
      if (port.isOpen) await new Promise((resolve) => port.close(resolve));
      await pty.close();
    }
  });
});
