// Rewrites one block or shadow element in the app's dialect: attributes and child elements in
// the stored order, nothing the app does not store. The loader uses it to check and clean a
// stored text before the editor sees it; the writer uses it for the editor's own shadow templates.
import * as Blockly from 'blockly/core';
import type { BlockShape } from './shape';
import { appElement, childElements, copyElement, elementName, isEmptyElement } from './dom';

/** Where a child block hangs: an input's name, or null for the next connection. */
export type Slot = string | null;

export interface CanonicalContext {
  readonly doc: Document;
  /** The id to write; `live` is true for an element that becomes a block now (not a template). */
  id(stored: string | null, live: boolean): string;
  /** The owner's fields and inputs, to pass over unknown names; null keeps every child. */
  shape(type: string, mutation: Element | null, source: Element): BlockShape | null;
  /** Puts a template shadow of a live owner in place; gives the element to write there. */
  placeTemplate(ownerId: string, slot: Slot, template: Element): Element;
  /** Hears every field of a live element with its stored text. */
  noteField?(ownerId: string, name: string, text: string): void;
  /** Evens out the finished element's own values, before it is placed anywhere. */
  evenOut?(target: Element, shape: BlockShape): void;
  warn(message: string): void;
}

const CONNECTION_CHILDREN = new Set(['value', 'statement']);
const PLAIN_CHILDREN = new Set(['mutation', 'field', 'comment', 'next', 'data']);
const COMMENT_ATTRIBUTES = ['pinned', 'h', 'w'];

function isManuallyDisabled(source: Element): boolean {
  if (source.getAttribute('disabled') === 'true') return true;
  const reasons = source.getAttribute('disabled-reasons');
  return reasons !== null && reasons.split(',').includes(Blockly.constants.MANUALLY_DISABLED);
}

function copyStates(source: Element, target: Element): void {
  const inline = source.getAttribute('inline');
  if (inline !== null) target.setAttribute('inline', inline === 'true' ? 'true' : 'false');
  const collapsed = source.getAttribute('collapsed');
  if (collapsed === 'true') target.setAttribute('collapsed', 'true');
  if (isManuallyDisabled(source)) target.setAttribute('disabled', 'true');
}

function canonicalField(doc: Document, source: Element, name: string): Element {
  const field = appElement(doc, 'field');
  field.setAttribute('name', name);
  const variableType = source.getAttribute('variabletype');
  if (variableType) field.setAttribute('variabletype', variableType);
  field.textContent = source.textContent ?? '';
  return field;
}

function canonicalComment(doc: Document, source: Element): Element {
  const comment = appElement(doc, 'comment');
  for (const name of COMMENT_ATTRIBUTES) {
    const value = source.getAttribute(name);
    if (value !== null) comment.setAttribute(name, value);
  }
  comment.textContent = source.textContent ?? '';
  return comment;
}

function firstNamed(parent: Element, name: string): Element | undefined {
  return childElements(parent).find((child) => elementName(child) === name);
}

/** The content of a value, statement or next element, or null when nothing is connected. */
function connectionContent(
  wrapper: Element,
  ctx: CanonicalContext,
  live: boolean,
  ownerId: string,
  slot: Slot,
): Element[] | null {
  const block = firstNamed(wrapper, 'block');
  const shadow = firstNamed(wrapper, 'shadow');
  if (block === undefined) return shadow === undefined ? null : [canonicalBlock(shadow, ctx, live)];
  const content: Element[] = [];
  if (shadow !== undefined) {
    const template = canonicalBlock(shadow, ctx, false);
    content.push(live ? ctx.placeTemplate(ownerId, slot, template) : template);
  }
  content.push(canonicalBlock(block, ctx, live));
  return content;
}

function wrap(doc: Document, name: string, slot: Slot, content: Element[]): Element {
  const wrapper = appElement(doc, name);
  if (slot !== null) wrapper.setAttribute('name', slot);
  for (const child of content) wrapper.appendChild(child);
  return wrapper;
}

/**
 * The app's form of a `block` or `shadow` element (throws when it names no type). x and y are
 * not copied: only the caller knows whether the element stands at the top.
 */
export function canonicalBlock(source: Element, ctx: CanonicalContext, live: boolean): Element {
  const { doc } = ctx;
  const type = source.getAttribute('type');
  if (!type) throw new Error('workspace XML refused: a block without a type');
  const children = childElements(source);
  const mutationSource = children.find((child) => elementName(child) === 'mutation') ?? null;
  const shape = ctx.shape(type, mutationSource, source);

  const target = appElement(doc, elementName(source) === 'shadow' ? 'shadow' : 'block');
  target.setAttribute('type', type);
  const id = ctx.id(source.getAttribute('id'), live);
  target.setAttribute('id', id);
  copyStates(source, target);

  const fields: Element[] = [];
  const inputs: Element[] = [];
  let comment: Element | null = null;
  let next: Element | null = null;
  for (const child of children) {
    const name = elementName(child);
    const childName = child.getAttribute('name');
    if (name === 'field') {
      if (childName === null || (shape !== null && !shape.fields.has(childName))) {
        ctx.warn(`Ignoring non-existent field "${childName ?? ''}" in block "${type}"`);
      } else {
        const field = canonicalField(doc, child, childName);
        if (live) ctx.noteField?.(id, childName, field.textContent ?? '');
        fields.push(field);
      }
    } else if (CONNECTION_CHILDREN.has(name)) {
      if (childName === null || (shape !== null && !shape.inputs.has(childName))) {
        ctx.warn(`Ignoring non-existent input "${childName ?? ''}" in block "${type}"`);
        continue;
      }
      const content = connectionContent(child, ctx, live, id, childName);
      if (content !== null) inputs.push(wrap(doc, name, childName, content));
    } else if (name === 'next' && next === null) {
      if (shape !== null && !shape.hasNext) {
        ctx.warn(`Ignoring next block of block "${type}", which has no next connection`);
        continue;
      }
      const content = connectionContent(child, ctx, live, id, null);
      if (content !== null) next = wrap(doc, 'next', null, content);
    } else if (name === 'comment' && comment === null) {
      comment = canonicalComment(doc, child);
    } else if (!PLAIN_CHILDREN.has(name)) {
      ctx.warn(`Ignoring unknown element "${name}" in block "${type}"`);
    }
  }

  if (mutationSource !== null && !isEmptyElement(mutationSource)) target.appendChild(copyElement(doc, mutationSource));
  for (const field of fields) target.appendChild(field);
  if (comment !== null) target.appendChild(comment);
  for (const input of inputs) target.appendChild(input);
  if (next !== null) target.appendChild(next);
  if (shape !== null) ctx.evenOut?.(target, shape);
  return target;
}
