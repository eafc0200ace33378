import { JustGage } from 'justgage';
import { drawOncePerFrame, type FrameRequest } from './frame-gauge';
import type { GaugeFactory, GaugeSpec } from './gauges';
import type { Gauge } from './types';

/**
 * A new value is drawn in one frame, not swept over many: a sweep repaints the page on
 * every frame it lasts and delays the program's run ticks (sensor reports come every few
 * hundred milliseconds, so the sensor gauges would sweep most of the time).
 */
const REFRESH_ANIMATION_MS = 0;
/** No sweep at start: the gauges start at 0. */
const START_ANIMATION_MS = 0;

/** Where the pointer goes and what text shows for a value; null text means the widget's own format. */
export function gaugeReading(value: number, spec: Pick<GaugeSpec, 'min' | 'max'>): { position: number; text: string | null } {
  if (Number.isFinite(value)) return { position: value, text: null };
  if (value === Infinity) return { position: spec.max, text: '∞' };
  if (value === -Infinity) return { position: spec.min, text: '-∞' };
  return { position: spec.min, text: 'NaN' };
}

/** The holder's window draws on its frames; without one (no view), at once. */
function frameRequestOf(holder: HTMLElement): FrameRequest {
  const view = holder.ownerDocument.defaultView;
  if (view === null || typeof view.requestAnimationFrame !== 'function') return (draw) => draw();
  return (draw) => view.requestAnimationFrame(draw);
}

/**
 * A JustGage dial that takes any number: not-finite values show as text, the pointer at a bound.
 * It draws once per frame, the latest value winning (see frame-gauge).
 */
export const createJustGage: GaugeFactory = (holder, spec): Gauge => {
  let override: string | null = null;
  const widget = new JustGage({
    parentNode: holder,
    value: 0,
    min: spec.min,
    max: spec.max,
    title: spec.title,
    pointer: true,
    differential: spec.min < 0,
    relativeGaugeSize: true,
    startAnimationTime: START_ANIMATION_MS,
    refreshAnimationTime: REFRESH_ANIMATION_MS,
    valueMinFontSize: 6,
    titleMinFontSize: 5,
    labelMinFontSize: 4,
    minLabelMinFontSize: 4,
    maxLabelMinFontSize: 4,
    textRenderer: () => override ?? false,
  });
  const draw = (value: number): void => {
    const reading = gaugeReading(Number(value), spec);
    override = reading.text;
    widget.refresh(reading.position);
  };
  return drawOncePerFrame(draw, frameRequestOf(holder));
};
