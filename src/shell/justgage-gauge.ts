import { JustGage } from 'justgage';
import { applyTitleLayout, canvasTextWidth, layoutTitle } from './gauge-title';
import { drawOncePerFrame, type FrameRequest } from './frame-gauge';
import type { GaugeFactory, GaugeOptions } from './gauges';
import type { Gauge } from '../contracts/gauges';

/**
 * A new value is drawn in one frame, not swept over many: a sweep repaints the page on
 * every frame it lasts and delays the program's run ticks (sensor reports come every few
 * hundred milliseconds, so the sensor gauges would sweep most of the time).
 */
const REFRESH_ANIMATION_MS = 0;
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
export function gaugeReading(value: number, options: Pick<GaugeOptions, 'min' | 'max'>): { position: number; text: string | null } {
  if (Number.isFinite(value)) return { position: value, text: null };
  if (value === Infinity) return { position: options.max, text: '∞' };
  if (value === -Infinity) return { position: options.min, text: '-∞' };
  return { position: options.min, text: 'NaN' };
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
export const createJustGage: GaugeFactory = (holder, options): Gauge => {
  let override: string | null = null;
  const widget = new JustGage({
    parentNode: holder,
    value: 0,
    min: options.min,
    max: options.max,
    title: options.title,
    pointer: true,
    differential: options.min < 0,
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
  fitTitle(holder, options.title);
  const draw = (value: number): void => {
    const reading = gaugeReading(Number(value), options);
    override = reading.text;
    widget.refresh(reading.position);
  };
  return drawOncePerFrame(draw, frameRequestOf(holder));
};

/** The title is the drawing's first text. */
function fitTitle(holder: HTMLElement, title: string): void {
  const text = holder.querySelector('svg text');
  const measure = canvasTextWidth(holder.ownerDocument, TITLE_FONT);
  if (!(text instanceof SVGTextElement) || measure === null || title === '') return;
  applyTitleLayout(text, layoutTitle(title, TITLE_SIZE, DRAWING_WIDTH - 2 * TITLE_MARGIN, measure));
}
