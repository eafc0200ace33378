import { JustGage } from 'justgage';
import { applyTitleLayout, canvasTextWidth, layoutTitle } from './gauge-title';
import type { GaugeFactory, GaugeSpec } from './gauges';
import type { Gauge } from '../contracts/gauges';

/** Pointer moves are short so that reports every few hundred milliseconds do not pile up. */
const REFRESH_ANIMATION_MS = 200;
/** No sweep at start: the gauges start at 0. */
const START_ANIMATION_MS = 0;
/**
 * Text sizes in the widget's own units (its drawing is 200 wide, shown 80 px wide in the
 * header): about 10 px for the title and 8 px for the bounds there.
 */
const TITLE_SIZE = 24;
const BOUND_SIZE = 20;
const TEXT_COLOUR = '#555555';
const DRAWING_WIDTH = 200;
const TITLE_MARGIN = 4;
const TITLE_FONT = (size: number): string => `bold ${size}px Arial`;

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
    titleMinFontSize: TITLE_SIZE,
    labelMinFontSize: BOUND_SIZE,
    minLabelMinFontSize: BOUND_SIZE,
    maxLabelMinFontSize: BOUND_SIZE,
    titleFontColor: TEXT_COLOUR,
    labelFontColor: TEXT_COLOUR,
    textRenderer: () => override ?? false,
  });
  fitTitle(holder, spec.title);
  return {
    refresh(value) {
      const reading = gaugeReading(Number(value), spec);
      override = reading.text;
      widget.refresh(reading.position);
    },
  };
};

/** The title is the drawing's first text. */
function fitTitle(holder: HTMLElement, title: string): void {
  const text = holder.querySelector('svg text');
  const measure = canvasTextWidth(holder.ownerDocument, TITLE_FONT);
  if (!(text instanceof SVGTextElement) || measure === null || title === '') return;
  applyTitleLayout(text, layoutTitle(title, TITLE_SIZE, DRAWING_WIDTH - 2 * TITLE_MARGIN, measure));
}
