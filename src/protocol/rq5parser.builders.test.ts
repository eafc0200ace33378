/*
 * Pins the exact bytes that the codec's builders send, along with its byte conversions, default
 * logger and initial fields. Tests load their own copy of the codec module, because the packet
 * templates form one table shared by all instances of a copy and making a "BLE" instance rewrites
 * its prefix. A codec is then given a recording writer or port, a builder is called, and the
 * recorded output is compared with packets worked out by hand. The closing property test checks
 * the general packet rules for arbitrary numbers instead of fixed bytes.
 */
import fc from 'fast-check';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { bytes, hex, recordingLogger, recordingPort } from './rq5parser.fixtures';

/**
 * A type-only import is erased, so naming the module's type here does not load it ahead of
 * `freshModule`.
 */
type CodecModule = typeof import('./rq5parser');

/** A fresh copy of the codec module, so the shared template table starts with the USB prefix. */
async function freshModule(): Promise<CodecModule> {
  // Without the reset the import would return the cached module, and a prefix set to 0x55 by one
  // test would leak into the next.
  vi.resetModules();
  return import('./rq5parser');
}

/**
 * Making the codec already has an effect on the whole module copy: with the default link, its
 * templates carry 0x55 from here on. Pass 'USB' to leave the prefix alone.
 */
function strCodec(mod: CodecModule, link = 'BLE') {
  const codec = new mod.RQ5Parser('str', link, recordingLogger());
  const sent: string[] = [];
  codec.writeStr = (s) => sent.push(s);
  return { codec, sent };
}

// The checksum covers the prefix, so both change together: 55 02 f9 01 adds up to 0x151, which
// leaves 51 as the last byte.
describe('command prefix shared by all instances', () => {
  it('stays 0x77 until an instance for exactly "BLE" is made, then is 0x55 for every instance', async () => {
    const mod = await freshModule();
    const usb = strCodec(mod, 'USB');
    const lower = strCodec(mod, 'ble');
    usb.codec.queryFirmware();
    lower.codec.queryFirmware();
    expect(usb.sent).toEqual([hex('77 03 f0 79 f7 da')]);
    expect(lower.sent).toEqual([hex('77 03 f0 79 f7 da')]);

    // Made only for its side effect on the shared table; the codec made earlier for USB sends the
    // next packet with 0x55.
    strCodec(mod, 'BLE');
    usb.codec.requestFirmwareUpgrade();
    expect(usb.sent[1]).toBe(hex('55 02 f9 01 51'));
    // Nothing sets it back.
    strCodec(mod, 'USB').codec.queryFirmware();
    expect(usb.sent[1].slice(0, 2)).toBe('55');
  });

  // The prefixes differ by 0x77 - 0x55 = 0x22, and so do the sums. The upgrade request ends in
  // 0x51 over Bluetooth and in 0x73 over USB.
  it('gives the USB checksums 0x22 above the Bluetooth ones', async () => {
    const mod = await freshModule();
    const { codec, sent } = strCodec(mod, 'USB');
    codec.requestFirmwareUpgrade();
    codec.setMotor(0, 128);
    expect(sent).toEqual([hex('77 02 f9 01 73'), hex('77 03 f6 e0 80 d0')]);
  });
});

