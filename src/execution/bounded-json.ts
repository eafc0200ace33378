// JSON for the sandbox. The library's own converts values with a lookup that is quadratic in the
// number of objects (JSON.parse of a 1 MB text of empty lists holds its step for minutes), and
// JSON.stringify writes a shared list once per reference, so a short program could build a text
// of any size. These convert in linear time, and the text is measured before it is written.
import type Interpreter from 'js-interpreter';
import type { SandboxObject, SandboxValue } from 'js-interpreter';
import { isObject } from './sandbox-values';


/** JSON.stringify indents by at most ten characters. */
const MAX_JSON_INDENT = 10;
/** A JSON text character is written as at most six ("\u001f"). */
const JSON_ESCAPE_GROWTH = 6;
/** Longest JSON form of a date ("\"+275760-09-13T00:00:00.000Z\""); an invalid one is "null". */
const JSON_DATE_LENGTH = 29;

/** Width of the indent that `space` asks for, as JSON.stringify reads it. */
export function jsonIndentWidth(space: SandboxValue): number {
  if (typeof space === 'number') return Math.max(0, Math.min(MAX_JSON_INDENT, Math.trunc(space) || 0));
  if (typeof space === 'string') return Math.min(MAX_JSON_INDENT, space.length);
  return 0;
}

function jsonTextLength(text: string, room: number): number {
  if (text.length * JSON_ESCAPE_GROWTH + 2 <= room) return text.length * JSON_ESCAPE_GROWTH + 2;
  let length = 2;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code === 0x22 || code === 0x5c || code === 0x08 || code === 0x09 || code === 0x0a || code === 0x0c || code === 0x0d) length += 2;
    else if (code < 0x20 || (code >= 0xd800 && code <= 0xdfff)) length += JSON_ESCAPE_GROWTH;
    else length += 1;
  }
  return length;
}

/**
 * Upper bound of the length of the JSON text of `value`, counted only up to a little past `cap`:
 * the walk stops there, so it costs at most about `cap` visits whatever the value holds.
 */
export function jsonLengthUpTo(value: SandboxValue, cap: number, indent = 0): number {
  const open: SandboxObject[] = [];
  let total = 0;
  const walk = (item: SandboxValue, depth: number): void => {
    if (total > cap) return;
    if (typeof item === 'string') total += jsonTextLength(item, cap - total);
    else if (typeof item === 'number' && Number.isFinite(item)) total += String(item).length;
    else if (!isObject(item)) total += item === false ? 'false'.length : 'null'.length; // true, null, undefined, NaN
    else if (open.includes(item)) total += 1; // a cycle: JSON.stringify refuses it
    else if (item.class === 'Date') total += JSON_DATE_LENGTH;
    else if (item.class === 'RegExp') total += 2;
    else if (item.data !== null && item.data !== undefined) walk(item.data as SandboxValue, depth);
    else {
      // Brackets and the closing line; per entry its separator, line and indent (and key and colon).
      const line = indent ? 1 + indent * (depth + 1) : 0;
      total += 2 + (indent ? 1 + indent * depth : 0);
      open.push(item);
      let entries = 0;
      if (item.class === 'Array') {
        const length = Number(item.properties.length) >>> 0;
        for (; entries < length && total <= cap; entries++) {
          total += (entries ? 1 : 0) + line;
          walk(item.properties[entries], depth + 1);
        }
      } else {
        for (const key in item.properties) {
          if (total > cap) break;
          total += (entries++ ? 1 : 0) + line + jsonTextLength(key, cap - total) + (indent ? 2 : 1);
          walk(item.properties[key], depth + 1);
        }
      }
      open.pop();
    }
  };
  walk(value, 0);
  return total;
}

/** The value as plain data, each sandbox object converted once. */
export function jsonData(value: SandboxValue): unknown {
  const converted = new Map<SandboxObject, unknown>();
  const convert = (item: SandboxValue): unknown => {
    if (!isObject(item)) return item;
    if (converted.has(item)) return converted.get(item);
    if (item.class === 'Date') return remember(item, new Date((item.data as Date).valueOf()));
    if (item.class === 'RegExp') return remember(item, {});
    if (item.data !== null && item.data !== undefined) return remember(item, Object(item.data));
    if (item.class === 'Array') {
      // JSON writes a list's items by index only; a hole is written as null, like undefined.
      const list: unknown[] = remember(item, new Array<unknown>(Number(item.properties.length) >>> 0));
      for (let i = 0; i < list.length; i++) list[i] = convert(item.properties[i]);
      return list;
    }
    // Without a prototype, so that a key such as __proto__ stays a plain key.
    const data: Record<string, unknown> = remember(item, Object.create(null) as Record<string, unknown>);
    for (const key in item.properties) data[key] = convert(item.properties[key]);
    return data;
  };
  const remember = <T>(item: SandboxObject, data: T): T => {
    converted.set(item, data);
    return data;
  };
  return convert(value);
}

/** Lists and objects in plain data, counted only up to a little past `cap`. */
export function objectsUpTo(data: unknown, cap: number): number {
  let count = 0;
  const walk = (item: unknown): void => {
    if (typeof item !== 'object' || item === null || count > cap) return;
    count++;
    for (const key in item) walk((item as Record<string, unknown>)[key]);
  };
  walk(data);
  return count;
}

/** A sandbox value of what JSON.parse gave: a tree, so every object is new and met once. */
export function sandboxOfJson(interpreter: Interpreter, data: unknown): SandboxValue {
  if (typeof data !== 'object' || data === null) return data as SandboxValue;
  const made = Array.isArray(data) ? interpreter.createArray() : interpreter.createObjectProto(interpreter.OBJECT_PROTO);
  // Written directly: through setProperty each item costs ten times as much. The properties
  // have no prototype, so a key such as __proto__ stays a plain key.
  const properties = made.properties;
  if (Array.isArray(data)) {
    for (let i = 0; i < data.length; i++) properties[i] = sandboxOfJson(interpreter, data[i]);
    properties.length = data.length;
  } else {
    for (const key of Object.keys(data)) properties[key] = sandboxOfJson(interpreter, (data as Record<string, unknown>)[key]);
  }
  return made;
}
