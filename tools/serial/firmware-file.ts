// Reads the firmware file to upload: a regular file only, so a device or a pipe never feeds the
// host without end.

import { constants } from 'node:fs';
import { open } from 'node:fs/promises';

export const NOT_A_REGULAR_FILE = 'not a regular file';

export async function readFirmwareFile(path: string): Promise<Uint8Array> {
  // Without O_NONBLOCK, opening a FIFO would wait for a writer before we could look at it.
  const handle = await open(path, constants.O_RDONLY | constants.O_NONBLOCK);
  try {
    if (!(await handle.stat()).isFile()) throw new Error(NOT_A_REGULAR_FILE);
    return new Uint8Array(await handle.readFile());
  } finally {
    await handle.close();
  }
}
