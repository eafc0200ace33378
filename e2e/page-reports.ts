// Report packets for the browser tests, as the page's native entry takes them.
import { firmwareReport, knobReport } from '../src/platform/ble/box-reports';

const hex = (bytes: readonly number[]): string => bytes.map((b) => b.toString(16).padStart(2, '0')).join('');

export const knobPacket = (raw: number): string => hex(knobReport(raw));
export const firmwarePacket = (text: string): string => hex(firmwareReport(text));
