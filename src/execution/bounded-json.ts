// JSON.stringify for the sandbox. The library's own converts the value with a lookup that is
// quadratic in the number of objects and writes shared lists once per reference, so a short
// program could hold a step for minutes or build a text of any size. This one measures the
// text first, stopping a little past the bound, and converts in linear time.
import type Interpreter from 'js-interpreter';
import type { SandboxObject, SandboxValue } from 'js-interpreter';

const isObject = (value: SandboxValue): value is SandboxObject => typeof value === 'object' && value !== null;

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
export function jsonLengthUpTo(interpreter: Interpreter, value: SandboxValue, cap: number, indent = 0): number {
  const open: SandboxObject[] = [];
  let total = 0;
  const walk = (item: SandboxValue, depth: number): void => {
    if (total > cap) return;
    if (typeof item === 'string') total += jsonTextLength(item, cap - total);
    else if (!isObject(item)) total += Math.max(String(item).length, 'null'.length);
    else if (open.includes(item)) total += 1; // a cycle: JSON.stringify refuses it
    else if (interpreter.isa(item, interpreter.DATE)) total += JSON_DATE_LENGTH;
    else if (interpreter.isa(item, interpreter.REGEXP)) total += 2;
    else if (item.data !== null && item.data !== undefined) walk(item.data as SandboxValue, depth);
    else {
      // Brackets, then per entry: separator, line break and indent, key and colon.
      const line = indent ? 1 + indent * (depth + 1) : 0;
      total += 2 + (indent ? 1 + indent * depth : 0);
      open.push(item);
      if (interpreter.isa(item, interpreter.ARRAY)) {
        const length = Number(item.properties.length) >>> 0;
        for (let i = 0; i < length && total <= cap; i++) {
          total += 1 + line;
          walk(item.properties[i], depth + 1);
        }
      } else {
        for (const key in item.properties) {
          if (total > cap) break;
          total += 2 + line + jsonTextLength(key, cap - total);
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
export function jsonData(interpreter: Interpreter, value: SandboxValue): unknown {
  const converted = new Map<SandboxObject, unknown>();
  const convert = (item: SandboxValue): unknown => {
    if (!isObject(item)) return item;
    if (converted.has(item)) return converted.get(item);
    if (interpreter.isa(item, interpreter.DATE)) return remember(item, new Date((item.data as Date).valueOf()));
    if (interpreter.isa(item, interpreter.REGEXP)) return remember(item, {});
    if (item.data !== null && item.data !== undefined) return remember(item, Object(item.data));
    const data: Record<string, unknown> = remember(item, interpreter.isa(item, interpreter.ARRAY) ? [] : {});
    for (const key in item.properties) {
      // Defined, not assigned, so that a key such as __proto__ stays a plain key.
      Object.defineProperty(data, key, { value: convert(item.properties[key]), writable: true, enumerable: true, configurable: true });
    }
    return data;
  };
  const remember = <T>(item: SandboxObject, data: T): T => {
    converted.set(item, data);
    return data;
  };
  return convert(value);
}
