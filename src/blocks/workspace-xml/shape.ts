// What a block of a given type offers once its mutation (or, for some types, its stored fields)
// is applied: its saved fields, which of them hold colours, its inputs and whether it has a next
// connection. Learnt from a throwaway block in a scratch workspace, so a stored element can be
// checked before the real workspace is touched.
import * as Blockly from 'blockly/core';
import { FieldColour } from '@blockly/field-colour';
import { domToText } from './text';
import { namedChildren } from './dom';

export interface BlockShape {
  /** The fields a stored text may set: the named ones the editor saves. */
  readonly fields: ReadonlySet<string>;
  readonly inputs: ReadonlySet<string>;
  /** The fields that hold a colour, which take nothing else. */
  readonly colourFields: ReadonlySet<string>;
  readonly hasNext: boolean;
}

export function isKnownBlockType(type: string): boolean {
  return Object.prototype.hasOwnProperty.call(Blockly.Blocks, type);
}

function readShape(block: Blockly.Block): BlockShape {
  const fields = new Set<string>();
  const inputs = new Set<string>();
  const colourFields = new Set<string>();
  for (const input of block.inputList) {
    if (input.name && input.connection) inputs.add(input.name);
    for (const field of input.fieldRow) {
      // A field that is not saved (a call's name label) is the mutation's to set, as the writer knows.
      if (!field.name || !field.isSerializable()) continue;
      fields.add(field.name);
      if (field instanceof FieldColour) colourFields.add(field.name);
    }
  }
  return { fields, inputs, colourFields, hasNext: block.nextConnection !== null };
}

/**
 * Types whose mutation only repeats what their dropdown fields say: the fields' own checks
 * reshape the block while it loads, so their shape is learnt from the stored fields instead.
 */
export const FIELD_DERIVED_MUTATIONS: ReadonlySet<string> = new Set([
  'lists_getIndex', 'lists_setIndex', 'lists_getSublist', 'lists_split', 'text_charAt', 'text_getSubstring',
  'text_prompt_ext', 'math_number_property', 'math_on_list',
]);

/** The stored field texts of a block element, by field name. */
function storedFields(element: Element): [string, string][] {
  return namedChildren(element, 'field').map((child) => [child.getAttribute('name') ?? '', child.textContent ?? '']);
}

/** Sets each stored dropdown value that is one of its options; the real load warns about the rest. */
function applyDropdowns(block: Blockly.Block, fields: [string, string][]): void {
  for (const [name, text] of fields) {
    const field = block.getField(name);
    if (field instanceof Blockly.FieldDropdown && field.getOptions(false).some(([, value]) => value === text)) {
      field.setValue(text);
    }
  }
}

/** Shapes of block types, cached per type and mutation (or stored fields); dispose when done. */
export class BlockShapes {
  private scratch: Blockly.Workspace | null = null;
  private readonly cache = new Map<string, BlockShape>();

  /** The shape of `element` (a stored block of `type` whose mutation is `mutation`). */
  of(type: string, mutation: Element | null, element: Element): BlockShape {
    const derived = FIELD_DERIVED_MUTATIONS.has(type);
    const fields = derived ? storedFields(element) : [];
    const key = type + '\u0000' + (derived ? JSON.stringify(fields) : mutation ? domToText(mutation) : '');
    let shape = this.cache.get(key);
    if (shape === undefined) {
      shape = this.probe(type, derived ? null : mutation, fields);
      this.cache.set(key, shape);
    }
    return shape;
  }

  dispose(): void {
    this.scratch?.dispose();
    this.scratch = null;
  }

  private probe(type: string, mutation: Element | null, fields: [string, string][]): BlockShape {
    this.scratch ??= new Blockly.Workspace();
    // The probe is no change of the user's workspace: nothing may hear of it.
    Blockly.Events.disable();
    try {
      const block = this.scratch.newBlock(type);
      if (mutation && block.domToMutation) block.domToMutation(mutation.cloneNode(true) as Element);
      applyDropdowns(block, fields);
      const shape = readShape(block);
      block.dispose(false);
      return shape;
    } finally {
      Blockly.Events.enable();
    }
  }
}
