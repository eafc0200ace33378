// Report packets for the browser tests, as the page's native entry takes them.
import { firmwareReport, knobReport } from '../src/platform/ble/box-reports';
import { getPacketStr } from '../src/protocol/hex';

export const knobPacket = (raw: number): string => getPacketStr(knobReport(raw));
export const firmwarePacket = (text: string): string => getPacketStr(firmwareReport(text));
