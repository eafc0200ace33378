// The command templates shared by every codec instance, and the motor code.

import { toByte } from './hex';
import { USB_PREFIX } from './packet-format';
import { SYSEX_END, SYSEX_FIRMWARE, SYSEX_SIGNATURE, SYSEX_START } from './report-codes';

export type RQ5CmdKey = 'firmware' | 'firmwareUpgrade' | 'buzzer' | 'led' | 'motor' | 'motor2' | 'motor4' | 'filter';

const MOTOR_CODE = 0xe0;

/**
 * One table for the whole program. Each entry is a whole packet (checksum last),
 * defined with the USB prefix; a builder fills its variable bytes and checksum.
 */
export const rq5CmdPackets: Record<RQ5CmdKey, number[]> = {
  firmware: [USB_PREFIX, 0x03, SYSEX_START, SYSEX_FIRMWARE, SYSEX_END, 0x00],
  firmwareUpgrade: [USB_PREFIX, 0x02, 0xf9, 0x01, 0x00],
  buzzer: [USB_PREFIX, 0x04, 0xec, 0x00, 0x00, 0x00, 0x00],
  led: [USB_PREFIX, 0x03, 0xe6, 0x00, 0x00, 0x00],
  motor: [USB_PREFIX, 0x03, 0xf6, MOTOR_CODE, 0x00, 0x00],
  motor2: [USB_PREFIX, 0x05, 0xf6, MOTOR_CODE, 0x00, MOTOR_CODE, 0x00, 0x00],
  motor4: [USB_PREFIX, 0x09, 0xf6, MOTOR_CODE, 0x00, MOTOR_CODE, 0x00, MOTOR_CODE, 0x00, MOTOR_CODE, 0x00, 0x00],
  filter: [USB_PREFIX, 0x03, 0xff, 0xff, 0x00, 0x00],
};

/** Sets byte 0 of every template; once the Bluetooth prefix is set nothing sets it back. */
export function setCommandPrefix(prefix: number): void {
  for (const packet of Object.values(rq5CmdPackets)) packet[0] = prefix;
}

/** 0xe0 plus the motor id's low 3 bits, plus 0x08 for counter-clockwise turning. */
export function motorCode(motorId: number, counterClockwise: boolean): number {
  return MOTOR_CODE + (toByte(motorId) & 7) + (counterClockwise ? 0x08 : 0);
}

/** Speed byte: the low 8 bits of the speed's magnitude. */
export function speedByte(speed: number): number {
  return toByte(Math.abs(speed));
}

/**
 * The signature query over Bluetooth, sent as fixed text rather than built by the
 * codec (prefix 0x55, f0 7e f7, checksum).
 */
export const SIGNATURE_QUERY_PACKET = '5503f07ef7bd';

/** The body of the query a box answers with its signature, and of the firmware query. */
export const SIGNATURE_QUERY_BODY: readonly number[] = [SYSEX_START, SYSEX_SIGNATURE, SYSEX_END];
export const FIRMWARE_QUERY_BODY: readonly number[] = [SYSEX_START, SYSEX_FIRMWARE, SYSEX_END];
