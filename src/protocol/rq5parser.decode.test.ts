/*
 * Feeds hex text straight to receiveStrPacket and checks the events, the mode and the log lines
 * that come back. The string path does no framing and tests no checksum, so packets here may carry
 * a wrong checksum or break off early. Tables pin exact values, and the property tests at the end
 * send generated text and odd values to check that decoding does not throw. A helper keeps one
 * codec across its decode calls, so a test can follow the mode from one report to the next.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { RQ5Parser } from './rq5parser';
import { BOOT_LOADER_STATUS_NAMES, RQ5_EVENT_NAMES } from './report-decoder';
import { hex, recordingLogger } from './rq5parser.fixtures';
import type { RQ5EventValue } from './types';

/**
 * The handler and the logger keep pushing into the same two arrays, so decode empties them in
 * place before the call. It returns copies, so a later decode cannot change an earlier result.
 */
function decoder() {
  const logger = recordingLogger();
  const codec = new RQ5Parser('str', 'USB', logger);
  logger.lines.length = 0;
  const events: Array<[string, RQ5EventValue]> = [];
  codec.eventHandler = (name, value) => events.push([name, value]);
  const decode = (text: string) => {
    events.length = 0;
    logger.lines.length = 0;
    codec.receiveStrPacket(codec, text);
    return { events: [...events], mode: codec.rq5Mode, log: [...logger.lines] };
  };
  return { codec, decode };
}

/** Bytes as ISO 8859-1 text, in hex. */
function textHex(s: string): string {
  return Array.from(s, (c) => c.charCodeAt(0).toString(16).padStart(2, '0')).join('');
}

