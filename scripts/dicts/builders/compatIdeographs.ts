// Every compatibility ideograph with a canonical decomposition maps to its NFC form.
// The twelve unified ideographs inside U+F900–U+FAFF normalize to themselves and are skipped.

import type { DictionaryBuilder } from '../pipeline/buildContext';
import { TaggedEntries } from '../pipeline/taggedEntries';

const RANGES: readonly [number, number][] = [
  [0xf900, 0xfaff],
  [0x2f800, 0x2fa1f],
];

export function buildCompatIdeographs(): Map<string, string> {
  const entries = new Map<string, string>();
  for (const [first, last] of RANGES) {
    for (let codePoint = first; codePoint <= last; codePoint++) {
      const key = String.fromCodePoint(codePoint);
      const value = key.normalize('NFC');
      if (value !== key) entries.set(key, value);
    }
  }
  return entries;
}

export const compatIdeographsBuilder: DictionaryBuilder = {
  name: 'compatIdeographs',
  build: () => TaggedEntries.of(buildCompatIdeographs(), 'NFC of a compatibility ideograph'),
};
