// Word-boundary traps of the longest match: two words converted together and apart. Where the
// results differ, a key has taken characters from both words; the keys that do so most often
// are the ones to review. The joined reading is not always the wrong one, so the probe gives a
// list to read, not a score to reach.

import { groupMatcher, type TextConverter } from '../../hanvert/engine/chainConverter';
import type { Trie } from '../../hanvert/engine/trie';
import { compareCodePoints, formatDictionary, type Entries } from './dictionaryText';

export interface Culprit {
  readonly key: string;
  readonly value: string;
  /** Pairs in which the key was matched across the boundary and changed the result. */
  count: number;
  /**
   * Those pairs weighted as word frequencies fall with rank (Zipf): the sum of
   * 1 / ((1 + rank of first) × (1 + rank of second)), scaled so that the most frequent pair
   * weighs a million.
   */
  weight: number;
  /** The most frequent of those pairs, as "left+right → together (apart)". */
  readonly examples: string[];
  /** The frequency ranks of the examples, lower is more frequent. */
  readonly exampleRanks: number[];
  /**
   * Which characters of the key (code-point offsets) came out otherwise together than apart,
   * in the pairs where the two conversions line up character by character.
   */
  readonly changed: Set<number>;
}

export interface BoundaryProbe {
  readonly pairs: number;
  readonly trapped: number;
  /** Heaviest first. */
  readonly culprits: readonly Culprit[];
}

const EXAMPLES_PER_KEY = 4;

/**
 * Converts every left word followed by every right word (and, with `bothOrders`, every right
 * word followed by every left word). Only pairs at which some word key spans the junction are
 * converted; the others cannot differ, but they count among the pairs. Both lists come most
 * frequent first, and each key keeps the pairs of the most frequent words as its examples.
 */
export function probeBoundaries(
  convert: TextConverter,
  wordKeys: Entries,
  lefts: readonly string[],
  rights: readonly string[],
  bothOrders = false,
): BoundaryProbe {
  const matcher = groupMatcher(formatDictionary(wordKeys));
  const orders: [readonly string[], readonly string[]][] = [[lefts, rights]];
  if (bothOrders) orders.push([rights, lefts]);

  const culprits = new Map<string, Culprit>();
  let pairs = 0;
  let trapped = 0;
  for (const [firsts, seconds] of orders) {
    pairs += firsts.length * seconds.length;
    const firstRank = new Map(firsts.map((word, i) => [word, i]));
    const secondRank = new Map(seconds.map((word, i) => [word, i]));
    for (const [first, second] of candidatePairs(wordKeys, firsts, seconds)) {
      const ranks = [firstRank.get(first) as number, secondRank.get(second) as number];
      const rank = Math.max(...ranks);
      const weight = 1e6 / ((1 + (ranks[0] as number)) * (1 + (ranks[1] as number)));
      const together = convert(first + second);
      const apart = convert(first) + convert(second);
      if (together === apart) continue;
      trapped++;
      const togetherCharacters = Array.from(together);
      const apartCharacters = Array.from(apart);
      const alignedApart = togetherCharacters.length === apartCharacters.length;
      for (const { key, start } of keysAcross(matcher, wordKeys, first, second)) {
        let culprit = culprits.get(key);
        if (!culprit) {
          const value = wordKeys.get(key) as string;
          culprit = {
            key,
            value,
            count: 0,
            weight: 0,
            examples: [],
            exampleRanks: [],
            changed: new Set(),
          };
          culprits.set(key, culprit);
        }
        for (let i = 0; alignedApart && i < Array.from(key).length; i++) {
          if (togetherCharacters[start + i] !== apartCharacters[start + i]) culprit.changed.add(i);
        }
        culprit.count++;
        culprit.weight += weight;
        keepExample(culprit, rank, `${first}+${second} → ${together} (${apart})`);
      }
    }
  }
  return {
    pairs,
    trapped,
    culprits: [...culprits.values()].sort(
      (a, b) => b.weight - a.weight || compareCodePoints(a.key, b.key),
    ),
  };
}

function keepExample(culprit: Culprit, rank: number, example: string): void {
  const { examples, exampleRanks } = culprit;
  let at = exampleRanks.findIndex((other) => other > rank);
  if (at < 0) at = exampleRanks.length;
  if (at >= EXAMPLES_PER_KEY) return;
  examples.splice(at, 0, example);
  exampleRanks.splice(at, 0, rank);
  examples.length = Math.min(examples.length, EXAMPLES_PER_KEY);
  exampleRanks.length = examples.length;
}

/** The pairs (first, second) at which some key starts inside `first` and ends inside `second`. */
export function* candidatePairs(
  keys: Entries,
  firsts: readonly string[],
  seconds: readonly string[],
): Generator<[string, string]> {
  const bySuffix = new Map<string, string[]>();
  for (const word of new Set(firsts)) {
    const chars = [...word];
    for (let i = 0; i < chars.length; i++) {
      const suffix = chars.slice(i).join('');
      bySuffix.set(suffix, [...(bySuffix.get(suffix) ?? []), word]);
    }
  }
  const byPrefix = new Map<string, string[]>();
  for (const word of new Set(seconds)) {
    const chars = [...word];
    for (let i = 1; i <= chars.length; i++) {
      const prefix = chars.slice(0, i).join('');
      byPrefix.set(prefix, [...(byPrefix.get(prefix) ?? []), word]);
    }
  }
  const seen = new Set<string>();
  for (const key of keys.keys()) {
    const chars = [...key];
    for (let split = 1; split < chars.length; split++) {
      const head = bySuffix.get(chars.slice(0, split).join(''));
      const tail = head && byPrefix.get(chars.slice(split).join(''));
      if (!head || !tail) continue;
      for (const first of head) {
        for (const second of tail) {
          const id = `${first}\u0000${second}`;
          if (seen.has(id)) continue;
          seen.add(id);
          yield [first, second];
        }
      }
    }
  }
}

/**
 * The word keys that the longest-match scan of first + second takes across the junction, each
 * with the code-point offset where it starts.
 */
function keysAcross(
  matcher: Trie,
  keys: Entries,
  first: string,
  second: string,
): { key: string; start: number }[] {
  const text = first + second;
  const junction = first.length;
  const ends = matcher.segmentEnds(text);
  const found: { key: string; start: number }[] = [];
  let start = 0;
  for (const end of ends) {
    const segment = text.slice(start, end);
    if (start < junction && end > junction && keys.has(segment)) {
      found.push({ key: segment, start: Array.from(text.slice(0, start)).length });
    }
    start = end;
  }
  return found;
}
