// A one-line text progress bar for the upload.

import type { ProgressRecord } from '../../src/protocol/types';

const BAR_WIDTH = 30;

function shareOf({ current, total }: ProgressRecord): number {
  return total > 0 ? Math.min(1, Math.max(0, current / total)) : 1;
}

/** The whole percent the bar shows, rounded down: 100 only when every byte is acknowledged. */
function progressPercent(progress: ProgressRecord): number {
  return Math.floor(shareOf(progress) * 100);
}

export function formatProgressBar(progress: ProgressRecord, width = BAR_WIDTH): string {
  const filled = Math.floor(shareOf(progress) * width);
  const percent = String(progressPercent(progress)).padStart(3);
  return `[${'#'.repeat(filled)}${'-'.repeat(width - filled)}] ${percent}% ${progress.current}/${progress.total} bytes`;
}

/**
 * A progress reporter that draws the bar once per whole percent: a fast line acknowledges blocks far
 * quicker than a terminal needs redrawing.
 */
export function percentBar(draw: (text: string) => void): (progress: ProgressRecord) => void {
  let shown: number | undefined;
  return (progress) => {
    const percent = progressPercent(progress);
    if (percent === shown) return;
    shown = percent;
    draw(formatProgressBar(progress));
  };
}
