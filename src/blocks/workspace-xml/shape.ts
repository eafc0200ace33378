// What a block of a given type offers once its mutation is applied: its named fields, inputs
// and whether it has a next connection. Learnt from a throwaway block in a scratch workspace,
// so a stored element can be checked before the real workspace is touched.
import * as Blockly from 'blockly/core';
import { FieldColour } from '@blockly/field-colour';
import { domToText } from './text';

export interface BlockShape {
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
      if (!field.name) continue;
      fields.add(field.name);
      if (field instanceof FieldColour) colourFields.add(field.name);
    }
  }
  return { fields, inputs, colourFields, hasNext: block.nextConnection !== null };
}

/** Shapes of block types, cached per type and mutation; dispose when done. */
export class BlockShapes {
  private scratch: Blockly.Workspace | null = null;
  private readonly cache = new Map<string, BlockShape>();

  of(type: string, mutation: Element | null): BlockShape {
    const key = type + '\u0000' + (mutation ? domToText(mutation) : '');
    let shape = this.cache.get(key);
    if (shape === undefined) {
      shape = this.probe(type, mutation);
      this.cache.set(key, shape);
    }
    return shape;
  }

  dispose(): void {
    this.scratch?.dispose();
    this.scratch = null;
  }

  private probe(type: string, mutation: Element | null): BlockShape {
    this.scratch ??= new Blockly.Workspace();
    // The probe is no change of the user's workspace: nothing may hear of it.
    Blockly.Events.disable();
    try {
      const block = this.scratch.newBlock(type);
      if (mutation && block.domToMutation) block.domToMutation(mutation.cloneNode(true) as Element);
      const shape = readShape(block);
      block.dispose(false);
      return shape;
    } finally {
      Blockly.Events.enable();
    }
  }
}
