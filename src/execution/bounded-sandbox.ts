// Bounds the work a single interpreter step can do. A step runs to its end without yielding, so
// one text or list operation on a huge value would hold the page (and Stop) for seconds: every
// native that makes a text or a list works out the size of its result from its inputs first,
// and refuses beyond a fixed size with a RangeError inside the sandbox, which ends the program
// like any program error. The library's interpreted methods (join, push, Array's concat, slice,
// splice, ...) build through `+`, property writes and the Array constructor, bounded here too.
import Interpreter from 'js-interpreter';
import type { NativeFunction, SandboxObject, SandboxValue } from 'js-interpreter';
import { describeError } from '../contracts/log';
import { jsonData, jsonIndentWidth, jsonLengthUpTo, objectsUpTo, sandboxOfJson } from './bounded-json';
import { beforeArrayConstructor, beforeObjectText, beforePropertyWrites, beforeSums } from './js-interpreter-seam';
import { isObject } from './sandbox-values';
import {
  CASE_CHANGE_GROWTH,
  caseChangedLength,
  ESCAPE_GROWTH,
  regExpReplaceBound,
  textReplaceLength,
  URI_ENCODE_GROWTH,
  type CaseChange,
} from './text-growth';

/** Longest text a program may build: about 2 MB, a few ms per operation. */
export const MAX_SANDBOX_TEXT_LENGTH = 1_000_000;
/** Most items a list may hold: splitting a text this long takes about 0.1 s in one step. */
export const MAX_SANDBOX_LIST_LENGTH = 1_000_000;

/** Most lists and objects JSON.parse may make: each costs about 2 µs to make in the sandbox. */
export const MAX_SANDBOX_JSON_OBJECTS = 50_000;

/** The interpreter writes at most this many items of a longer list as text, then "...". */
const LIST_TEXT_SHOWN_ITEMS = 1000;
const LIST_TEXT_FULL_UP_TO = 1024;
const LIST_TEXT_ELLIPSIS = '...';

/** js-interpreter mode 1: regular expressions run at once, inside the step. */
const REGEXP_NATIVE = 1;

/** split's limit when none is given: the largest 32-bit count. */
const SPLIT_NO_LIMIT = 2 ** 32 - 1;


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

/** The value as text, refused before it is written when it would be too long. */
function boundedText(interpreter: Interpreter, value: SandboxValue): string {
  // A list is refused before its text is built, by the check on every object that becomes text.
  const text = String(value);
  refuseLongText(interpreter, text.length);
  return text;
}

/** `a + b` (and `a += b`) makes a text when either side is a text or an object. */
function refuseLongSum(interpreter: Interpreter, left: SandboxValue, right: SandboxValue): void {
  const textual = (v: SandboxValue) => typeof v === 'string' || isObject(v);
  if (!textual(left) && !textual(right)) return;
  const leftLength = textLengthUpTo(left, MAX_SANDBOX_TEXT_LENGTH);
  refuseLongText(interpreter, leftLength + textLengthUpTo(right, MAX_SANDBOX_TEXT_LENGTH - leftLength));
}

const isArrayIndex = (name: string): boolean => String(Number(name) >>> 0) === name;

/** Lists grow by item and by length; both pass through property writes or the Array constructor. */
function boundLists(interpreter: Interpreter): void {
  beforePropertyWrites(interpreter, (obj, name, value) => {
    if (obj.class !== 'Array') return;
    if (name === 'length') refuseLongList(interpreter, Number(value));
    else if (isArrayIndex(name)) refuseLongList(interpreter, Number(name) + 1);
  });
  beforeArrayConstructor(interpreter, (args) => {
    if (args.length === 1 && typeof args[0] === 'number') refuseLongList(interpreter, args[0]);
  });
}

/** A sandbox list of these items, made directly: item by item through setProperty is ten times slower. */
function listOf(interpreter: Interpreter, items: readonly string[]): SandboxObject {
  const list = interpreter.createArray();
  const properties = list.properties;
  for (let i = 0; i < items.length; i++) properties[i] = items[i];
  properties.length = items.length;
  return list;
}

type Install = (owner: SandboxObject, name: string, fn: NativeFunction) => void;

const installer =
  (interpreter: Interpreter): Install =>
  (owner, name, fn) =>
    interpreter.setProperty(owner, name, interpreter.createNativeFunction(fn), Interpreter.NONENUMERABLE_DESCRIPTOR);

const regExpOf = (interpreter: Interpreter, value: SandboxValue): RegExp | null =>
  isObject(value) && interpreter.isa(value, interpreter.REGEXP) ? (value.data as RegExp) : null;

