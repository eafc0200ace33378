/*
 * Checks how a title is split and sized, using a made-up width rule instead of a canvas so that
 * the expected sizes can be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { SMALLEST_TITLE_SIZE, TWO_LINE_SCALE, layoutTitle, type TextWidth } from './gauge-title';

// Every character half as wide as the font is high.
const measure: TextWidth = (text, size) => text.length * size * 0.5;

describe('gauge title layout', () => {
  // The third case traced: 28 characters at size 30 are 420 wide, over 150, so the title splits.
  // At 30 * 0.85 = 25.5 the 14-character line is 178.5 wide, still too much, and 25.5 * 150 /
  // 178.5 gives about 21.4. In the last case 80 characters would need size 4.8, so the floor of 14
  // applies.
  it.each([
    ['a title that fits stays one line at its size', 'Distance', 24, 192, { lines: ['Distance'], fontSize: 24 }],
    [
      'a long title breaks at the blank that makes the lines most even',
      'valeur brute du potentiomètre',
      24,
      192,
      { lines: ['valeur brute du', 'potentiomètre'], fontSize: 24 * TWO_LINE_SCALE },
    ],
    [
      'lines still too wide shrink to fit',
      'calibration du potentiomètre',
      30,
      150,
      { lines: ['calibration du', 'potentiomètre'], fontSize: 150 / (14 * 0.5) },
    ],
    ['a single long word only shrinks', 'Potentiometerknob', 24, 192, { lines: ['Potentiometerknob'], fontSize: (24 * 192) / (17 * 12) }],
    ['never below the smallest readable size', 'x'.repeat(80), 24, 192, { lines: ['x'.repeat(80)], fontSize: SMALLEST_TITLE_SIZE }],
  ])('%s', (_label, title, size, width, expected) => {
    expect(layoutTitle(title, size, width, measure)).toEqual(expected);
  });
});
