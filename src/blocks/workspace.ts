// The app's one block workspace, laid exactly over the page's workspace cell.
import * as Blockly from 'blockly/core';

/** Grid spacing in workspace units; stacks snap to it. */
const GRID_SPACING = 25;
const GRID_LENGTH = 3;
const GRID_COLOUR = '#ccc';
const ZOOM_START = 1.0;
const ZOOM_MAX = 4;
const ZOOM_MIN = 0.25;
const ZOOM_STEP = 1.1;
const MEDIA_FOLDER = 'media/';

export interface VimboPageDeps {
  document: Document;
  window: Window;
  /** The toolbox definition element; default: the page's element `toolbox`. */
  toolbox?: Element;
  /** The editor's media folder; default MEDIA_FOLDER. */
  media?: string;
  /** Creates the workspace; default Blockly.inject (tests may pass their own). */
  inject?: (container: Element, options: Blockly.BlocklyOptions) => Blockly.WorkspaceSvg;
  /** Makes the editor fit its host; default Blockly.svgResize. */
  fit?: (workspace: Blockly.WorkspaceSvg) => void;
}

function vimboOptions(toolbox: Element, media: string = MEDIA_FOLDER): Blockly.BlocklyOptions {
  return {
    media,
    comments: true,
    disable: true,
    collapse: true,
    grid: { spacing: GRID_SPACING, length: GRID_LENGTH, colour: GRID_COLOUR, snap: true },
    maxBlocks: Infinity,
    readOnly: false,
    scrollbars: true,
    zoom: {
      controls: true,
      wheel: true,
      startScale: ZOOM_START,
      maxScale: ZOOM_MAX,
      minScale: ZOOM_MIN,
      scaleSpeed: ZOOM_STEP,
    },
    toolbox,
  };
}

function requireElement(document: Document, id: string): HTMLElement {
  const element = document.getElementById(id);
  if (!element) throw new Error(`page element ${id} is missing`);
  return element;
}

/** The element's position on the page, summed over its positioning parents (scrolling ignored). */
export function pagePosition(element: HTMLElement): { x: number; y: number } {
  let x = 0;
  let y = 0;
  let current: HTMLElement | null = element;
  while (current) {
    x += current.offsetLeft;
    y += current.offsetTop;
    current = current.offsetParent instanceof HTMLElement ? current.offsetParent : null;
  }
  return { x, y };
}

/** Lays `holder` exactly over `area`, outer box included. */
function placeOver(holder: HTMLElement, area: HTMLElement): void {
  const { x, y } = pagePosition(area);
  holder.style.left = `${x}px`;
  holder.style.top = `${y}px`;
  holder.style.width = `${area.offsetWidth}px`;
  holder.style.height = `${area.offsetHeight}px`;
}

/**
 * What moves or resizes the area when its size changes: the area itself and everything laid
 * out before it (a header that grows when a text is written moves the area down).
 */
function layoutNeighbours(area: HTMLElement): HTMLElement[] {
  const elements: HTMLElement[] = [area];
  for (let node: HTMLElement | null = area; node && node !== node.ownerDocument.body; node = node.parentElement) {
    for (let before = node.previousElementSibling; before; before = before.previousElementSibling) {
      if (before instanceof HTMLElement) elements.push(before);
    }
  }
  return elements;
}

/**
 * Creates the workspace in `vimboDiv` and keeps `vimboDiv` over `vimboArea` on every window
 * resize, whenever the area or what lies before it changes size, and once now; after each
 * placement the editor is made to fit, so it never lags one resize behind its holder.
 */
export function initVimbo(deps: VimboPageDeps): Blockly.WorkspaceSvg {
  const area = requireElement(deps.document, 'vimboArea');
  const holder = requireElement(deps.document, 'vimboDiv');
  const toolbox = deps.toolbox ?? requireElement(deps.document, 'toolbox');
  const inject = deps.inject ?? ((container, options) => Blockly.inject(container, options));
  const fit = deps.fit ?? ((ws) => Blockly.svgResize(ws));
  const workspace = inject(holder, vimboOptions(toolbox, deps.media));
  const place = (): void => {
    placeOver(holder, area);
    fit(workspace);
  };
  deps.window.addEventListener('resize', place);
  const Observer = (deps.window as Window & { ResizeObserver?: typeof ResizeObserver }).ResizeObserver;
  if (Observer) {
    const observer = new Observer(place);
    for (const element of layoutNeighbours(area)) observer.observe(element);
  }
  place();
  return workspace;
}