describe('builders (Bluetooth link)', () => {
  let mod: CodecModule;
  beforeEach(async () => {
    mod = await freshModule();
  });

  // The table is built while tests are collected, before `beforeEach` has loaded a module, so each
  // entry takes the codec as an argument. Speeds send the low 8 bits of their magnitude: -300
  // becomes 300 = 0x12c, hence 2c, with 0x08 added to the motor code for the direction. A zero
  // speed gives e0 in `setMotor` but e8 and up in the forms for several motors. The buzzer's
  // frequency goes low byte first: 440 = 0x1b8 is sent as b8 01.
  const cases: Array<[string, (c: InstanceType<CodecModule['RQ5Parser']>) => void, string]> = [
    ['queryFirmware()', (c) => c.queryFirmware(), '55 03 f0 79 f7 b8'],
    ['querySignature()', (c) => c.querySignature(), '55 03 f0 7e f7 bd'],
    ['requestFirmwareUpgrade()', (c) => c.requestFirmwareUpgrade(), '55 02 f9 01 51'],
    ['playBuzzerDemo()', (c) => c.playBuzzerDemo(), '55 04 ec ff ff 01 44'],
    ['sensorsOff()', (c) => c.sensorsOff(), '55 03 ff ff 83 d9'],
    ['sensorsOn()', (c) => c.sensorsOn(), '55 03 ff ff ff 55'],
    ['setMotor(0, 128)', (c) => c.setMotor(0, 128), '55 03 f6 e0 80 ae'],
    ['setMotor(1, -128)', (c) => c.setMotor(1, -128), '55 03 f6 e9 80 b7'],
    ['setMotor(0, 0)', (c) => c.setMotor(0, 0), '55 03 f6 e0 00 2e'],
    ['setMotor(0, 256)', (c) => c.setMotor(0, 256), '55 03 f6 e0 00 2e'],
    ['setMotor(0, -300)', (c) => c.setMotor(0, -300), '55 03 f6 e8 2c 62'],
    ['setMotor(0, NaN)', (c) => c.setMotor(0, NaN), '55 03 f6 e8 00 36'],
    ['setMotor(4, 10)', (c) => c.setMotor(4, 10), '55 03 f6 e4 0a 3c'],
    ['setMotor(8, 1) wraps the id', (c) => c.setMotor(8, 1), '55 03 f6 e0 01 2f'],
    ['set2Motors(0, 0, 1, 0)', (c) => c.set2Motors(0, 0, 1, 0), '55 05 f6 e8 00 e9 00 21'],
    ['set2Motors(0, 128, 1, -128)', (c) => c.set2Motors(0, 128, 1, -128), '55 05 f6 e0 80 e9 80 19'],
    ['setAllMotors(0, 0, 0, 0)', (c) => c.setAllMotors(0, 0, 0, 0), '55 09 f6 e8 00 e9 00 ea 00 eb 00 fa'],
    ['setAllMotors(255, -255, 128, -1)', (c) => c.setAllMotors(255, -255, 128, -1), '55 09 f6 e0 ff e9 ff e2 80 eb 01 69'],
    ['setBuzzer(247, 50)', (c) => c.setBuzzer(247, 50), '55 04 ec f7 00 32 6e'],
    ['setBuzzer(440, 100)', (c) => c.setBuzzer(440, 100), '55 04 ec b8 01 64 62'],
    ['setBuzzer(131, 300)', (c) => c.setBuzzer(131, 300), '55 04 ec 83 00 2c f4'],
    ['setBuzzer(440, 12.7)', (c) => c.setBuzzer(440, 12.7), '55 04 ec b8 01 0c 0a'],
    ['setLed(0, 0)', (c) => c.setLed(0, 0), '55 03 e6 00 00 3e'],
    ['setLed(1, 0)', (c) => c.setLed(1, 0), '55 03 e6 01 00 3f'],
    ['setLed(1, 255)', (c) => c.setLed(1, 255), '55 03 e6 01 ff 3e'],
    ['setLed(0, -1)', (c) => c.setLed(0, -1), '55 03 e6 00 ff 3d'],
  ];

  it.each(cases)('%s sends %s', (_name, build, packet) => {
    const { codec, sent } = strCodec(mod);
    build(codec);
    expect(sent).toEqual([hex(packet)]);
  });

  // Builders fill shared templates in place, so a byte left behind by an earlier call could
  // surface in a later packet.
  it('queryFirmware sends the same packet whatever ran before it', () => {
    const { codec, sent } = strCodec(mod);
    codec.querySignature();
    codec.setMotor(3, -7);
    codec.queryFirmware();
    expect(sent.at(-1)).toBe(hex('55 03 f0 79 f7 b8'));
  });

  it('sends nothing and raises nothing before a writer is installed', () => {
    const codec = new mod.RQ5Parser('str', 'BLE', recordingLogger());
    expect(() => {
      codec.queryFirmware();
      codec.setAllMotors(1, 2, 3, 4);
      codec.sendStrToRq5('abc');
    }).not.toThrow();
  });

  // Both a writer and a port are installed, so the silence can only come from the mode.
  it('sends nothing for an I/O mode other than "str" and "raw"', () => {
    const codec = new mod.RQ5Parser('text', 'BLE', recordingLogger());
    const port = recordingPort();
    const sent: string[] = [];
    codec.writeStr = (s) => sent.push(s);
    codec.serialport = port;
    codec.setMotor(0, 1);
    codec.sendStrToRq5('5502f90151');
    expect(sent).toEqual([]);
    expect(port.writes).toEqual([]);
  });

  it('sendStrToRq5 passes the text unchanged in the hex-text mode', () => {
    const { codec, sent } = strCodec(mod);
    codec.sendStrToRq5('ABxyz');
    expect(sent).toEqual(['ABxyz']);
  });
});