describe('report decoding', () => {
  const signature = 'RQ5-ABC-0001';
  // Each row holds a name, the packet, the expected events and the mode afterwards. Two number
  // layouts differ: distance 10 02 gives 16 + 2 × 128 = 272, while lux 34 02 gives 52 + 2 × 256 =
  // 564. The length byte counts what lies between it and the checksum, so the text firmware rows
  // have 0x11 = 17: f0, 79, 14 characters and f7.
  const cases: Array<[string, string, Array<[string, RQ5EventValue]>, string]> = [
    ['distance', '55 04 f0 80 10 02 00', [['distance', 272]], 'rq5fw'],
    ['lux, low byte first', '55 03 eb 34 02 00', [['lux', 564]], 'rq5fw'],
    ['knob', '55 03 ea 00 80 c2', [['knob', 128]], 'rq5fw'],
    ['mic', '55 03 ea 01 40 83', [['mic', 64]], 'rq5fw'],
    ['button', '55 02 e8 03 42', [['button', '03']], 'rq5fw'],
    ['firmware, short form', '55 05 f0 79 01 02 f7 bd', [['firmware', '0102']], 'rq5fw'],
    ['firmware, text form', '55 11 f0 79' + textHex('1.0.2' + ' '.repeat(9)) + 'f7 00', [['firmware', '1.0.2']], 'rq5fw'],
    ['firmware, text keeps inner NUL', '55 11 f0 79' + textHex('\t1\u00002' + '\u00a0'.repeat(10)) + 'f7 00', [['firmware', '1\u00002']], 'rq5fw'],
    ['signature, ascii then hex', '55 0f f0 7e' + textHex(signature) + 'f7 00',
      [['signature ascii', signature], ['signature hex', textHex(signature)]], 'rq5fw'],
    ['count-down', '55 02 fa 1e 6f', [['iap_countdown', 30]], 'iap_countdown'],
    ['count-up', '55 02 fc 05 58', [['iap_countup', 5]], 'iap_countup'],
    ['status com_ok', '55 02 fb 01 53', [['iap_event', 'com_ok']], 'iap_ymodem'],
    ['status fbError', '55 02 fb 00 52', [['iap_event', 'fbError']], 'iap_ymodem'],
    ['status 8', '55 02 fb 08 5a', [['iap_event', 'status_write_not_protected']], 'iap_ymodem'],
    ['status above 10 has no value', '55 02 fb 0b 5d', [['iap_event', undefined]], 'iap_ymodem'],
    ['boot-loader version', '55 11 fb 09' + textHex(' v2.1'.padEnd(14, ' ')) + 'f7 00', [['iap_version', 'v2.1']], 'iap_ymodem'],
    ['boot-loader signature', '55 0e fb 0a' + textHex(signature) + '00', [['iap_signature', signature]], 'iap_ymodem'],
    ['f0 with another byte 3: nothing', '55 03 f0 11 00 00', [], 'rq5fw'],
    ['ea 02: nothing', '55 03 ea 02 10 00', [], 'rq5fw'],
    ['wrong prefix and checksum still decoded', '00 03 ea 00 80 00', [['knob', 128]], 'rq5fw'],
    ['prefix 77 still decoded', '77 03 ea 01 07 00', [['mic', 7]], 'rq5fw'],
  ];

  // The empty log matters for the rows without events: f0 with an unexpected byte 3 and ea 02
  // count as known reports, so they must not cause a warning.
  it.each(cases)('%s', (_name, packet, events, mode) => {
    const { decode } = decoder();
    const out = decode(hex(packet));
    expect(out.events).toEqual(events);
    expect(out.mode).toBe(mode);
    expect(out.log).toEqual([]);
  });

  // The text is lower-cased before decoding, so values cut from it change case, while numbers
  // parse the same: FF is 255.
  it('folds upper-case hex, and the text values come out in lower case', () => {
    const { decode } = decoder();
    expect(decode('5502E8AB42').events).toEqual([['button', 'ab']]);
    expect(decode('5505F079A1B2F7BD').events).toEqual([['firmware', 'a1b2']]);
    const sig = decode('550FF07E' + 'ABCDEF0123456789ABCDEF01' + 'F700');
    expect(sig.events[1]).toEqual(['signature hex', 'abcdef0123456789abcdef01']);
    expect(decode('5503EA00FFC2').events).toEqual([['knob', 255]]);
  });

  it('warns about report codes outside the table, with the folded text', () => {
    const { decode } = decoder();
    // Texts that are empty, too short or carry an unlisted third byte. They still set the mode,
    // here to rq5fw.
    for (const text of ['55', '5503f', '', '550300aa', '5503E1AA']) {
      const out = decode(text);
      expect(out.events).toEqual([]);
      expect(out.log).toEqual([['warn', 'unrecognized packet: ' + text.toLowerCase()]]);
      expect(out.mode).toBe('rq5fw');
    }
  });

  it('reads reports that end too early by the short-text rules', () => {
    const { decode } = decoder();
    // Missing digits give NaN or a shorter value instead of an error: ea 00 without data is NaN, a
    // lone digit 8 is read as 8, and distance without its second data byte is just the first, 0x10
    // = 16.
    const table: Array<[string, Array<[string, RQ5EventValue]>]> = [
      ['5503ea00', [['knob', NaN]]],
      ['5503ea008', [['knob', 8]]],
      ['5503f08010', [['distance', 16]]],
      ['5503f080', [['distance', NaN]]],
      ['5503eb3', [['lux', 3]]],
      ['5502fa', [['iap_countdown', NaN]]],
      ['5502fb', [['iap_event', undefined]]],
      ['5505f0790', [['firmware', '0']]],
      ['5502e8', [['button', '']]],
      ['5502e84', [['button', '4']]],
      ['550ff07e4142', [['signature ascii', 'AB'], ['signature hex', '4142']]],
    ];
    for (const [text, events] of table) expect(decode(text).events, text).toEqual(events);
  });

  // One codec takes all four reports. The last text, 55, is unrecognized and still ends the
  // count-down, because receiveStrPacket sets the mode whether or not the report is known.
  it('leaves the boot-loader mode on the next sensor report', () => {
    const { decode } = decoder();
    expect(decode('5502fb0153').mode).toBe('iap_ymodem');
    expect(decode('5503ea0080c2').mode).toBe('rq5fw');
    expect(decode('5502fa1e6f').mode).toBe('iap_countdown');
    expect(decode('55').mode).toBe('rq5fw');
  });

  it('decodes into the instance given, or the one called without it', () => {
    const a = decoder();
    const b = decoder();
    // Called on a but handed b, so b's mode changes and a's stays. With undefined,
    // receiveStrPacket falls back to the instance it is called on.
    a.codec.receiveStrPacket(b.codec, '5502fb0153');
    expect(b.codec.rq5Mode).toBe('iap_ymodem');
    expect(a.codec.rq5Mode).toBe('rq5fw');
    const got: string[] = [];
    a.codec.eventHandler = (n) => got.push(n);
    a.codec.receiveStrPacket(undefined, '5502fa1e6f');
    expect(got).toEqual(['iap_countdown']);
  });

  it('drops events silently without a handler', () => {
    const codec = new RQ5Parser('str', 'USB', recordingLogger());
    expect(() => codec.receiveStrPacket(codec, '5503ea0080c2')).not.toThrow();
  });
});

