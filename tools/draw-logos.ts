// Draws the editions' app and block logos as small PNG files into src/page/editions/<edition>/,
// the public folder of that edition's build.
// Run with: node --import tsx tools/draw-logos.ts
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { crc32, deflateSync } from 'node:zlib';
import { EDITION_KEYS, EDITIONS, EDITIONS_DIR, PAGE_START_LOGO, type EditionKey } from '../src/contracts/editions';

type Rgb = [number, number, number];
type Shape = (x: number, y: number) => boolean;

/**
 * The length field counts the data alone, while the CRC covers type and data together. Empty data
 * still gives a 12-byte chunk, as IEND needs.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** An RGBA PNG: transparent outside a rounded box, the box in `fill`, the mark in white. */
function png(width: number, height: number, fill: Rgb, mark: Shape): Buffer {
  const radius = Math.min(width, height) / 5;
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y++) {
    // Each PNG row begins with a filter byte. It stays 0, meaning no filter, so the pixels start
    // at offset 1.
    const row = Buffer.alloc(1 + width * 4);
    for (let x = 0; x < width; x++) {
      // Distance beyond the nearest corner centre on each axis, 0 between the centres. At 240 by
      // 80 the radius is 16: pixel (0, 0) gives 256 + 256, over 256, and is transparent; (0, 40)
      // gives 256 + 0 and stays opaque.
      const dx = Math.max(radius - x, x - (width - 1 - radius), 0);
      const dy = Math.max(radius - y, y - (height - 1 - radius), 0);
      const inside = dx * dx + dy * dy <= radius * radius;
      const colour: Rgb = mark(x / width, y / height) ? [255, 255, 255] : fill;
      row.set([...colour, inside ? 255 : 0], 1 + x * 4);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel, colour type 6 (RGBA), standard compression and filtering, no
  // interlacing.
  header.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// Marks in unit coordinates, drawn in the left square of the box.
const ring: Shape = (x, y) => {
  const d = Math.hypot(x - 0.5, y - 0.5);
  return d > 0.22 && d < 0.34;
};
const triangle: Shape = (x, y) => y > 0.25 && y < 0.75 && Math.abs(x - 0.5) < (y - 0.25) * 0.6;
const diamond: Shape = (x, y) => Math.abs(x - 0.5) + Math.abs(y - 0.5) < 0.3;
/**
 * Scales x so the mark keeps its proportions in a wide box. With aspect 3, column 40 of 240
 * becomes 0.5, the mark's centre, and columns from 80 on reach 1 or more, where none of the marks
 * draws.
 */
const inSquare = (shape: Shape, aspect: number): Shape => (x, y) => shape(x * aspect, y);

const LOOKS: Record<EditionKey, { fill: Rgb; mark: Shape }> = {
  ruvik: { fill: [30, 90, 200], mark: ring },
  pavra: { fill: [230, 120, 20], mark: triangle },
  zelto: { fill: [40, 160, 80], mark: diamond },
};

const appLogo = (edition: EditionKey) => png(240, 80, LOOKS[edition].fill, inSquare(LOOKS[edition].mark, 3));
/**
 * Some edition must use PAGE_START_LOGO as its app logo, or the look-up in appLogo throws.
 */
const pageStartEdition = EDITION_KEYS.find((edition) => EDITIONS[edition].appLogo === PAGE_START_LOGO)!;
const editionsDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'page', EDITIONS_DIR);
for (const edition of EDITION_KEYS) {
  // The edition folders must exist already, since writeFileSync creates none.
  const publicDir = join(editionsDir, edition);
  writeFileSync(join(publicDir, EDITIONS[edition].appLogo), appLogo(edition));
  writeFileSync(join(publicDir, PAGE_START_LOGO), appLogo(pageStartEdition));
  writeFileSync(join(publicDir, EDITIONS[edition].blockLogo), png(45, 45, LOOKS[edition].fill, LOOKS[edition].mark));
}
