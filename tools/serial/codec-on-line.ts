// The codec in raw mode on the host's line, and its removal from it.

import { RQ5Parser } from '../../src/protocol/rq5parser';
import type { RQ5Logger, RQ5Uploader } from '../../src/protocol/types';
import type { ByteLine } from '../../src/protocol/ymodem';
import type { OneShotTimers } from '../../src/protocol/types';

export interface CodecOnLine {
  codec: RQ5Parser<ByteLine>;
  /**
   * Disarms the codec and takes it off the line: a report that still comes in sets nothing off
   * (no "upg"), and nothing of the codec's is written any more.
   */
  detach(): void;
}

export function attachCodec(line: ByteLine, logger: RQ5Logger, timers: OneShotTimers, createUploader?: () => RQ5Uploader<ByteLine>): CodecOnLine {
  const codec = new RQ5Parser<ByteLine>('raw', 'USB', logger, { timers, createUploader });
  codec.serialport = line;
  const unlisten = line.onData((chunk) => codec.receiveRaw(chunk));
  return {
    codec,
    detach: () => {
      unlisten();
      codec.waitForIapToUpgrade = false;
      codec.eventHandler = undefined;
      codec.serialport = undefined;
    },
  };
}
