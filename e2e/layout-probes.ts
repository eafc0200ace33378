// What a user would find wrong with a layout, measured in the page: controls a tap at their
// centre misses, boxes that cover each other, contents that stick out of their holder.
import type { Page } from 'playwright-core';

/** Selectors of the elements whose centre point, once scrolled into view, does not reach them. */
export function untappable(page: Page, selector: string): Promise<string[]> {
  return page.$$eval(selector, (elements) =>
    elements.flatMap((element, i) => {
      element.scrollIntoView({ block: 'nearest', inline: 'nearest' });
      const r = element.getBoundingClientRect();
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      const reached = r.width > 0 && r.height > 0 && hit !== null && (hit === element || element.contains(hit));
      return reached ? [] : [`${element.id || element.className || element.tagName} #${i}`];
    }),
  );
}

/** Pairs of elements whose boxes overlap (by more than half a pixel each way). */
export function overlapping(page: Page, selector: string): Promise<string[]> {
  return page.$$eval(selector, (elements) => {
    const boxes = elements.map((e) => e.getBoundingClientRect());
    const pairs: string[] = [];
    boxes.forEach((a, i) =>
      boxes.slice(i + 1).forEach((b, j) => {
        const x = Math.min(a.right, b.right) - Math.max(a.left, b.left);
        const y = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
        if (x > 0.5 && y > 0.5) pairs.push(`${i}/${i + 1 + j}`);
      }),
    );
    return pairs;
  });
}

/** Elements that stick out of the box of their own holder. */
export function outside(page: Page, selector: string, holderSelector: string): Promise<string[]> {
  return page.$$eval(
    selector,
    (elements, holder) =>
      elements.flatMap((e, i) => {
        const r = e.getBoundingClientRect();
        const h = e.closest(holder)!.getBoundingClientRect();
        const inside = r.left >= h.left - 0.5 && r.right <= h.right + 0.5 && r.top >= h.top - 0.5 && r.bottom <= h.bottom + 0.5;
        return inside ? [] : [`${e.textContent} #${i}`];
      }),
    holderSelector,
  );
}

/** Smallest size, each way, of a control a finger must hit. */
export const TOUCH_TARGET_PX = 24;

/** Controls, of those the selector finds, that are shown smaller than a touch target. */
export function smallTargets(page: Page, selector: string): Promise<string[]> {
  return page.$$eval(
    selector,
    (elements, least) =>
      elements.flatMap((e, i) => {
        const r = e.getBoundingClientRect();
        const shown = r.width > 0 && r.height > 0;
        return shown && (r.width < least - 0.5 || r.height < least - 0.5)
          ? [`${e.id || e.className || e.tagName} #${i}: ${Math.round(r.width)} x ${Math.round(r.height)}`]
          : [];
      }),
    TOUCH_TARGET_PX,
  );
}

/** Elements, of those the selector finds, that are not wholly inside the window as it is scrolled now. */
export function offScreen(page: Page, selector: string): Promise<string[]> {
  return page.$$eval(selector, (elements) =>
    elements.flatMap((e, i) => {
      const r = e.getBoundingClientRect();
      const inside = r.width > 0 && r.left >= -0.5 && r.top >= -0.5 && r.right <= innerWidth + 0.5 && r.bottom <= innerHeight + 0.5;
      return inside ? [] : [`${e.id || e.className || e.tagName} #${i}`];
    }),
  );
}
