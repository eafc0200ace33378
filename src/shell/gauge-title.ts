// A dial's title must fit its width: a long one (the French calibration titles) is
// broken into two lines at a blank, and shrunk only as far as it still needs.
import { setPageText } from './page-text';

/** Width of a text at a font size, in the units of that size. */
export type TextWidth = (text: string, fontSize: number) => number;

export interface TitleLayout {
  lines: string[];
  fontSize: number;
}

/** Below this a title is not worth reading; it is then left as wide as it is. */
export const SMALLEST_TITLE_SIZE = 14;
/** Two lines must stay above the dial, so they are a little smaller than one. */
export const TWO_LINE_SCALE = 0.85;
/** Height of a line, and of the capitals above the baseline, per unit of font size. */
const LINE_HEIGHT = 1.05;
const ASCENT = 0.92;

function twoLines(title: string, width: (text: string) => number): string[] {
  const words = title.split(' ');
  if (words.length < 2) return [title];
  let best: string[] = [title];
  let bestWidth = Infinity;
  for (let cut = 1; cut < words.length; cut++) {
    const lines = [words.slice(0, cut).join(' '), words.slice(cut).join(' ')];
    const widest = Math.max(...lines.map(width));
    if (widest < bestWidth) {
      best = lines;
      bestWidth = widest;
    }
  }
  return best;
}

export function layoutTitle(title: string, fontSize: number, maxWidth: number, measure: TextWidth): TitleLayout {
  const widest = (lines: string[], size: number) => Math.max(...lines.map((line) => measure(line, size)));
  if (measure(title, fontSize) <= maxWidth) return { lines: [title], fontSize };
  const lines = twoLines(title, (text) => measure(text, fontSize));
  const start = lines.length > 1 ? fontSize * TWO_LINE_SCALE : fontSize;
  const needed = widest(lines, start);
  const size = needed <= maxWidth ? start : Math.max(SMALLEST_TITLE_SIZE, (start * maxWidth) / needed);
  return { lines, fontSize: size };
}

const SVG_NS = 'http://www.w3.org/2000/svg';

/** Writes the lines into the title's text element, centred on its old baseline but never above the top. */
export function applyTitleLayout(text: SVGTextElement, layout: TitleLayout): void {
  text.setAttribute('font-size', String(layout.fontSize));
  if (layout.lines.length < 2) return;
  const x = text.getAttribute('x') ?? '0';
  const baseline = Number(text.getAttribute('y') ?? '0');
  const lineHeight = layout.fontSize * LINE_HEIGHT;
  const first = Math.max(baseline - ((layout.lines.length - 1) * lineHeight) / 2, layout.fontSize * ASCENT);
  text.replaceChildren();
  layout.lines.forEach((line, i) => {
    const span = text.ownerDocument.createElementNS(SVG_NS, 'tspan');
    span.setAttribute('x', x);
    span.setAttribute('dy', String(i === 0 ? first - baseline : lineHeight));
    // Keep the blank at the break so the title reads the same as text.
    setPageText(span, i < layout.lines.length - 1 ? line + ' ' : line);
    text.append(span);
  });
}

/** One drawing context per page: making one for each of the twelve gauges slows the start. */
const measuringContexts = new WeakMap<Document, CanvasRenderingContext2D | null>();

function measuringContext(doc: Document): CanvasRenderingContext2D | null {
  if (!measuringContexts.has(doc)) measuringContexts.set(doc, doc.createElement('canvas').getContext?.('2d') ?? null);
  return measuringContexts.get(doc) ?? null;
}

/** Measures with a canvas, which works for a gauge inside a dialog that is not shown yet. */
export function canvasTextWidth(doc: Document, font: (size: number) => string): TextWidth | null {
  const context = measuringContext(doc);
  if (context === null) return null;
  return (text, size) => {
    context.font = font(size);
    return context.measureText(text).width;
  };
}
