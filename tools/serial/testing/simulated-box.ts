// A simulated RQ5 box on one end of a pty: normal firmware with sensor reports, and a boot
// loader that counts down, takes "upg", receives the upload by YMODEM and reports its status.

import { getPacketStr } from '../../../src/protocol/rq5parser';
import { BOOT_LOADER_STATUS_NAMES } from '../../../src/protocol/report-decoder';
import { openSerialLine, type SerialLine } from '../serial-line';
import { YmodemReceiver, type ReceivedFile } from './ymodem-receiver';

export interface SimulatedBoxOptions {
  /** Status the boot loader reports after the upload (default com_ok). */
  finalStatus?: string;
  /** The normal firmware ignores the upgrade request. */
  ignoreUpgrade?: boolean;
}

/** How often the normal firmware reports its knob. */
const SENSOR_REPORT_MS = 50;
/** The boot loader repeats its count-down about ten times a second. */
const COUNTDOWN_MS = 100;
const COUNTDOWN_FROM = 30;
/** The boot loader's YMODEM receiver repeats "C" until the header arrives. */
const CRC_REPEAT_MS = 200;

const FIRMWARE_QUERY = '7703f079f7da';
const UPGRADE_REQUEST = '7702f90173';

function packet(...body: number[]): number[] {
  const p = [0x55, body.length, ...body];
  p.push(p.reduce((s, b) => s + b, 0) & 0xff);
  return p;
}

export interface SimulatedBox {
  /** Every byte the host wrote, in order. */
  received: number[];
  files: ReceivedFile[];
  close(): Promise<void>;
}

export async function startSimulatedBox(path: string, options: SimulatedBoxOptions = {}): Promise<SimulatedBox> {
  const line: SerialLine = await openSerialLine(path, 115200);
  const received: number[] = [];
  const files: ReceivedFile[] = [];
  let mode: 'firmware' | 'countdown' | 'ymodem' | 'done' = 'firmware';
  let count = COUNTDOWN_FROM;
  let knob = 0;
  const send = (bytes: number[]) => line.write(bytes);
  const status = (name: string) => send(packet(0xfb, BOOT_LOADER_STATUS_NAMES.indexOf(name)));
  const receiver = new YmodemReceiver(send, (f) => files.push(f), () => {
    mode = 'done';
    status(options.finalStatus ?? 'com_ok');
  });

  const ticker = setInterval(() => {
    if (mode === 'firmware') send(packet(0xea, 0x00, (knob = (knob + 1) & 0x7f)));
  }, SENSOR_REPORT_MS);
  const countdown = setInterval(() => {
    if (mode === 'countdown' && count > 0) send(packet(0xfa, count--));
  }, COUNTDOWN_MS);
  const crcRequests = setInterval(() => {
    if (mode === 'ymodem' && receiver.waitingForHeader) receiver.start();
  }, CRC_REPEAT_MS);

  line.onData((chunk) => {
    received.push(...chunk);
    if (mode === 'ymodem') return receiver.push(chunk);
    const text = getPacketStr(received);
    if (mode === 'firmware') {
      if (text.endsWith(FIRMWARE_QUERY)) send(packet(0xf0, 0x79, 0x01, 0x02, 0xf7));
      if (text.endsWith(UPGRADE_REQUEST) && !options.ignoreUpgrade) mode = 'countdown';
    } else if (mode === 'countdown' && text.endsWith(getPacketStr([0x75, 0x70, 0x67]))) {
      mode = 'ymodem';
      status('com_ok');
      receiver.start();
    }
  });

  return {
    received,
    files,
    close: async () => {
      clearInterval(ticker);
      clearInterval(countdown);
      clearInterval(crcRequests);
      await line.close();
    },
  };
}
