// The upload module rq5-ymodem: sends a firmware file to the boot loader by YMODEM.

export { YmodemSender, YmodemError, DEFAULT_YMODEM_LIMITS } from './sender';
export type { YmodemLimits, YmodemFailure } from './sender';
export type { ByteLine } from './byte-line';