describe('raw mode sending', () => {
  let mod: CodecModule;
  beforeEach(async () => {
    mod = await freshModule();
  });

  // Both writes are compared after the second call. If the port held the template itself, the
  // first entry would by then read e9 05 5e too.
  it('hands the port a copy that a later builder call does not change', () => {
    const codec = new mod.RQ5Parser('raw', 'USB', recordingLogger());
    const port = recordingPort();
    codec.serialport = port;
    codec.setMotor(0, 128);
    codec.setMotor(1, -5);
    expect(port.writes).toEqual([bytes('77 03 f6 e0 80 d0'), bytes('77 03 f6 e9 05 5e')]);
    expect(port.writes[0]).not.toBe(codec.rq5CmdPackets.motor);
  });

  // An fb report puts the codec in the `iap_ymodem` mode, which blocks sending; the ea report, an
  // ordinary one, returns it to `rq5fw` and packets flow again. The last text has an upper-case F
  // to show that hex digits of either case are read.
  it('drops every packet while the boot loader runs an upload', () => {
    const codec = new mod.RQ5Parser('raw', 'USB', recordingLogger());
    const port = recordingPort();
    codec.serialport = port;
    codec.receiveStrPacket(codec, '5502fb0153');
    codec.queryFirmware();
    codec.sendStrToRq5('7702f90173');
    expect(port.writes).toEqual([]);
    codec.receiveStrPacket(codec, '5503ea0080c2');
    codec.sendStrToRq5('7702F90173');
    expect(port.writes).toEqual([bytes('77 02 f9 01 73')]);
  });

  it('drops packets while no port is installed', () => {
    const codec = new mod.RQ5Parser('raw', 'USB', recordingLogger());
    expect(() => codec.setLed(0, 1)).not.toThrow();
  });
});

describe('conversions', () => {
  // The byte rule truncates, then keeps 8 bits: -300 is -0x12c, whose low byte is d4, and 2 ** 40
  // + 5 keeps just 05. A lone last digit makes a byte of its own, so '550af' ends in 0x0f. The
  // checksum stops at the given length: ff + 02 = 0x101 gives 01, and the 0x10 is not counted.
  it('follows the byte-value rule and the hex text form', async () => {
    const mod = await freshModule();
    const codec = new mod.RQ5Parser('str', 'USB', recordingLogger());
    expect([300, 256, -1, -300, 12.7, NaN, Infinity, -Infinity, 2 ** 40 + 5].map((n) => mod.getHexStr(0, n)))
      .toEqual(['2c', '00', 'ff', 'd4', '0c', '00', '00', '00', '05']);
    expect(mod.getPacketStr([0x55, 0x0a, 0xff])).toBe('550aff');
    expect(mod.getPacketStr([])).toBe('');
    expect(codec.hexToBytes('550AFF')).toEqual([0x55, 0x0a, 0xff]);
    expect(codec.hexToBytes('550af')).toEqual([0x55, 0x0a, 0x0f]);
    expect(codec.chksum([0xff, 0x02, 0x10], 2)).toBe(0x01);
  });
});

describe('default logger', () => {
  it('writes one console line per call holding the level and the message', async () => {
    const mod = await freshModule();
    // The spy has to be in place before the codec is made, since the constructor logs a line
    // itself.
    const spy = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const codec = new mod.RQ5Parser('str', 'USB');
    // Four digits hold only the prefix and length byte, so the report code is empty and matches
    // nothing in the table.
    codec.receiveStrPacket(codec, '5502');
    expect(spy.mock.calls).toEqual([['info: RQ5Parser.logger set'], ['warn: unrecognized packet: 5502']]);
    spy.mockRestore();
  });

  it('keeps a message with line breaks of any kind on its one line', async () => {
    const mod = await freshModule();
    const spy = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const codec = new mod.RQ5Parser('str', 'USB');
    codec.receiveStrPacket(codec, 'a\nb\r\nc\u2028d\u2029e\u0085f\vg\fh');
    // Index 1 skips the constructor's line. Each break character is escaped separately, so \r\n
    // turns into two escapes.
    expect(spy.mock.calls[1]).toEqual(['warn: unrecognized packet: a\\u000ab\\u000d\\u000ac\\u2028d\\u2029e\\u0085f\\u000bg\\u000ch']);
    fc.assert(fc.property(fc.string({ unit: 'binary' }), (msg) => {
      // Clearing in each run keeps the call count at one; otherwise calls from the constructor and
      // earlier runs would add up.
      spy.mockClear();
      codec.logger('warn', msg);
      expect(spy).toHaveBeenCalledTimes(1);
      expect(String(spy.mock.calls[0][0])).not.toMatch(/[\n\r\v\f\u0085\u2028\u2029]/);
    }), { numRuns: 300 });
    spy.mockRestore();
  });
});

