// Values of a stored text that the editor would take in a form it cannot write back, made even
// before it sees them, so that save, load, save gives the same text.
import * as Blockly from 'blockly/core';
import { childElements, elementName } from './dom';
import { PROCEDURE_CALLS, PROCEDURE_DEFINITIONS } from './procedure-types';
import { FIELD_DERIVED_MUTATIONS, type BlockShape } from './shape';

const PROCEDURE_NAME_FIELD = 'NAME';

/** Stored positions beyond this, either way, are taken as this: far past anywhere a stack is dragged to. */
export const POSITION_LIMIT = 1_000_000;

/**
 * True for a text the colour field's own reader takes as a colour. That reader looks names up
 * in a plain object, so `__proto__` and `constructor` would pass as "colours" that are objects.
 */
function isColourText(text: string): boolean {
  const key = text.toLowerCase().trim();
  if (key in Blockly.utils.colour.names && !Object.prototype.hasOwnProperty.call(Blockly.utils.colour.names, key)) {
    return false;
  }
  return Blockly.utils.colour.parse(text) !== null;
}

/** A stored position as a whole number within the limit, or null when it is none. */
export function storedPosition(text: string | null): number | null {
  if (text === null || !/^\s*-?\d+\s*$/.test(text)) return null;
  return Math.max(-POSITION_LIMIT, Math.min(POSITION_LIMIT, Number(text)));
}

/**
 * Evens out one element of the app's form in place, its children not included. A procedure's
 * name loses its blanks and line terminators at both ends, as the editor's own rename trims
 * the definition, so its calls keep naming it; a colour field that holds no colour is dropped,
 * so the field keeps its default as for any value it refuses; a mutation that its fields decide is
 * left to them.
 */
export function evenOutValues(element: Element, shape: BlockShape, warn: (message: string) => void): void {
  const type = element.getAttribute('type') ?? '';
  for (const child of childElements(element)) {
    const name = elementName(child);
    if (name === 'mutation' && FIELD_DERIVED_MUTATIONS.has(type)) {
      child.remove();
    } else if (name === 'mutation' && PROCEDURE_CALLS.has(type)) {
      const called = child.getAttribute('name');
      if (called !== null) child.setAttribute('name', called.trim());
    } else if (name === 'field') {
      const field = child.getAttribute('name') ?? '';
      const text = child.textContent ?? '';
      if (PROCEDURE_DEFINITIONS.has(type) && field === PROCEDURE_NAME_FIELD) {
        child.textContent = text.trim();
      } else if (shape.colourFields.has(field) && !isColourText(text)) {
        warn(`Ignoring the value of field "${field}" in block "${type}", which is no colour`);
        child.remove();
      }
    }
  }
}