describe('decoding any text', () => {
  const numberEvents = new Set(['distance', 'lux', 'mic', 'knob', 'iap_countdown', 'iap_countup']);
  const hexChar = fc.constantFrom(...'0123456789abcdefABCDEF');
  // Purely random strings would seldom hit a known report code, so this joins real prefixes,
  // lengths and codes, plus an upper-case F0, a non-hex zz and an absent fourth byte.
  const reportLike = fc
    .tuple(fc.constantFrom('55', '77', '00'), fc.constantFrom('02', '05', '0f', '11'), fc.constantFrom('f0', 'e8', 'ea', 'eb', 'fa', 'fb', 'fc', 'F0', 'zz'),
      fc.constantFrom('80', '79', '7e', '00', '01', '09', '0a', '0b', ''), fc.string({ unit: hexChar, maxLength: 40 }))
    .map((parts) => parts.join(''));
  const anyText = fc.oneof(reportLike, fc.string(), fc.string({ unit: 'binary' }));

  it('never throws and emits only documented names with values of their kinds', () => {
    const { decode } = decoder();
    fc.assert(fc.property(anyText, (text) => {
      const out = decode(text);
      for (const [name, value] of out.events) {
        expect(RQ5_EVENT_NAMES).toContain(name);
        if (numberEvents.has(name)) expect(typeof value).toBe('number');
        else if (name === 'iap_event') expect(value === undefined || BOOT_LOADER_STATUS_NAMES.includes(value as string)).toBe(true);
        else expect(typeof value).toBe('string');
      }
      expect(['rq5fw', 'iap_countdown', 'iap_countup', 'iap_ymodem']).toContain(out.mode);
    }), { numRuns: 2000 });
  });

  it('turns any value into text without throwing, an object without a prototype or a throwing proxy included', () => {
    const codec = new RQ5Parser('str', 'USB', recordingLogger());
    const revoked = Proxy.revocable({}, {});
    revoked.revoke();
    // These walk through the fallbacks in asText. String() throws for the object without a
    // prototype and for the throwing toString, so Object.prototype.toString takes over; a revoked
    // proxy makes that throw too and ends in the inner catch. The symbol, the bigint, null and
    // undefined convert normally.
    const hostile: unknown[] = [Object.create(null), { toString: () => { throw new Error('no'); } }, Symbol('s'), 12n, revoked.proxy, null, undefined];
    for (const value of hostile) expect(() => codec.receiveStrPacket(codec, value)).not.toThrow();
    fc.assert(fc.property(fc.anything({ withNullPrototype: true, withBigInt: true, withMap: true, withSet: true, withTypedArray: true }), (value) => {
      expect(() => codec.receiveStrPacket(codec, value)).not.toThrow();
    }), { numRuns: 500 });
  });
});
