// A one-line text progress bar for the upload.

import type { ProgressRecord } from '../../src/protocol/types';

const BAR_WIDTH = 30;

export function formatProgressBar({ current, total }: ProgressRecord, width = BAR_WIDTH): string {
  const share = total > 0 ? Math.min(1, Math.max(0, current / total)) : 1;
  // Rounded down: the bar is full and says 100 % only when every byte is acknowledged.
  const filled = Math.floor(share * width);
  const percent = String(Math.floor(share * 100)).padStart(3);
  return `[${'#'.repeat(filled)}${'-'.repeat(width - filled)}] ${percent}% ${current}/${total} bytes`;
}
