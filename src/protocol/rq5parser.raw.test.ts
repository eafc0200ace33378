/*
 * Sends byte chunks through a raw-mode codec, from framing to decoded events and on to the start
 * of a firmware upload. The framer behind receiveRaw keeps an unfinished frame between calls, and
 * a frame with a good checksum goes on as hex text to receiveStrPacket. Some framing tests use a
 * bare RQ5PacketParser with a stub parent to see the frames themselves. The upload tests use fake
 * timers and fake uploaders to follow a fixed order: transfer arms the codec, a boot-loader report
 * sends "upg", and the upload begins after two delays.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RQ5PacketParser, RQ5Parser } from './rq5parser';
import { chksum } from './hex';
import { bytes, recordingLogger, recordingPort } from './rq5parser.fixtures';
import type { FirmwareFile, ProgressCallback, RQ5EventValue, SerialPortHandle } from './types';
import { globalTimers } from '../platform/timers.fixtures';

function rawCodec() {
  const logger = recordingLogger();
  const codec = new RQ5Parser('raw', 'USB', logger);
  // The constructor logs an info line, which would break the exact log comparisons below.
  logger.lines.length = 0;
  const events: Array<[string, RQ5EventValue]> = [];
  codec.eventHandler = (name, value) => events.push([name, value]);
  return { codec, events, logger };
}

describe('framing a raw byte stream', () => {
  it('finds a frame after noise, also when it is split across chunks', () => {
    const one = rawCodec();
    one.codec.receiveRaw(bytes('12 34 55 03 ea 00 80 c2'));
    const split = rawCodec();
    split.codec.receiveRaw(bytes('12 34 55 03 ea'));
    split.codec.receiveRaw(Uint8Array.from(bytes('00 80 c2')));
    expect(one.events).toEqual([['knob', 128]]);
    expect(split.events).toEqual([['knob', 128]]);
  });

  it('logs a frame with a wrong checksum, drops it, and decodes the good frame after it', () => {
    const { codec, events, logger } = rawCodec();
    // The bytes of the first frame before its checksum add up to 0x1c2, so c2 would match and c3
    // does not.
    codec.receiveRaw(bytes('55 03 ea 00 80 c3 55 03 ea 01 40 83'));
    expect(logger.lines).toEqual([['debug', 'packet mismatch'], ['debug', '5503ea0080c3']]);
    expect(events).toEqual([['mic', 64]]);
  });

  it('hands two frames of one chunk on in order', () => {
    const { codec, events } = rawCodec();
    codec.receiveRaw(bytes('55 02 e8 01 40 77 03 eb 34 02 9b'));
    expect(events).toEqual([['button', '01'], ['lux', 564]]);
  });

  it('takes a late length byte: bytes outside 1..0x11 stay in the frame', () => {
    const frames: number[][] = [];
    const parent = { logger: () => undefined, chksum };
    const framer = new RQ5PacketParser(parent);
    // 00 and 12 are no lengths; 03 is, so the frame holds 00 and 12 too.
    const frame = bytes('55 00 12 03 ea 00 80');
    // The sum is taken before the push, so it covers the seven bytes so far: 0x1d4, kept as d4.
    frame.push(frame.reduce((s, b) => s + b, 0) & 0xff);
    framer.process((_p, f) => frames.push(f), frame);
    expect(frames).toEqual([frame]);
  });

  it('keeps no bytes while it hunts for a prefix, and bounds a frame that never gets a length', () => {
    const { codec, events } = rawCodec();
    // None of the four values is a prefix or a length from 1 to 0x11; 0x00 and 0x12 lie just
    // outside that range. After the single 0x55 below, the framer therefore finds no length and
    // must give the frame up, or the buffer would grow with the stream and swallow the good frame
    // at the end.
    const noise = new Uint8Array(100_000).map((_, i) => [0x00, 0x12, 0xff, 0x43][i % 4]);
    codec.receiveRaw(noise);
    expect(codec.rq5pktp.buf).toEqual([]);
    codec.receiveRaw([0x55, ...noise.subarray(0, 1000)]);
    expect(codec.rq5pktp.buf.length).toBeLessThanOrEqual(20);
    codec.receiveRaw(bytes('55 03 ea 00 80 c2'));
    expect(events).toEqual([['knob', 128]]);
  });

  it('passes good frames separated by prefix-free noise through unchanged and in order, however chunked', () => {
    // Bodies of 1 to 17 bytes match the lengths the framer accepts. They may contain 0x55 or 0x77,
    // so a prefix value inside a frame must not start a new one.
    const frameArb = fc
      .tuple(fc.constantFrom(0x55, 0x77), fc.uint8Array({ minLength: 1, maxLength: 17 }))
      .map(([prefix, body]) => {
        const f = [prefix, body.length, ...body];
        f.push(f.reduce((s, b) => s + b, 0) & 0xff);
        return f;
      });
    // A prefix in the noise would open a false frame that could swallow the real one, so both
    // prefix values are left out.
    const noiseArb = fc.array(fc.integer({ min: 0, max: 255 }).filter((b) => b !== 0x55 && b !== 0x77), { maxLength: 30 });
    fc.assert(fc.property(fc.array(fc.tuple(noiseArb, frameArb), { maxLength: 12 }), fc.array(fc.nat(40)), (parts, cuts) => {
      const stream = parts.flatMap(([noise, frame]) => [...noise, ...frame]);
      const seen: number[][] = [];
      const parent = { logger: () => undefined, chksum };
      const framer = new RQ5PacketParser(parent);
      let at = 0;
      // Cuts are chunk sizes from 0 to 40, and the added stream.length feeds all the rest. The
      // call after the loop thus gets an empty chunk, which must add no frame.
      for (const cut of [...cuts, stream.length]) {
        framer.process((_p, f) => seen.push(f), stream.slice(at, at + cut));
        at += cut;
        if (at >= stream.length) break;
      }
      framer.process((_p, f) => seen.push(f), stream.slice(at));
      expect(seen).toEqual(parts.map(([, frame]) => frame));
    }));
  });

  it('never throws on arbitrary bytes', () => {
    const { codec } = rawCodec();
    // The runs share one codec, so bytes left over from one chunk run into the next. The extra
    // constants make prefixes and lengths frequent.
    fc.assert(fc.property(fc.array(fc.oneof(fc.integer({ min: 0, max: 255 }), fc.constantFrom(0x55, 0x77, 1, 17, 0xfb))), (chunk) => {
      codec.receiveRaw(chunk);
      expect(codec.rq5pktp.buf.length).toBeLessThanOrEqual(40);
    }));
  });
});

interface UploadCall {
  file: FirmwareFile | undefined;
  port: SerialPortHandle | undefined;
  progress: ProgressCallback;
}

describe('firmware upload hooks', () => {
  // Built before beforeEach installs the fake timers, so it has to look up setTimeout at call time
  // for advanceTimersByTime to drive it.
  const timers = globalTimers();
  const file: FirmwareFile = { name: 'fw.bin', data: new Uint8Array([1, 2, 3]) };
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  function uploadRig() {
    const logger = recordingLogger();
    const uploads: UploadCall[] = [];
    let made = 0;
    const codec = new RQ5Parser('raw', 'USB', logger, {
      timers,
      createUploader: () => {
        made++;
        return {
          transfer: (f, p, progress) => {
            uploads.push({ file: f, port: p, progress });
            return new Promise(() => undefined);
          },
        };
      },
    });
    const port = recordingPort();
    codec.serialport = port;
    const events: string[] = [];
    codec.eventHandler = (name) => events.push(name);
    logger.lines.length = 0;
    // uploadersMade is a function because a plain value would be copied here, while the count is
    // still 0.
    return { codec, port, logger, uploads, events, uploadersMade: () => made };
  }

  it('from the normal firmware: requests the boot loader, then "upg", then the upload about 100 ms later', () => {
    const rig = uploadRig();
    rig.codec.transfer(file);
    expect(rig.port.writes).toEqual([bytes('77 02 f9 01 73')]);
    expect(rig.logger.lines).toEqual([['debug', 'requesting firmware upgrade in rq5fw mode']]);

    // A sensor report leaves the mode at rq5fw, so the hook stays armed and writes nothing.
    rig.codec.receiveRaw(bytes('55 03 ea 00 80 c2'));
    expect(rig.codec.waitForIapToUpgrade).toBe(true);
    expect(rig.port.writes).toHaveLength(1);

    // The hook comes first: "upg" is on the line before the handler sees the event.
    const handler = rig.codec.eventHandler;
    let writesWhenHandled = -1;
    rig.codec.eventHandler = (name, value) => {
      writesWhenHandled = rig.port.writes.length;
      handler?.(name, value);
    };
    rig.codec.receiveRaw(bytes('55 02 fa 1e 6f'));
    expect(rig.port.writes[1]).toBe('upg');
    expect(writesWhenHandled).toBe(2);
    expect(rig.events).toEqual(['knob', 'iap_countdown']);
    expect(rig.codec.waitForIapToUpgrade).toBe(false);

    // The uploader is created 50 ms after "upg", and its transfer call waits another 50 ms; the
    // steps of 49, 1 and 50 pin both delays.
    vi.advanceTimersByTime(49);
    expect(rig.uploadersMade()).toBe(0);
    vi.advanceTimersByTime(1);
    expect(rig.uploadersMade()).toBe(1);
    expect(rig.uploads).toHaveLength(0);
    vi.advanceTimersByTime(50);
    expect(rig.uploads).toHaveLength(1);
    expect(rig.uploads[0].file).toBe(file);
    expect(rig.uploads[0].port).toBe(rig.port);
    expect(rig.logger.lines.map(([, m]) => m)).toEqual([
      'requesting firmware upgrade in rq5fw mode', 'start tranfer in event loop', 'starting to transfer',
    ]);

    // Further boot-loader events do not start a second upload.
    rig.codec.receiveRaw(bytes('55 02 fa 1d 6e'));
    vi.advanceTimersByTime(500);
    expect(rig.uploads).toHaveLength(1);
  });

  it('in the count-down sends nothing and fires on the next boot-loader report, not a sensor report', () => {
    // In the fb case the mode is iap_ymodem, in which sendBytesToRq5 sends nothing. The "upg"
    // still goes out because the hook writes to the port directly.
    for (const report of ['55 02 fa 1e 6f', '55 02 fb 01 53', '55 02 fc 05 58']) {
      const rig = uploadRig();
      rig.codec.receiveRaw(bytes('55 02 fc 09 5c'));
      rig.codec.transfer(file);
      expect(rig.port.writes).toEqual([]);
      rig.codec.receiveRaw(bytes('55 03 ea 00 80 c2'));
      expect(rig.port.writes).toEqual([]);
      rig.codec.receiveRaw(bytes(report));
      expect(rig.port.writes).toEqual(['upg']);
      vi.advanceTimersByTime(100);
      expect(rig.uploads).toHaveLength(1);
    }
  });

  it('refuses while the boot loader runs an upload, but keeps a new file', () => {
    const rig = uploadRig();
    rig.codec.receiveRaw(bytes('55 02 fb 03 55'));
    const other: FirmwareFile = { name: 'b.bin', data: new Uint8Array(0) };
    // The file is stored before the mode is looked at, so the throw leaves the new file in place
    // but arms nothing.
    expect(() => rig.codec.transfer(other)).toThrow(new Error('unknown rq5Mode. can not transfer'));
    expect(rig.codec.ymodem_file).toBe(other);
    expect(rig.codec.waitForIapToUpgrade).toBe(false);
    expect(rig.port.writes).toEqual([]);
  });

  it('uploads the file stored before when transfer is called without one', () => {
    const rig = uploadRig();
    rig.codec.transfer(file);
    rig.codec.receiveRaw(bytes('55 02 fa 1e 6f'));
    vi.advanceTimersByTime(100);
    // Puts the mode back to rq5fw, so the second transfer requests the boot loader again. The file
    // is still there because an upload does not clear ymodem_file.
    rig.codec.receiveRaw(bytes('55 03 ea 00 80 c2'));
    rig.codec.transfer();
    rig.codec.receiveRaw(bytes('55 02 fa 1e 6f'));
    vi.advanceTimersByTime(100);
    expect(rig.uploads.map((u) => u.file)).toEqual([file, file]);
  });

  it('reports progress as a rounded percentage through the codec logger', () => {
    const rig = uploadRig();
    rig.codec.transfer(file);
    rig.codec.receiveRaw(bytes('55 02 fa 1e 6f'));
    vi.advanceTimersByTime(100);
    rig.logger.lines.length = 0;
    const { progress } = rig.uploads[0];
    // 33.3 rounds to 33, 12.5 to 13 and 0.5 to 1; 0 of 0 is NaN, which counts as complete.
    progress({ current: 1, total: 3 });
    progress({ current: 1, total: 8 });
    progress({ current: 1, total: 200 });
    progress({ current: 0, total: 0 });
    expect(rig.logger.lines).toEqual([
      ['debug', 'progress: 33%'], ['debug', 'progress: 13%'], ['debug', 'progress: 1%'], ['debug', 'progress: 100%'],
    ]);
  });

  it('logs a failed upload instead of leaving its rejection unhandled', async () => {
    const logger = recordingLogger();
    const codec = new RQ5Parser('raw', 'USB', logger, {
      timers,
      createUploader: () => ({ transfer: () => Promise.reject(new Error('receiver cancelled')) }),
    });
    codec.serialport = recordingPort();
    codec.receiveRaw(bytes('55 02 fa 1e 6f'));
    codec.transfer(file);
    codec.receiveRaw(bytes('55 02 fa 1e 6f'));
    // The async form also lets promise callbacks run, so the rejection is logged before the check.
    await vi.advanceTimersByTimeAsync(100);
    expect(logger.lines.at(-1)).toEqual(['warn', 'transfer failed: Error: receiver cancelled']);
  });

  it('without an uploader factory logs a warning and writes nothing', () => {
    const logger = recordingLogger();
    const codec = new RQ5Parser('raw', 'USB', logger);
    const port = recordingPort();
    codec.serialport = port;
    codec.receiveRaw(bytes('55 02 fa 1e 6f'));
    codec.transfer(file);
    expect(() => codec.receiveRaw(bytes('55 02 fa 1e 6f'))).not.toThrow();
    // The hook looks for timers and an uploader before it writes, so the boot loader is not told
    // to receive a file that nothing will send.
    expect(port.writes).toEqual([]);
    expect(logger.lines.at(-1)).toEqual(['warn', 'no uploader installed. can not transfer']);
  });
});
