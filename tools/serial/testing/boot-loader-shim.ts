// Plays the box's boot loader around a real YMODEM receiver (rb) on the host's side of the line:
// answers the upgrade request with a count-down report, takes "upg", slips a report whose bytes
// look like answers in among the receiver's answers, reports com_ok once the receiver has the
// file, and can drop or flip one chosen answer of the receiver.

import { ACK, CRC_REQUEST, EOT, SOH, STX } from '../../../src/protocol/ymodem/blocks';
import type { HostLine } from '../serial-host';

export type AnswerName = 'header-ack' | 'crc-after-header' | 'block-ack' | 'eot-ack';
export interface AnswerFault {
  kind: 'drop' | 'flip';
  answer: AnswerName;
}

const UPGRADE_REQUEST = [0x77, 0x02, 0xf9, 0x01, 0x73];
/** The data block whose ACK the "block-ack" fault hits, and after which the look-alike report goes out. */
const FAULTY_BLOCK = 2;

export function bootLoaderReport(...body: number[]): number[] {
  const p = [0x55, body.length, ...body];
  p.push(p.reduce((s, b) => s + b, 0) & 0xff);
  return p;
}

/** Count-down and count-up reports and a version report whose bytes are ACK, NAK, "C" and CAN. */
export const LOOK_ALIKE_REPORTS = [
  bootLoaderReport(0xfa, 0x06),
  bootLoaderReport(0xfc, 0x43),
  bootLoaderReport(0xfb, 0x09, 0x06, 0x15, 0x43, 0x18, 0x06, 0x06, 0x43, 0x43, 0x15, 0x18, 0x18, 0x06, 0x43, 0x06),
];
const COM_OK = bootLoaderReport(0xfb, 0x01);
const COM_FAIL = bootLoaderReport(0xfb, 0x05);

export interface ShimmedLine extends HostLine {
  /** How many answers the fault hit (1 when it found its answer). */
  faults(): number;
}

export function bootLoaderShim(line: HostLine, receiverDone: Promise<boolean>, fault?: AnswerFault): ShimmedLine {
  const listeners = new Set<(chunk: Uint8Array) => void>();
  const inject = (bytes: number[]) => setImmediate(() => listeners.forEach((l) => l(Uint8Array.from(bytes))));
  let last: 'header' | 'data' | 'eot' | 'other' = 'other';
  let dataBlocks = 0;
  let headerAcked = false;
  let hits = 0;
  void receiverDone.then((ok) => inject(ok ? COM_OK : COM_FAIL));

  const target = (b: number): AnswerName | undefined => {
    if (last === 'header' && b === ACK && !headerAcked) return 'header-ack';
    if (last === 'header' && b === CRC_REQUEST && headerAcked) return 'crc-after-header';
    if (last === 'data' && dataBlocks === FAULTY_BLOCK && b === ACK) return 'block-ack';
    if (last === 'eot' && b === ACK) return 'eot-ack';
    return undefined;
  };
  const relay = (chunk: Uint8Array): Uint8Array => {
    const out: number[] = [];
    for (const b of chunk) {
      const name = target(b);
      if (name === 'header-ack') headerAcked = true;
      if (fault && hits === 0 && name === fault.answer) {
        hits++;
        if (fault.kind === 'flip') out.push(b ^ 0x80);
        continue;
      }
      out.push(b);
    }
    return Uint8Array.from(out);
  };
  line.onData((chunk) => {
    const passed = relay(chunk);
    if (passed.length > 0) listeners.forEach((l) => l(passed));
  });

  return {
    write: (data) => {
      if (typeof data === 'string') return; // "upg": the receiver is already listening
      const bytes = data instanceof Uint8Array ? data : Uint8Array.from(data);
      if (bytes.length === UPGRADE_REQUEST.length && UPGRADE_REQUEST.every((b, i) => bytes[i] === b)) {
        return inject(LOOK_ALIKE_REPORTS[0]);
      }
      if (bytes.length === 1 && bytes[0] === EOT) last = 'eot';
      else if ((bytes[0] === SOH || bytes[0] === STX) && bytes[1] === 0) last = 'header';
      else if (bytes[0] === SOH || bytes[0] === STX) {
        last = 'data';
        if (++dataBlocks === FAULTY_BLOCK) inject([...LOOK_ALIKE_REPORTS[1], ...LOOK_ALIKE_REPORTS[2]]);
      } else last = 'other';
      line.write(bytes);
    },
    onData: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    onLost: (listener) => line.onLost(listener),
    close: () => line.close(),
    faults: () => hits,
  };
}
