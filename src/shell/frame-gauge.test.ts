/*
 * Checks that a gauge coalesces refreshes into at most one draw per frame and skips values already
 * drawn. The gauge's frame requests go into a queue that the tests run by hand, so they can look
 * at the state between a refresh and its frame. Fixed examples come first, then a property test
 * runs random mixes of refreshes and frames.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { drawOncePerFrame } from './frame-gauge';

/** A gauge over a hand-driven frame clock, recording what it draws. */
function frameGauge() {
  const drawn: number[] = [];
  let pending: (() => void)[] = [];
  const gauge = drawOncePerFrame(
    (value) => drawn.push(value),
    (draw) => pending.push(draw),
  );
  const frame = (): void => {
    // The queue is swapped out before drawing, so a request made during a draw would wait for the
    // next frame.
    const due = pending;
    pending = [];
    for (const draw of due) draw();
  };
  return { gauge, drawn, frame, requested: () => pending.length };
}

describe('gauge drawing once per frame', () => {
  it('a burst of refreshes asks for one frame and draws only the last value', () => {
    const g = frameGauge();
    for (const value of [10, 200, -3.5, 77]) g.gauge.refresh(value);
    expect(g.requested()).toBe(1);
    expect(g.drawn).toEqual([]);
    g.frame();
    expect(g.drawn).toEqual([77]);
  });

  it('each frame draws what came in since the last one', () => {
    const g = frameGauge();
    g.gauge.refresh(1);
    g.frame();
    g.gauge.refresh(2);
    g.gauge.refresh(3);
    g.frame();
    // Nothing was refreshed since the previous frame, so this one must add no draw.
    g.frame();
    expect(g.drawn).toEqual([1, 3]);
  });

  // The comparison is `Object.is`: NaN counts as equal to NaN, while 0 and -0 differ. In the 90,
  // 180 case the 90 does request a frame, but by the time it runs the latest value is the drawn
  // 180 again.
  it.each([
    ['the same speed set again and again', 180, [180, 180, 180], []],
    ['a change and back within one frame', 180, [90, 180], []],
    ['not-a-number after not-a-number', NaN, [NaN], []],
    ['a new value', 180, [181], [181]],
    ['0 after -0', -0, [0], [0]],
  ])('after a drawn value, %s draws %o', (_, first, later, expected) => {
    const g = frameGauge();
    g.gauge.refresh(first);
    g.frame();
    // Emptied in place, because the gauge keeps pushing into this same array.
    g.drawn.length = 0;
    for (const value of later) g.gauge.refresh(value);
    g.frame();
    expect(g.drawn).toEqual(expected);
  });

  it('an unchanged value asks for no frame at all', () => {
    const g = frameGauge();
    g.gauge.refresh(5);
    g.frame();
    g.gauge.refresh(5);
    expect(g.requested()).toBe(0);
  });

  it('whatever the refreshes and frames, the last value given is the one shown once frames have run', () => {
    const step = fc.oneof(
      fc.record({ refresh: fc.oneof(fc.double(), fc.constantFrom(NaN, Infinity, -Infinity, 0, -0)) }),
      fc.constant({ frame: true as const }),
    );
    fc.assert(
      fc.property(fc.array(step, { minLength: 1 }), (steps) => {
        const g = frameGauge();
        let last: number | undefined;
        for (const s of steps) {
          if ('refresh' in s) {
            g.gauge.refresh(s.refresh);
            last = s.refresh;
          } else g.frame();
          expect(g.requested()).toBeLessThanOrEqual(1);
        }
        // Flushes a refresh that came after the last random frame. A run made of frames alone
        // leaves `last` undefined and has no value to check.
        g.frame();
        if (last !== undefined) expect(Object.is(g.drawn.at(-1), last)).toBe(true);
      }),
    );
  });
});
