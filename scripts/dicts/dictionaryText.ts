// The dictionary text form: entries "key value" joined by "|", keys in ascending
// code-point order, no key twice, no space or "|" inside a key or value.

export type Entries = ReadonlyMap<string, string>;

/** Orders by code point. Plain `<` on strings orders by UTF-16 unit, which puts astral keys before U+E000–U+FFFF. */
export function compareCodePoints(a: string, b: string): number {
  const length = Math.min(a.length, b.length);
  for (let i = 0; i < length; i++) {
    const x = a.codePointAt(i) as number;
    const y = b.codePointAt(i) as number;
    if (x !== y) return x - y;
    if (x > 0xffff) i++;
  }
  return a.length - b.length;
}

export function formatDictionary(entries: Entries): string {
  const keys = [...entries.keys()].sort(compareCodePoints);
  return keys
    .map((key) => {
      const value = entries.get(key) as string;
      if (!key || !value || /[ |]/.test(key) || /[ |]/.test(value)) {
        throw new Error(
          `Entry cannot be written as dictionary text: ${JSON.stringify([key, value])}`,
        );
      }
      return `${key} ${value}`;
    })
    .join('|');
}

export function parseDictionary(text: string): Map<string, string> {
  const entries = new Map<string, string>();
  if (text === '') return entries;
  for (const entry of text.split('|')) {
    const space = entry.indexOf(' ');
    entries.set(entry.slice(0, space), entry.slice(space + 1));
  }
  return entries;
}
