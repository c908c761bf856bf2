// Writes a parsed JSON value back out, minified or indented by two spaces per level.
// Containers are walked with an explicit stack instead of recursion. The nesting limit
// bounds the work: each level of indentation is repeated on every line below it, so the
// indented form grows with depth times length.

import { ConversionFailure } from './conversionFailure';
import { checkOutputSize, OUTPUT_BUDGET } from './outputBudget';
import { parseJsonOrFail } from './jsonParse';
import { shortestNumberText } from './shortestNumberText';
import { JsonNumber, type JsonObject, type JsonValue } from './jsonValue';

/** Deepest nesting of arrays and objects that is written; the top container is level 1. */
export const MAX_JSON_NESTING = 256;

const TOO_DEEP = `JSON 嵌套超过 ${MAX_JSON_NESTING} 层，无法处理`;
const ARRAY_INDEX = /^(?:0|[1-9]\d{0,9})$/;
const MAX_ARRAY_INDEX = 4294967294;

type OpenContainer =
  | { readonly items: readonly JsonValue[]; next: number }
  | { readonly members: JsonObject; readonly names: readonly string[]; next: number };

function lengthOf(container: OpenContainer): number {
  return 'items' in container ? container.items.length : container.names.length;
}

function isArrayIndex(name: string): boolean {
  const first = name.charCodeAt(0);
  if (!(first >= 0x30 && first <= 0x39)) return false;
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

/** JSON.stringify writes a string exactly as wanted: short escapes, \u00xx, \udxxx. */
function scalarText(value: null | boolean | string | JsonNumber): string {
  if (value instanceof JsonNumber) return shortestNumberText(value.source);
  return JSON.stringify(value);
}

/**
 * The line breaks and indentation alone of the indented form, a lower bound of its length
 * found without writing it; the walk stops once the budget is passed.
 */
function indentationUnits(value: JsonValue): number {
  let units = 0;
  const pending: { value: JsonValue; depth: number }[] = [{ value, depth: 0 }];
  while (pending.length > 0 && units <= OUTPUT_BUDGET) {
    const { value: current, depth } = pending.pop() as { value: JsonValue; depth: number };
    const children = Array.isArray(current)
      ? current
      : current instanceof Map
        ? [...current.values()]
        : null;
    if (!children || children.length === 0 || depth >= MAX_JSON_NESTING) continue;
    units += children.length * (2 * depth + 3) + 2 * depth + 1;
    for (const child of children) pending.push({ value: child, depth: depth + 1 });
  }
  return units;
}

export function writeJson(value: JsonValue, indented: boolean): string {
  if (indented) checkOutputSize(indentationUnits(value));
  const open: OpenContainer[] = [];
  // A line feed and the indentation of each depth, made once per depth.
  const lineStarts = ['\n'];
  const lineStart = (depth: number): string =>
    indented ? (lineStarts[depth] ??= '\n' + '  '.repeat(depth)) : '';
  const nameSeparator = indented ? ': ' : ':';

  let out = '';
  let current = value;
  for (;;) {
    if (Array.isArray(current) || current instanceof Map) {
      if (open.length >= MAX_JSON_NESTING) throw new ConversionFailure(TOO_DEEP);
      const container: OpenContainer = Array.isArray(current)
        ? { items: current, next: 0 }
        : { members: current, names: orderedNames(current), next: 0 };
      const isArray = 'items' in container;
      if (lengthOf(container) === 0) {
        out += isArray ? '[]' : '{}';
      } else {
        out += isArray ? '[' : '{';
        open.push(container);
      }
    } else {
      out += scalarText(current);
    }

    // Find the next value to write, closing every container that is complete.
    for (;;) {
      const container = open.at(-1);
      if (!container) return out;
      const i = container.next++;
      const isArray = 'items' in container;
      if (i < lengthOf(container)) {
        out += (i > 0 ? ',' : '') + lineStart(open.length);
        if (isArray) {
          current = container.items[i] ?? null;
        } else {
          const name = container.names[i] ?? '';
          out += JSON.stringify(name) + nameSeparator;
          current = container.members.get(name) ?? null;
        }
        break;
      }
      open.pop();
      out += lineStart(open.length) + (isArray ? ']' : '}');
    }
  }
}

export function formatJson(text: string): string {
  return writeJson(parseJsonOrFail(text), true);
}

export function minifyJson(text: string): string {
  return writeJson(parseJsonOrFail(text), false);
}
