// @vitest-environment jsdom
// The placeable types are the page's toolbox, read from the page itself, and the lessons need no other.
import { describe, expect, it } from 'vitest';
import pageHtml from '../../page/index.html?raw';
import { pavraLessons_pavra } from '../../lessons/pavraLessons_pavra';
import { pavraLessons_ruvik } from '../../lessons/pavraLessons_ruvik';
import { DYNAMIC_CATEGORY_TYPES, PLACEABLE_BLOCK_TYPES } from './placeable-types';

/**
 * Finds blocks at any depth, presets included. A block without a type gives '', which is not in
 * the placeable set and so fails either test.
 */
function typesIn(element: Element): string[] {
  return [...element.querySelectorAll('block, shadow')].map((block) => block.getAttribute('type') ?? '');
}

const toolbox = new DOMParser().parseFromString(pageHtml, 'text/html').getElementById('toolbox')!;

describe('placeable block types', () => {
  it('are the types of the page toolbox and what its dynamic categories make, no more', () => {
    const customs = [...toolbox.querySelectorAll('category[custom]')].map((category) => category.getAttribute('custom')!);
    // Checked first because the next step looks each custom name up in this table.
    expect(customs.sort()).toEqual(Object.keys(DYNAMIC_CATEGORY_TYPES).sort());
    // The set merges overlaps: `math_change` and `variables_get` come from the toolbox list and
    // the variable category alike.
    const offered = new Set([...typesIn(toolbox), ...customs.flatMap((custom) => DYNAMIC_CATEGORY_TYPES[custom])]);
    expect([...PLACEABLE_BLOCK_TYPES].sort()).toEqual([...offered].sort());
  });

  it('hold every type the lesson programs use', () => {
    const lessons = [...pavraLessons_ruvik, ...pavraLessons_pavra].map((lesson) => lesson.code[0]);
    const used = new Set(lessons.flatMap((text) => typesIn(new DOMParser().parseFromString(text, 'text/xml').documentElement)));
    // One direction only: placeable types that no lesson uses are fine, and a failure lists the
    // types that are not placeable.
    expect([...used].filter((type) => !PLACEABLE_BLOCK_TYPES.has(type))).toEqual([]);
  });
});
