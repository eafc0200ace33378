// @vitest-environment jsdom
import type * as Blockly from 'blockly/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { initVimbo, pagePosition } from './workspace';

/** Gives an element fixed layout figures (jsdom lays nothing out). */
function layout(el: HTMLElement, box: { left: number; top: number; width?: number; height?: number; parent?: HTMLElement | null }): void {
  // The getters read `box` on each access, so changing the object later moves the element without
  // another call to `layout`.
  Object.defineProperty(el, 'offsetLeft', { configurable: true, get: () => box.left });
  Object.defineProperty(el, 'offsetTop', { configurable: true, get: () => box.top });
  Object.defineProperty(el, 'offsetWidth', { configurable: true, get: () => box.width ?? 0 });
  Object.defineProperty(el, 'offsetHeight', { configurable: true, get: () => box.height ?? 0 });
  // Without a parent this is null, which ends the upward walk in `pagePosition`.
  Object.defineProperty(el, 'offsetParent', { configurable: true, get: () => box.parent ?? null });
}

describe('initVimbo', () => {
  let table: HTMLElement;
  let area: HTMLElement;
  let holder: HTMLElement;
  let toolbox: HTMLElement;
  let areaBox: { left: number; top: number; width: number; height: number; parent: HTMLElement | null };

  beforeEach(() => {
    document.body.innerHTML =
      '<table id="main"><tr><td id="vimboArea"></td></tr></table><div id="vimboDiv"></div>' +
      '<xml id="toolbox" style="display: none"><category name="RQ5" colour="210"></category></xml>';
    table = document.getElementById('main')!;
    area = document.getElementById('vimboArea')!;
    holder = document.getElementById('vimboDiv')!;
    toolbox = document.getElementById('toolbox')!;
    layout(table, { left: 10, top: 100 });
    // Kept in a shared variable so a test can change the area's figures after the editor has
    // started.
    areaBox = { left: 7, top: 30, width: 600, height: 400, parent: table };
    layout(area, areaBox);
  });

  function start() {
    // A bare object is enough: `initVimbo` only hands the workspace to `inject` and `fit`, both
    // replaced here, and returns it.
    const workspace = { id: 'ws' } as unknown as Blockly.WorkspaceSvg;
    const inject = vi.fn((_c: Element, _o: Blockly.BlocklyOptions) => workspace);
    const fit = vi.fn();
    const result = initVimbo({ document, window, inject, fit });
    return { workspace, inject, fit, result };
  }

  it('creates the workspace in vimboDiv with the fixed options and the page toolbox', () => {
    const { workspace, inject, result } = start();
    expect(result).toBe(workspace);
    const [container, options] = inject.mock.calls[0];
    expect(container).toBe(holder);
    // No `media` is passed in, so the default parameter of `vimboOptions` supplies the folder.
    expect(options).toEqual({
      media: 'media/',
      comments: true,
      disable: true,
      collapse: true,
      grid: { spacing: 25, length: 3, colour: '#ccc', snap: true },
      maxBlocks: Infinity,
      readOnly: false,
      scrollbars: true,
      zoom: { controls: true, wheel: true, startScale: 1.0, maxScale: 4, minScale: 0.25, scaleSpeed: 1.1 },
      toolbox,
    });
  });

  it('covers vimboArea at once and after every resize, then fits the editor', () => {
    const { fit, workspace } = start();
    const placed = () => [holder.style.left, holder.style.top, holder.style.width, holder.style.height];
    // The table's offsets add to the cell's: 10 + 7 = 17 and 100 + 30 = 130.
    expect(placed()).toEqual(['17px', '130px', '600px', '400px']);
    expect(fit).toHaveBeenCalledWith(workspace);
    // Changed in place because the getters hold this very object; assigning a new one to `areaBox`
    // would leave the old figures in force.
    Object.assign(areaBox, { left: 0, top: 50, width: 320, height: 480 });
    window.dispatchEvent(new Event('resize'));
    expect(placed()).toEqual(['10px', '150px', '320px', '480px']);
    // One call from the start and one from the resize. Listeners left on `window` by earlier tests
    // call their own `fit` mocks, so they don't add to this count.
    expect(fit).toHaveBeenCalledTimes(2);
  });

  it('reports a missing page element by name', () => {
    // The lookup fails before `inject` runs, so no workspace is created.
    holder.remove();
    expect(() => start()).toThrow(/vimboDiv/);
  });

  it('sums offsets up the positioning parents only', () => {
    const inner = document.createElement('span');
    layout(inner, { left: 3, top: 4, parent: area });
    // The walk goes span, cell, table: 3 + 7 + 10 = 20 and 4 + 30 + 100 = 134. The span is never
    // attached to the document, since only `offsetParent` is followed.
    expect(pagePosition(inner)).toEqual({ x: 20, y: 134 });
  });
});
