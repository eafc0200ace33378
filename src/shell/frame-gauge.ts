// Gauge refreshes arrive from inside interpreter steps and report handlers, often
// many per frame. Drawing each one at once puts SVG work on the run tick's path,
// so a gauge keeps only the latest value and draws it once, on the next frame.
import type { Gauge } from '../contracts/gauges';

/** Asks for one call before the next repaint (the window's requestAnimationFrame). */
export type FrameRequest = (draw: () => void) => unknown;

const alreadyDrawn = (drawn: number | undefined, value: number): boolean => drawn !== undefined && Object.is(drawn, value);

/**
 * A gauge that draws at most once per frame, with the latest value it was given.
 * A value equal to the one drawn last asks for no frame and draws nothing: the pointer
 * is already going there (a program setting the same speed in a loop costs no drawing).
 */
export function drawOncePerFrame(draw: (value: number) => void, requestFrame: FrameRequest): Gauge {
  let drawn: number | undefined;
  let latest = 0;
  let requested = false;

  const onFrame = (): void => {
    requested = false;
    if (alreadyDrawn(drawn, latest)) return;
    drawn = latest;
    draw(latest);
  };

  return {
    refresh(value) {
      latest = value;
      if (requested || alreadyDrawn(drawn, value)) return;
      requested = true;
      requestFrame(onFrame);
    },
  };
}
