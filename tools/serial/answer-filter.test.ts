import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ACK, CAN, CRC_REQUEST, NAK } from '../../src/protocol/ymodem/blocks';
import { ReportFrameFilter } from './answer-filter';
import { LOOK_ALIKE_REPORTS, bootLoaderReport } from './testing/boot-loader-shim';

const answerByte = fc.constantFrom(ACK, NAK, CRC_REQUEST, CAN);
/** Report bodies rich in the receiver's answer bytes. */
const body = fc.array(fc.oneof(answerByte, fc.integer({ min: 0, max: 255 })), { minLength: 1, maxLength: 17 });
/** Good reports, and reports whose checksum is off by a random amount. */
const report = fc.oneof(
  fc.constantFrom(...LOOK_ALIKE_REPORTS),
  body.map((b) => bootLoaderReport(...b)),
  fc.tuple(body, fc.integer({ min: 1, max: 255 })).map(([b, off]) => {
    const frame = bootLoaderReport(...b);
    frame[frame.length - 1] = (frame[frame.length - 1] + off) & 0xff;
    return frame;
  }),
);

/** Splits `bytes` at the given cut points into chunks. */
function chunked(bytes: number[], cuts: number[]): number[][] {
  // The modulo folds any natural number into 0..length and the set drops duplicates: for 5 bytes,
  // cuts 9, 2 and 8 become 3, 2 and 2, so the chunks hold 2, 1 and 2 bytes. A cut at 0 or at the
  // end yields an empty chunk, which the filter must take too.
  const points = [...new Set(cuts.map((c) => c % (bytes.length + 1)))].sort((a, b) => a - b);
  const chunks: number[][] = [];
  let at = 0;
  for (const p of [...points, bytes.length]) {
    chunks.push(bytes.slice(at, p));
    at = p;
  }
  return chunks;
}

function filterAll(chunks: number[][]): number[] {
  const filter = new ReportFrameFilter();
  // As the line hands them over: byte arrays.
  return chunks.flatMap((c) => Array.from(filter.push(Uint8Array.from(c))));
}

describe('receiver answers apart from report frames', () => {
  it.each([
    ['a report between answers', [ACK, ...LOOK_ALIKE_REPORTS[0], CRC_REQUEST], [ACK, CRC_REQUEST]],
    ['reports back to back', [...LOOK_ALIKE_REPORTS[1], ...LOOK_ALIKE_REPORTS[2], NAK], [NAK]],
    // The ACK inside a status report that fails its checksum acknowledges nothing.
    ['a broken report', [ACK, 0x55, 0x02, 0xfb, ACK, 0x00, CRC_REQUEST], [ACK, CRC_REQUEST]],
    // Its length byte says how far a would-be frame reaches: an answer within that goes with it.
    ['a report cut short', [0x55, 0x02, 0xfa, ACK, ACK, CAN, CAN], [CAN, CAN]],
    // A prefix is never an answer; what follows it, where it cannot be a length, is.
    ['a prefix not followed by a length', [0x55, CRC_REQUEST, 0x77, NAK, CAN], [CRC_REQUEST, NAK, CAN]],
    ['a prefix right after a prefix', [0x55, 0x77, ...LOOK_ALIKE_REPORTS[0], ACK], [ACK]],
  ])('keeps only the answers around %s', (_, bytes, answers) => {
    expect(filterAll([bytes])).toEqual(answers);
    expect(filterAll(bytes.map((b) => [b]))).toEqual(answers);
  });

  it('passes an answer on at once where the byte after a prefix cannot be a length', () => {
    const filter = new ReportFrameFilter();
    expect(Array.from(filter.push(Uint8Array.of(0x55)))).toEqual([]);
    expect(Array.from(filter.push(Uint8Array.of(CRC_REQUEST)))).toEqual([CRC_REQUEST]);
  });

  it('passes exactly the answers, never one more, however good or broken reports are slipped between them and the line cuts the stream', () => {
    const piece = fc.oneof(answerByte.map((b) => ({ answer: true, bytes: [b] })), report.map((bytes) => ({ answer: false, bytes })));
    fc.assert(fc.property(fc.array(piece, { maxLength: 40 }), fc.array(fc.nat(), { maxLength: 12 }), (pieces, cuts) => {
      const stream = pieces.flatMap((p) => p.bytes);
      const answers = pieces.filter((p) => p.answer).flatMap((p) => p.bytes);
      expect(filterAll(chunked(stream, cuts))).toEqual(answers);
    }), { numRuns: 1000 });
  });

  it('takes any bytes without throwing and passes on only bytes it was given, in order', () => {
    fc.assert(fc.property(fc.array(fc.integer({ min: 0, max: 255 }), { maxLength: 300 }), fc.array(fc.nat(), { maxLength: 12 }), (stream, cuts) => {
      const out = filterAll(chunked(stream, cuts));
      let at = 0;
      for (const b of out) {
        // The search resumes behind the last match, so a repeated byte needs its own place in the
        // stream. A byte not found gives -1 + 1 = 0 and fails the check below.
        at = stream.indexOf(b, at) + 1;
        expect(at).toBeGreaterThan(0);
      }
    }), { numRuns: 500 });
  });
});