describe('instance fields', () => {
  it('are set in their documented order with their initial values', async () => {
    const mod = await freshModule();
    const logger = recordingLogger();
    const codec = new mod.RQ5Parser('raw', 'USB', logger);
    // Own keys come back in creation order, so this fixes the order of assignment and requires
    // `serialport` and `writeStr` to exist before anyone installs them.
    expect(Object.keys(codec)).toEqual([
      'logger', 'ioMode', 'rq5Link', 'eventHandler', 'myPort', 'serialport', 'writeStr', 'rq5pktp',
      'verboseMode', 'rq5ModeTypes', 'rq5Mode', 'ymodem', 'waitForIapToUpgrade', 'ymodem_file',
    ]);
    expect(codec.rq5ModeTypes).toEqual({ iap_countdown: 0, iap_ymodem: 1, rq5fw: 2, iap_countup: 3 });
    expect(codec.rq5Mode).toBe('rq5fw');
    expect(codec.rq5pktp.parent).toBe(codec);
    expect(logger.lines).toEqual([['info', 'RQ5Parser.logger set']]);
  });
});

describe('every builder sends a well-formed packet for any numbers', () => {
  it('holds for arbitrary arguments on both links', async () => {
    const mod = await freshModule();
    const usb = strCodec(mod, 'USB');
    const anyNumber = fc.oneof(fc.double(), fc.integer({ min: -1000, max: 1000 }), fc.constantFrom(NaN, Infinity, -Infinity, -0, 2 ** 53));
    const builders: Array<(c: InstanceType<CodecModule['RQ5Parser']>, a: number[]) => void> = [
      (c) => c.queryFirmware(), (c) => c.querySignature(), (c) => c.requestFirmwareUpgrade(),
      (c, a) => c.setBuzzer(a[0], a[1]), (c) => c.playBuzzerDemo(), (c, a) => c.setLed(a[0], a[1]),
      (c, a) => c.setMotor(a[0], a[1]), (c, a) => c.set2Motors(a[0], a[1], a[2], a[3]),
      (c, a) => c.setAllMotors(a[0], a[1], a[2], a[3]), (c) => c.sensorsOff(), (c) => c.sensorsOn(),
    ];
    const check = (sent: string[], prefix: number) => {
      // The list of sent texts grows over the runs, so only the newest one is examined. The USB
      // codec serves merely as a converter here, for both links.
      const pkt = usb.codec.hexToBytes(sent[sent.length - 1]);
      expect(pkt[0]).toBe(prefix);
      expect(pkt[1]).toBeGreaterThanOrEqual(1);
      expect(pkt[1]).toBeLessThanOrEqual(0x11);
      // The length byte counts the command and its payload; the 3 are the prefix, the length byte
      // and the checksum.
      expect(pkt.length).toBe(pkt[1] + 3);
      expect(pkt.every((b) => Number.isInteger(b) && b >= 0 && b <= 255)).toBe(true);
      expect(pkt[pkt.length - 1]).toBe(usb.codec.chksum(pkt, pkt.length - 1));
    };
    // `fc.nat` includes its upper bound, so the index reaches the last builder. Four numbers are
    // drawn each time because the widest builders take four; the others ignore the rest.
    const property = (prefix: number, target: ReturnType<typeof strCodec>) =>
      fc.property(fc.nat(builders.length - 1), fc.array(anyNumber, { minLength: 4, maxLength: 4 }), (which, args) => {
        builders[which](target.codec, args);
        check(target.sent, prefix);
      });
    // The USB run must finish before the "BLE" codec is made on the next line, as that switches
    // the shared templates to 0x55.
    fc.assert(property(0x77, usb));
    fc.assert(property(0x55, strCodec(mod, 'BLE')));
  });
});