/** The text methods that can make a longer text or a list than they were given. */
function boundTextMethods(interpreter: Interpreter, install: Install): void {
  const proto = interpreter.getProperty(interpreter.STRING, 'prototype') as SandboxObject;

  install(proto, 'split', function split(separator, limit) {
    const text = boundedText(interpreter, this);
    const most = limit === undefined ? SPLIT_NO_LIMIT : Number(limit) >>> 0;
    const by = regExpOf(interpreter, separator) ?? (separator === undefined ? undefined : boundedText(interpreter, separator));
    if (by === '') refuseLongList(interpreter, Math.min(text.length, most));
    // One item past the bound is enough to refuse: the native split stops there.
    const items = text.split(by as string, Math.min(most, MAX_SANDBOX_LIST_LENGTH + 1));
    refuseLongList(interpreter, items.length);
    return listOf(interpreter, items);
  });

  install(proto, 'concat', function concat(...parts) {
    let length = textLengthUpTo(this, MAX_SANDBOX_TEXT_LENGTH);
    for (const part of parts) length += textLengthUpTo(part, MAX_SANDBOX_TEXT_LENGTH - length);
    refuseLongText(interpreter, length);
    return String(this).concat(...parts.map(String));
  });

  // Function replacements run in the library's polyfill, which calls this one for the rest.
  install(proto, 'replace', function replace(pattern, replacement) {
    const text = boundedText(interpreter, this);
    const template = boundedText(interpreter, replacement);
    const regExp = regExpOf(interpreter, pattern);
    if (regExp) {
      refuseLongText(interpreter, regExpReplaceBound(text, regExp.global, template));
      return text.replace(regExp, template);
    }
    const target = boundedText(interpreter, pattern);
    refuseLongText(interpreter, textReplaceLength(text, target, template));
    return text.replace(target, template);
  });

  const caseChange = (change: CaseChange) =>
    install(proto, change, function (this: SandboxValue) {
      const text = boundedText(interpreter, this);
      if (text.length * CASE_CHANGE_GROWTH > MAX_SANDBOX_TEXT_LENGTH) refuseLongText(interpreter, caseChangedLength(text, change));
      return text[change]();
    });
  caseChange('toUpperCase');
  caseChange('toLowerCase');
  for (const change of ['toLocaleUpperCase', 'toLocaleLowerCase'] as const) {
    const native = String.prototype[change];
    install(proto, change, function (this: SandboxValue, locales) {
      const text = boundedText(interpreter, this);
      refuseLongText(interpreter, text.length * CASE_CHANGE_GROWTH);
      return native.call(text, locales as string);
    });
  }

  // Never longer than their text, but refused on a text already past the bound, like `+`.
  for (const name of ['slice', 'substr', 'substring', 'trim'] as const) {
    const native = String.prototype[name] as (this: string, ...args: SandboxValue[]) => string;
    install(proto, name, function (this: SandboxValue, ...args) {
      return native.apply(boundedText(interpreter, this), args);
    });
  }

  install(interpreter.STRING, 'fromCharCode', (...codes) => {
    refuseLongText(interpreter, codes.length);
    return String.fromCharCode(...codes.map(Number));
  });
}

/** The global encoders, which write several characters for one. */
function boundEncoders(interpreter: Interpreter, globals: SandboxObject, install: Install): void {
  const encoders: [string, (text: string) => string, number][] = [
    ['escape', escape, ESCAPE_GROWTH],
    ['encodeURI', encodeURI, URI_ENCODE_GROWTH],
    ['encodeURIComponent', encodeURIComponent, URI_ENCODE_GROWTH],
  ];
  for (const [name, encode, growth] of encoders) {
    install(globals, name, (value) => {
      const text = boundedText(interpreter, value);
      refuseLongText(interpreter, text.length * growth);
      try {
        return encode(text);
      } catch (e) {
        return interpreter.throwException(interpreter.URI_ERROR, describeError(e));
      }
    });
  }
}

function boundJson(interpreter: Interpreter, globals: SandboxObject, install: Install): void {
  const json = interpreter.getProperty(globals, 'JSON') as SandboxObject;
  install(json, 'parse', (text) => {
    let data: unknown;
    try {
      data = JSON.parse(String(text));
    } catch (e) {
      return interpreter.throwException(interpreter.SYNTAX_ERROR, describeError(e));
    }
    if (objectsUpTo(data, MAX_SANDBOX_JSON_OBJECTS) > MAX_SANDBOX_JSON_OBJECTS) {
      interpreter.throwException(interpreter.RANGE_ERROR, `JSON text with more than ${MAX_SANDBOX_JSON_OBJECTS} lists and objects`);
    }
    return sandboxOfJson(interpreter, data);
  });
  install(json, 'stringify', (value, replacer, space) => {
    if (isObject(replacer) && replacer.class === 'Function') {
      interpreter.throwException(interpreter.TYPE_ERROR, 'Function replacer on JSON.stringify not supported');
    }
    const keys =
      isObject(replacer) && replacer.class === 'Array'
        ? (jsonData(replacer) as unknown[]).filter((key): key is string | number => typeof key === 'string' || typeof key === 'number')
        : null;
    const gap = typeof space === 'string' || typeof space === 'number' ? space : undefined;
    refuseLongText(interpreter, jsonLengthUpTo(value, MAX_SANDBOX_TEXT_LENGTH, jsonIndentWidth(gap)));
    try {
      return JSON.stringify(jsonData(value), keys, gap);
    } catch (e) {
      return interpreter.throwException(interpreter.TYPE_ERROR, describeError(e));
    }
  });
}

/** Lists become text in one place, shared by all interpreters: refuse there before the text is built. */
function refuseLongListText(interpreter: Interpreter, object: SandboxObject): void {
  if (object.class === 'Array') refuseLongText(interpreter, textLengthUpTo(object, MAX_SANDBOX_TEXT_LENGTH));
}

/**
 * Sets up the bounds in a new interpreter; runs first in its set-up, given the global scope. Regular expressions run
 * natively: the other modes run split in a worker, outside these bounds.
 */
export function boundSandbox(interpreter: Interpreter, globals: SandboxObject): void {
  interpreter.REGEXP_MODE = REGEXP_NATIVE;
  const install = installer(interpreter);
  beforeSums(interpreter, (left, right) => refuseLongSum(interpreter, left, right));
  boundLists(interpreter);
  boundTextMethods(interpreter, install);
  boundEncoders(interpreter, globals, install);
  boundJson(interpreter, globals, install);
  beforeObjectText(refuseLongListText);
}
