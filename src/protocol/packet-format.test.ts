/*
 * Pins the packet layout against literal hex text and checks which texts count as signature
 * replies, down to the digit where a shortened one stops qualifying.
 */
import { describe, expect, it } from 'vitest';
import { FIRMWARE_QUERY_BODY, SIGNATURE_QUERY_BODY, SIGNATURE_QUERY_PACKET } from './command-packets';
import { bytesToHexStr } from './hex';
import { BLE_PREFIX, USB_PREFIX, framePacket } from './packet-format';
import { isSignatureReply, signatureOf } from './signature-reply';

describe('packet framing', () => {
  // In the last row 0x1ff and -1 both become ff, and 0x55 + 2 + 0xff + 0xff = 0x255 leaves the
  // checksum 55.
  it.each([
    [BLE_PREFIX, SIGNATURE_QUERY_BODY, SIGNATURE_QUERY_PACKET],
    [BLE_PREFIX, FIRMWARE_QUERY_BODY, '5503f079f7b8'],
    [USB_PREFIX, [0xf9, 0x01], '7702f90173'],
    [BLE_PREFIX, [0x1ff, -1], '5502ffff55'],
  ])('prefix %d around %j gives %s', (prefix, body, text) => {
    expect(bytesToHexStr(framePacket(prefix, body))).toBe(text);
  });
});

describe('signature reply', () => {
  const reply = '550ff07e0102030405060708090a0b0cf717';
  // 32 digits cover the 4 leading bytes and the 12 signature bytes, so the end byte and checksum
  // may be absent.
  it.each([
    [reply, true],
    [reply.slice(0, 32), true],
    [reply.slice(0, 31), false],
    ['550ef07e0102030405060708090a0b0cf717', false],
    ['5505f0790102f7c0', false],
  ])('%s is a signature reply: %s', (text, answer) => {
    expect(isSignatureReply(text)).toBe(answer);
  });

  it('holds the 12 signature bytes as 24 hex digits', () => {
    expect(signatureOf(reply)).toBe('0102030405060708090a0b0c');
  });
});
