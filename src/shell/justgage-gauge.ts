import { JustGage } from 'justgage';
import type { GaugeFactory, GaugeSpec } from './gauges';
import type { Gauge } from '../contracts/gauges';

/** Pointer moves are short so that reports every few hundred milliseconds do not pile up. */
const REFRESH_ANIMATION_MS = 200;
/** No sweep at start: the gauges start at 0. */
const START_ANIMATION_MS = 0;

/** Where the pointer goes and what text shows for a value; null text means the widget's own format. */
export function gaugeReading(value: number, spec: Pick<GaugeSpec, 'min' | 'max'>): { position: number; text: string | null } {
  if (Number.isFinite(value)) return { position: value, text: null };
  if (value === Infinity) return { position: spec.max, text: '∞' };
  if (value === -Infinity) return { position: spec.min, text: '-∞' };
  return { position: spec.min, text: 'NaN' };
}

/** A JustGage dial that takes any number: not-finite values show as text, the pointer at a bound. */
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
  return {
    refresh(value) {
      const reading = gaugeReading(Number(value), spec);
      override = reading.text;
      widget.refresh(reading.position);
    },
  };
};
