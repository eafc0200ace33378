// Bounds the work a single interpreter step can do. A step runs to its end without yielding, so
// one text or list operation on a huge value would hold the page (and Stop) for seconds: texts
// and lists beyond a fixed size are refused with a RangeError inside the sandbox, which ends the
// program like any program error.
import Interpreter from 'js-interpreter';
import type { SandboxObject, SandboxValue, StepFunction } from 'js-interpreter';

/** Longest text a program may build: about 2 MB, a few ms per operation. */
export const MAX_SANDBOX_TEXT_LENGTH = 1_000_000;
/** Most items a list may hold: splitting a text this long takes about 0.1 s in one step. */
export const MAX_SANDBOX_LIST_LENGTH = 1_000_000;

/** The interpreter writes at most this many items of a longer list as text, then "...". */
const LIST_TEXT_SHOWN_ITEMS = 1000;
const LIST_TEXT_FULL_UP_TO = 1024;
const LIST_TEXT_ELLIPSIS = '...';

/** js-interpreter mode 1: regular expressions run at once, inside the step. */
const REGEXP_NATIVE = 1;

const isObject = (value: SandboxValue): value is SandboxObject => typeof value === 'object' && value !== null;

/**
 * Length of the value's text as the interpreter writes it, counted only up to a little past
 * `cap`. Lists are walked as the interpreter joins them, without building the text.
 */
export function textLengthUpTo(value: SandboxValue, cap: number, open: SandboxObject[] = []): number {
  if (!isObject(value)) return typeof value === 'string' ? value.length : String(value).length;
  if (value.class !== 'Array') return String(value).length;
  const length = Number(value.properties.length);
  const shown = length > LIST_TEXT_FULL_UP_TO ? LIST_TEXT_SHOWN_ITEMS : length;
  let total = Math.max(shown - 1, 0) + (shown < length ? 1 + LIST_TEXT_ELLIPSIS.length : 0);
  open.push(value);
  for (let i = 0; i < shown && total <= cap; i++) {
    const item = value.properties[i];
    if (item === null || item === undefined) continue;
    total += isObject(item) && open.includes(item) ? LIST_TEXT_ELLIPSIS.length : textLengthUpTo(item, cap - total, open);
  }
  open.pop();
  return total;
}

function refuseLongText(interpreter: Interpreter, length: number): void {
  if (length > MAX_SANDBOX_TEXT_LENGTH) {
    interpreter.throwException(interpreter.RANGE_ERROR, `text longer than ${MAX_SANDBOX_TEXT_LENGTH} characters`);
  }
}

function refuseLongList(interpreter: Interpreter, length: number): void {
  if (length > MAX_SANDBOX_LIST_LENGTH) {
    interpreter.throwException(interpreter.RANGE_ERROR, `list longer than ${MAX_SANDBOX_LIST_LENGTH} items`);
  }
}

/** `a + b` (and `a += b`) makes a text when either side is a text or an object. */
function refuseLongSum(interpreter: Interpreter, left: SandboxValue, right: SandboxValue): void {
  const textual = (v: SandboxValue) => typeof v === 'string' || isObject(v);
  if (!textual(left) && !textual(right)) return;
  const leftLength = textLengthUpTo(left, MAX_SANDBOX_TEXT_LENGTH);
  refuseLongText(interpreter, leftLength + textLengthUpTo(right, MAX_SANDBOX_TEXT_LENGTH - leftLength));
}

/** Checks the sum just before the step that computes it; the operands are known by then. */
function boundAdditions(interpreter: Interpreter): void {
  const steps = interpreter.stepFunctions_;
  const binary = steps.BinaryExpression;
  const assignment = steps.AssignmentExpression;
  const binaryStep: StepFunction = (stack, state, node) => {
    if (node.operator === '+' && state.doneRight_) refuseLongSum(interpreter, state.leftValue_, state.value);
    return binary(stack, state, node);
  };
  const assignmentStep: StepFunction = (stack, state, node) => {
    if (node.operator === '+=' && state.doneRight_ && !state.doneSetter_) {
      refuseLongSum(interpreter, state.leftValue_, state.value);
    }
    return assignment(stack, state, node);
  };
  steps.BinaryExpression = binaryStep;
  steps.AssignmentExpression = assignmentStep;
}

