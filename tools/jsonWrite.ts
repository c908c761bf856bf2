// Writes a parsed JSON value back out, minified or indented by two spaces per level.
// Containers are walked with an explicit stack instead of recursion. The nesting limit
// bounds the work: each level of indentation is repeated on every line below it, so the
// indented form grows with depth times length.

import { ConversionFailure } from './conversionFailure';
import { parseJsonOrFail } from './jsonParse';
import { numberText } from './jsonNumber';
import { JsonNumber, type JsonObject, type JsonValue } from './jsonValue';

/** Deepest nesting of arrays and objects that is written; the top container is level 1. */
export const MAX_JSON_NESTING = 256;

const TOO_DEEP = `JSON 嵌套超过 ${MAX_JSON_NESTING} 层，无法处理`;
const ARRAY_INDEX = /^(?:0|[1-9]\d{0,9})$/;
const MAX_ARRAY_INDEX = 4294967294;

interface OpenContainer {
  readonly close: string;
  /** Member names, written before the values; absent for an array. */
  readonly names: readonly string[] | undefined;
  readonly values: readonly JsonValue[];
  next: number;
}

function isArrayIndex(name: string): boolean {
  return ARRAY_INDEX.test(name) && Number(name) <= MAX_ARRAY_INDEX;
}

/** Array-index names first in numeric order, then the others in order of first occurrence. */
function orderedNames(members: JsonObject): string[] {
  const indices: string[] = [];
  const others: string[] = [];
  for (const name of members.keys()) (isArrayIndex(name) ? indices : others).push(name);
  if (indices.length === 0) return others;
  return indices.sort((a, b) => Number(a) - Number(b)).concat(others);
}

function openContainer(container: JsonValue[] | JsonObject): OpenContainer {
  if (Array.isArray(container)) {
    return { close: ']', names: undefined, values: container, next: 0 };
  }
  const names = orderedNames(container);
  return { close: '}', names, values: names.map((n) => container.get(n) ?? null), next: 0 };
}

/** JSON.stringify writes a string exactly as wanted: short escapes, \u00xx, \udxxx. */
function scalarText(value: null | boolean | string | JsonNumber): string {
  if (value instanceof JsonNumber) return numberText(value.source);
  return JSON.stringify(value);
}

export function writeJson(value: JsonValue, indented: boolean): string {
  const open: OpenContainer[] = [];
  const indents = [''];
  const lineBreak = (depth: number): string =>
    indented ? '\n' + (indents[depth] ??= '  '.repeat(depth)) : '';
  const nameSeparator = indented ? ': ' : ':';

  let out = '';
  let current = value;
  for (;;) {
    if (Array.isArray(current) || current instanceof Map) {
      if (open.length >= MAX_JSON_NESTING) throw new ConversionFailure(TOO_DEEP);
      const container = openContainer(current);
      if (container.values.length === 0) {
        out += container.names ? '{}' : '[]';
      } else {
        out += container.names ? '{' : '[';
        open.push(container);
      }
    } else {
      out += scalarText(current);
    }

    // Find the next value to write, closing every container that is complete.
    for (;;) {
      const container = open.at(-1);
      if (!container) return out;
      const i = container.next;
      if (i < container.values.length) {
        if (i > 0) out += ',';
        out += lineBreak(open.length);
        if (container.names) out += JSON.stringify(container.names[i]) + nameSeparator;
        current = container.values[i] ?? null;
        container.next = i + 1;
        break;
      }
      open.pop();
      out += lineBreak(open.length) + container.close;
    }
  }
}

export function formatJson(text: string): string {
  return writeJson(parseJsonOrFail(text), true);
}

export function minifyJson(text: string): string {
  return writeJson(parseJsonOrFail(text), false);
}
