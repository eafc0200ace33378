// Workspace to document, in the app's dialect, from the editor's block model.
import * as Blockly from 'blockly/core';
import { appElement, copyElement, createWorkspaceDocument } from './dom';
import { storedSpelling } from './spelling';
import { templateElement } from './templates';

/** Top-level stacks are listed along a line tilted by this angle, as the editor scans them. */
const SCAN_ANGLE_DEGREES = 3;
const SCAN_SLOPE = Math.sin((SCAN_ANGLE_DEGREES * Math.PI) / 180);

function scanKey(block: Blockly.Block): number {
  const xy = block.getRelativeToSurfaceXY();
  return xy.y + xy.x * SCAN_SLOPE;
}

/** The block plugged into a connection, passing over an insertion marker of a drag under way. */
function connectedBlock(connection: Blockly.Connection, isNext: boolean): Blockly.Block | null {
  let block = connection.targetBlock();
  while (block !== null && block.isInsertionMarker()) block = isNext ? block.getNextBlock() : null;
  return block;
}

/**
 * Writes what hangs on `connection` into a new wrapper element under `parent`. Each element is
 * placed before its children are made: inserting a finished subtree makes the DOM walk all of it,
 * which on a long stack costs the square of its length.
 */
function appendConnection(
  parent: Element,
  name: string,
  inputName: string | null,
  connection: Blockly.Connection,
  isNext: boolean,
): void {
  const child = connectedBlock(connection, isNext);
  if (child === null) return;
  const doc = parent.ownerDocument;
  const wrapper = parent.appendChild(appElement(doc, name));
  if (inputName !== null) wrapper.setAttribute('name', inputName);
  if (!child.isShadow()) {
    const template = templateElement(doc, connection);
    if (template !== null) wrapper.appendChild(template);
  }
  appendBlock(wrapper, child);
}

function appendMutation(doc: Document, element: Element, block: Blockly.Block): void {
  const mutation = block.mutationToDom?.();
  // Blocks whose shape never varies give nothing; an empty element is not written.
  if (mutation && (mutation.attributes.length > 0 || mutation.childElementCount > 0)) {
    const stored = copyElement(doc, mutation);
    // Like variable fields, a procedure's arguments name their variables: an id here would be
    // one the reader cannot know, and the next save would write another.
    for (const arg of Array.from(stored.getElementsByTagName('arg'))) arg.removeAttribute('varid');
    element.appendChild(stored);
  }
}

function appendFields(doc: Document, element: Element, block: Blockly.Block): void {
  for (const input of block.inputList) {
    for (const field of input.fieldRow) {
      if (!field.name || !field.isSerializable()) continue;
      const scratch = appElement(doc, 'field');
      field.toXml(scratch);
      const stored = appElement(doc, 'field');
      stored.setAttribute('name', field.name);
      // Variables are stored by name alone, so no variable id reaches the text.
      const variableType = scratch.getAttribute('variabletype');
      if (variableType) stored.setAttribute('variabletype', variableType);
      stored.textContent = storedSpelling(field, scratch.textContent ?? '');
      element.appendChild(stored);
    }
  }
}

function appendComment(doc: Document, element: Element, block: Blockly.Block): void {
  const text = block.getCommentText();
  if (text === null) return;
  const icon = block.getIcon(Blockly.icons.IconType.COMMENT);
  const comment = appElement(doc, 'comment');
  comment.setAttribute('pinned', String(icon?.bubbleIsVisible() ?? false));
  if (icon !== undefined) {
    const size = icon.getBubbleSize();
    comment.setAttribute('h', String(size.height));
    comment.setAttribute('w', String(size.width));
  }
  comment.textContent = text;
  element.appendChild(comment);
}

function appendBlock(parent: Element, block: Blockly.Block): Element {
  const doc = parent.ownerDocument;
  const element = parent.appendChild(appElement(doc, block.isShadow() ? 'shadow' : 'block'));
  element.setAttribute('type', block.type);
  element.setAttribute('id', block.id);
  if (block.inputsInline !== undefined && block.inputsInline !== block.inputsInlineDefault) {
    element.setAttribute('inline', String(block.inputsInline));
  }
  if (block.isCollapsed()) element.setAttribute('collapsed', 'true');
  if (block.hasDisabledReason(Blockly.constants.MANUALLY_DISABLED)) element.setAttribute('disabled', 'true');

  appendMutation(doc, element, block);
  appendFields(doc, element, block);
  appendComment(doc, element, block);
  for (const input of block.inputList) {
    if (!input.connection) continue;
    if (input.type === Blockly.inputs.inputTypes.VALUE) {
      appendConnection(element, 'value', input.name, input.connection, false);
    } else if (input.type === Blockly.inputs.inputTypes.STATEMENT) {
      appendConnection(element, 'statement', input.name, input.connection, false);
    }
  }
  if (block.nextConnection) appendConnection(element, 'next', null, block.nextConnection, true);
  return element;
}

/** Every top-level block in scan order, each with its whole-number x and y. */
export function workspaceToDom(workspace: Blockly.Workspace): Element {
  const doc = createWorkspaceDocument();
  const root = doc.documentElement;
  const stacks = workspace
    .getTopBlocks(false)
    .filter((block) => !block.isInsertionMarker())
    .map((block) => ({ block, key: scanKey(block) }))
    .sort((a, b) => a.key - b.key);
  for (const { block } of stacks) {
    const element = appendBlock(root, block);
    const xy = block.getRelativeToSurfaceXY();
    element.setAttribute('x', String(Math.round(xy.x)));
    element.setAttribute('y', String(Math.round(xy.y)));
  }
  return root;
}