const isArrayIndex = (name: string): boolean => String(Number(name) >>> 0) === name;

/** Lists grow by item and by length; both pass through setProperty or the Array constructor. */
function boundLists(interpreter: Interpreter): void {
  const setProperty = interpreter.setProperty.bind(interpreter);
  interpreter.setProperty = (obj, name, value, descriptor) => {
    if (obj.class === 'Array') {
      const key = String(name);
      if (key === 'length') refuseLongList(interpreter, Number(value));
      else if (isArrayIndex(key)) refuseLongList(interpreter, Number(key) + 1);
    }
    setProperty(obj, name, value, descriptor);
  };
  const construct = interpreter.ARRAY.nativeFunc;
  interpreter.ARRAY.nativeFunc = function (this: SandboxValue, ...args: SandboxValue[]) {
    if (args.length === 1 && typeof args[0] === 'number') refuseLongList(interpreter, args[0]);
    return construct.apply(this, args);
  };
}

/** A sandbox list of these items, made directly: item by item through setProperty is ten times slower. */
function listOf(interpreter: Interpreter, items: readonly string[]): SandboxObject {
  const list = interpreter.createArray();
  const properties = list.properties;
  for (let i = 0; i < items.length; i++) properties[i] = items[i];
  properties.length = items.length;
  return list;
}

/** split and concat, the text operations that can make a far larger result in one call. */
function boundTextOperations(interpreter: Interpreter): void {
  const proto = interpreter.getProperty(interpreter.STRING, 'prototype') as SandboxObject;
  const method = (name: string, fn: (this: SandboxValue, ...args: SandboxValue[]) => SandboxValue) =>
    interpreter.setProperty(proto, name, interpreter.createNativeFunction(fn), Interpreter.NONENUMERABLE_DESCRIPTOR);

  method('split', function split(separator, limit) {
    const text = String(this);
    const by = isObject(separator) && interpreter.isa(separator, interpreter.REGEXP) ? (separator.data as RegExp) : separator;
    const items = text.split(by as string, limit === undefined ? undefined : Number(limit));
    refuseLongList(interpreter, items.length);
    return listOf(interpreter, items);
  });
  method('concat', function concat(...parts) {
    let length = textLengthUpTo(this, MAX_SANDBOX_TEXT_LENGTH);
    for (const part of parts) length += textLengthUpTo(part, MAX_SANDBOX_TEXT_LENGTH - length);
    refuseLongText(interpreter, length);
    return String(this).concat(...parts.map(String));
  });
}

let listTextBounded = false;

/**
 * Lists become text in one place, shared by all interpreters (print, String(), joins): refuse
 * there before the text is built. Outside a step it writes as before.
 */
function boundListText(): void {
  if (listTextBounded) return;
  listTextBounded = true;
  const proto = Interpreter.Object.prototype;
  const toText = proto.toString;
  proto.toString = function (this: SandboxObject) {
    const interpreter = Interpreter.currentInterpreter_;
    if (interpreter && this.class === 'Array') {
      refuseLongText(interpreter, textLengthUpTo(this, MAX_SANDBOX_TEXT_LENGTH));
    }
    return toText.call(this);
  };
}

/**
 * Sets up the bounds in a new interpreter; runs first in its set-up. Regular expressions run
 * natively: the other modes run split in a worker, outside these bounds.
 */
export function boundSandbox(interpreter: Interpreter): void {
  interpreter.REGEXP_MODE = REGEXP_NATIVE;
  boundAdditions(interpreter);
  boundLists(interpreter);
  boundTextOperations(interpreter);
  boundListText();
}
