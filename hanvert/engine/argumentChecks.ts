// The package is called from plain JavaScript too, where a wrong argument would otherwise
// fail deep inside with a bare TypeError, or slip through and come back as a wrong result.
// These checks fail at the entry point, in English, naming what was expected.

/** How a wrong argument is named in a message: its type, or null, or an array. */
export function describeValue(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  return typeof value;
}

/** Throws unless `value` is a string; `what` names the argument, as in "Trie.convert expects". */
export function expectString(value: unknown, what: string, expected = 'a text'): string {
  if (typeof value !== 'string') {
    throw new TypeError(`${what} expects ${expected} (a string), got ${describeValue(value)}`);
  }
  return value;
}

/** Throws unless `value` is an array of strings. */
export function expectStrings(value: unknown, what: string, expected: string): readonly string[] {
  if (!Array.isArray(value)) {
    throw new TypeError(`${what} expects ${expected}, got ${describeValue(value)}`);
  }
  value.forEach((item: unknown, i) => {
    if (typeof item !== 'string') {
      throw new TypeError(`${what} expects ${expected}; item ${i} is ${describeValue(item)}`);
    }
  });
  return value as readonly string[];
}
