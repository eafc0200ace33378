// Document into workspace. The stored text is checked and rewritten first (placeable types only,
// mutation counts within bounds, safe and distinct ids, unknown names passed over, values the
// editor cannot write back evened out), so a refused text touches nothing; a failure while the
// editor builds the blocks takes back everything this load added.
import * as Blockly from 'blockly/core';
import { consoleLog, describeError, type Log } from '../../contracts/log';
import { genBlockId, isValidBlockId } from '../block-ids';
import { canonicalBlock, type CanonicalContext, type Slot } from './canonical';
import { childElements, createWorkspaceDocument, elementName } from './dom';
import { evenOutValues, storedPosition } from './loaded-values';
import { ProgramCounts } from './mutation-counts';
import { isPlaceableBlockType } from './placeable-types';
import { BlockShapes, isKnownBlockType, type BlockShape } from './shape';
import { rememberSpelling } from './spelling';
import { rememberTemplate } from './templates';

interface FieldRecord {
  ownerId: string;
  name: string;
  text: string;
}

interface TemplateRecord {
  ownerId: string;
  slot: Slot;
  stored: Element;
}

class LoadContext implements CanonicalContext {
  readonly doc = createWorkspaceDocument();
  readonly templates: TemplateRecord[] = [];
  readonly fields: FieldRecord[] = [];
  private readonly claimed = new Set<string>();
  private readonly counts = new ProgramCounts();

  constructor(
    private readonly workspace: Blockly.Workspace,
    private readonly shapes: BlockShapes,
    private readonly log: Log,
  ) {}

  id(stored: string | null, live: boolean): string {
    if (stored !== null && isValidBlockId(stored)) {
      // A template makes no block now, so it may repeat an id, as stored texts do.
      if (!live) return stored;
      if (!this.claimed.has(stored) && this.workspace.getBlockById(stored) === null) {
        this.claimed.add(stored);
        return stored;
      }
    }
    return this.freshId();
  }

  shape(type: string, mutation: Element | null, source: Element): BlockShape {
    if (!isPlaceableBlockType(type) || !isKnownBlockType(type)) {
      throw new Error(`workspace XML refused: unknown block type "${type}"`);
    }
    // Before the shape is learnt: learning it builds every input the mutation asks for.
    this.counts.add(type, mutation);
    return this.shapes.of(type, mutation, source);
  }

  placeTemplate(ownerId: string, slot: Slot, template: Element): Element {
    this.templates.push({ ownerId, slot, stored: template });
    // The editor builds a throwaway block from its copy; a free id keeps that block's id ours.
    const editorCopy = template.cloneNode(true) as Element;
    editorCopy.setAttribute('id', this.freshId());
    return editorCopy;
  }

  noteField(ownerId: string, name: string, text: string): void {
    this.fields.push({ ownerId, name, text });
  }

  evenOut(target: Element, shape: BlockShape): void {
    evenOutValues(target, shape, (message) => this.warn(message));
  }

  warn(message: string): void {
    this.log('warn', message);
  }

  private freshId(): string {
    let id = genBlockId();
    while (this.claimed.has(id) || this.workspace.getBlockById(id) !== null) id = genBlockId();
    this.claimed.add(id);
    return id;
  }
}

function copyPosition(source: Element, target: Element): void {
  const x = storedPosition(source.getAttribute('x'));
  const y = storedPosition(source.getAttribute('y'));
  const valid = x !== null && y !== null;
  // Written even at the origin: the editor puts a block without a position elsewhere.
  target.setAttribute('x', valid ? String(x) : '0');
  target.setAttribute('y', valid ? String(y) : '0');
}

/** The editor's input for this load; throws, with the workspace untouched, on a refused text. */
function prepare(dom: Element, workspace: Blockly.Workspace, log: Log): LoadContext {
  const shapes = new BlockShapes();
  try {
    const ctx = new LoadContext(workspace, shapes, log);
    const root = ctx.doc.documentElement;
    for (const child of childElements(dom)) {
      const name = elementName(child);
      if (name === 'block') {
        const block = canonicalBlock(child, ctx, true);
        copyPosition(child, block);
        root.appendChild(block);
      } else if (name === 'shadow') {
        ctx.warn('Ignoring a shadow block at the top level of the workspace');
      }
    }
    return ctx;
  } finally {
    shapes.dispose();
  }
}

function takeBack(workspace: Blockly.Workspace, blocksBefore: Set<string>, variablesBefore: Set<string>): void {
  for (const block of workspace.getTopBlocks(false)) {
    if (!blocksBefore.has(block.id)) block.dispose(false);
  }
  const variables = workspace.getVariableMap();
  for (const variable of variables.getAllVariables()) {
    if (!variablesBefore.has(variable.getId())) variables.deleteVariable(variable);
  }
}

function slotConnection(block: Blockly.Block, slot: Slot): Blockly.Connection | null {
  if (slot === null) return block.nextConnection;
  return block.getInput(slot)?.connection ?? null;
}

/**
 * Adds the document's blocks to the workspace at their positions, without clearing it, and
 * gives the ids of the new top-level blocks. Throws, adding nothing, when the document names an
 * unknown block type, a block without a type, or cannot be built. What it passes over or evens
 * out goes to `log` as warnings.
 */
export function domToWorkspace(dom: Element, workspace: Blockly.Workspace, log: Log = consoleLog): string[] {
  const ctx = prepare(dom, workspace, log);
  const blocksBefore = new Set(workspace.getTopBlocks(false).map((block) => block.id));
  const variablesBefore = new Set(workspace.getVariableMap().getAllVariables().map((variable) => variable.getId()));
  let ids: string[];
  try {
    ids = Blockly.Xml.domToWorkspace(ctx.doc.documentElement, workspace);
  } catch (error) {
    takeBack(workspace, blocksBefore, variablesBefore);
    throw new Error(`workspace XML could not be loaded: ${describeError(error)}`, { cause: error });
  }
  for (const { ownerId, name, text } of ctx.fields) {
    const field = workspace.getBlockById(ownerId)?.getField(name);
    if (field) rememberSpelling(field, text);
  }
  for (const { ownerId, slot, stored } of ctx.templates) {
    const owner = workspace.getBlockById(ownerId);
    const connection = owner === null ? null : slotConnection(owner, slot);
    if (connection !== null) rememberTemplate(connection, stored);
  }
  return ids;
}
