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

/**
 * Throws a RangeError unless the first `count` items of `ends` are segment ends of a text of
 * `length` units: from 0 to `length`, each at least the one before it. An end may equal the
 * one before it: an earlier step of a chain may have converted a segment to nothing.
 */
export function expectSegmentEnds(
  ends: Int32Array,
  count: number,
  length: number,
  what: string,
): void {
  if (!Number.isInteger(count) || count < 0 || count > ends.length) {
    throw new RangeError(
      `${what} expects a count of segment ends from 0 to ${ends.length}, got ${String(count)}`,
    );
  }
  let previous = 0;
  for (let i = 0; i < count; i++) {
    const end = ends[i] as number;
    if (end < previous || end > length) {
      const order = end < previous && i > 0 ? `, less than end ${i - 1} (${previous})` : '';
      throw new RangeError(
        `${what} expects segment ends that ascend within the text (0 to ${length}); ` +
          `end ${i} is ${end}${order}`,
      );
    }
    previous = end;
  }
}

/** Throws unless `group` is a dictionary group: an array of dictionary texts, or one text. */
export function expectGroup(group: unknown, what: string, name: string): void {
  if (typeof group !== 'string')
    expectStrings(group, what, `${name} as an array of dictionary texts`);
}

function expectChain(chain: unknown, what: string, name: string): void {
  if (!Array.isArray(chain)) {
    throw new TypeError(
      `${what} expects the ${name} as an array of groups, got ${describeValue(chain)}`,
    );
  }
  chain.forEach((group: unknown, i) => expectGroup(group, what, `${name} group ${i}`));
}

/** Throws unless `value` has the shape of a configuration, naming the part that has not. */
export function expectConfiguration(value: unknown, what: string): void {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError(
      `${what} expects a configuration (an object with a conversionChain), got ${describeValue(value)}`,
    );
  }
  const { normalizationChain, segmentation, conversionChain } = value as Record<string, unknown>;
  if (normalizationChain !== undefined) expectChain(normalizationChain, what, 'normalizationChain');
  if (segmentation !== undefined) expectGroup(segmentation, what, 'the segmentation');
  expectChain(conversionChain, what, 'conversionChain');
}
