/*
 * Checks that ReportFrameFilter takes well-formed report frames out of a byte stream and passes on
 * the bytes around them. Fixed streams go through it whole and then one byte at a time, while the
 * property tests build random streams and cut them at random places with chunked. Both routes end
 * in filterAll, which uses one filter for all chunks of a stream, because a frame begun in one
 * chunk may end in a later one.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ACK, CAN, CRC_REQUEST, NAK } from '../../src/protocol/ymodem/blocks';
import { ReportFrameFilter } from './answer-filter';
import { LOOK_ALIKE_REPORTS, bootLoaderReport } from './testing/boot-loader-shim';

const answerByte = fc.constantFrom(ACK, NAK, CRC_REQUEST, CAN);
/** Good reports whose bytes are rich in the receiver's answer bytes. */
const report = fc.oneof(
  fc.constantFrom(...LOOK_ALIKE_REPORTS),
  fc.array(fc.oneof(answerByte, fc.integer({ min: 0, max: 255 })), { minLength: 1, maxLength: 17 }).map((body) => bootLoaderReport(...body)),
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
    // A frame with a wrong checksum is no report: its bytes count as what they are.
    ['a broken frame', [0x55, 0x02, 0xfa, ACK, 0x00, CAN, CAN], [0x55, 0x02, 0xfa, ACK, 0x00, CAN, CAN]],
    ['a prefix not followed by a length', [0x55, CRC_REQUEST, 0x77, NAK, CAN], [0x55, CRC_REQUEST, 0x77, NAK, CAN]],
    ['a report that starts inside a broken one', [0x55, 0x02, ...LOOK_ALIKE_REPORTS[0], ACK], [0x55, 0x02, ACK]],
  ])('keeps only the answers around %s', (_, bytes, answers) => {
    expect(filterAll([bytes])).toEqual(answers);
    expect(filterAll(bytes.map((b) => [b]))).toEqual(answers);
  });

  it('passes exactly the answers, however reports are slipped between them and however the line cuts the stream', () => {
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
