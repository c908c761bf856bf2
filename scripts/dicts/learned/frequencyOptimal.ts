// The two conversions that the learned context entries compare, over texts split into code
// points:
//   - the greedy one: the longest key at each position, as the shipped matcher scans;
//   - the frequency-optimal one: the text cut into words along the most probable path (each
//     word priced by its corpus count, as unigram word segmenters do), then each word
//     converted on its own by the greedy scan.
// Where the two differ, a key of the greedy scan has crossed a word boundary.

import { compareCodePoints } from '../dictionaryText';
import type { WordFrequencies } from '../sources/wordFrequencies';

/** Longest-match lookup over a set of entries, for texts given as arrays of code points. */
export class LongestMatch {
  /** Every prefix of every key, mapped to the key's value when the prefix is a key itself. */
  readonly #prefixes = new Map<string, string | null>();

  constructor(entries: Iterable<readonly [string, string]>) {
    for (const [key, value] of entries) this.add(key, value);
  }

  add(key: string, value: string): void {
    const chars = [...key];
    if ([...value].length !== chars.length) {
      throw new Error(`${key} ${value}: a scanned entry keeps the length of its key`);
    }
    let prefix = '';
    for (const char of chars.slice(0, -1)) {
      prefix += char;
      if (!this.#prefixes.has(prefix)) this.#prefixes.set(prefix, null);
    }
    this.#prefixes.set(key, value);
  }

  has(key: string): boolean {
    return typeof this.#prefixes.get(key) === 'string';
  }

  /** The lengths (in code points) of every key that starts at `at`. */
  lengthsAt(chars: readonly string[], at: number): number[] {
    const lengths: number[] = [];
    let prefix = '';
    for (let i = at; i < chars.length; i++) {
      prefix += chars[i];
      const value = this.#prefixes.get(prefix);
      if (value === undefined) break;
      if (value !== null) lengths.push(i - at + 1);
    }
    return lengths;
  }

  /** The length (in code points) and value of the longest key at `at`, or length 0. */
  longestAt(chars: readonly string[], at: number, end = chars.length): [number, string] {
    let prefix = '';
    let best: [number, string] = [0, ''];
    for (let i = at; i < end; i++) {
      prefix += chars[i];
      const value = this.#prefixes.get(prefix);
      if (value === undefined) break;
      if (value !== null) best = [i - at + 1, value];
    }
    return best;
  }
}

/** One key matched by the greedy scan: chars[start, end) became `value`. */
export interface Match {
  readonly start: number;
  readonly end: number;
  readonly value: string;
}

/**
 * The greedy scan of chars[from, to) over matchers that act as one group (the longest key of
 * any of them wins; on a tie the later matcher's). Characters no key covers stay as they are.
 */
export function greedyMatches(
  matchers: readonly LongestMatch[],
  chars: readonly string[],
  from = 0,
  to = chars.length,
): Match[] {
  const matches: Match[] = [];
  let at = from;
  while (at < to) {
    let best: [number, string] = [0, ''];
    for (const matcher of matchers) {
      const found = matcher.longestAt(chars, at, to);
      if (found[0] >= best[0] && found[0] > 0) best = found;
    }
    const length = best[0] || 1;
    matches.push({ start: at, end: at + length, value: best[0] ? best[1] : (chars[at] as string) });
    at += length;
  }
  return matches;
}

/** The converted text as code points, aligned with the source (every value keeps its length). */
export function convertedChars(matches: readonly Match[]): string[] {
  return matches.flatMap((match) => [...match.value]);
}

/**
 * Prices words by their counts. A key of the conversion dictionaries that the frequency list
 * lacks (many of their collocations) costs what the best split of its own characters costs,
 * less a small bonus: the optimal path then keeps it whole where nothing better competes,
 * instead of splitting it and leaving each character to its default.
 */
export class WordPrices {
  readonly #cost = new Map<string, number>();
  /** The cost of a character that the list does not count. */
  readonly floor: number;
  readonly longest: number;

  constructor(frequencies: WordFrequencies, dictionaryKeys: Iterable<string>) {
    let total = 0;
    for (const count of frequencies.values()) total += count;
    const logTotal = Math.log(total);
    // A character the list never counts costs as much as a word counted once.
    this.floor = logTotal;
    let longest = 1;
    for (const [word, count] of frequencies) {
      if (count <= 0) continue;
      this.#cost.set(word, logTotal - Math.log(count));
      longest = Math.max(longest, [...word].length);
    }
    // Shorter keys first, so that a long key may split into shorter keys already priced.
    const unpriced = [...new Set(dictionaryKeys)]
      .filter((key) => !this.#cost.has(key))
      .sort((a, b) => [...a].length - [...b].length || compareCodePoints(a, b));
    for (const key of unpriced) {
      const chars = [...key];
      const split = this.bestPath(chars, 0, chars.length, longest);
      this.#cost.set(key, split.cost - COLLOCATION_BONUS);
      longest = Math.max(longest, chars.length);
    }
    this.longest = longest;
  }

  cost(word: string): number | undefined {
    return this.#cost.get(word);
  }

  /** The cheapest cut of chars[from, to) into priced words and single characters. */
  bestPath(
    chars: readonly string[],
    from = 0,
    to = chars.length,
    longest = this.longest,
  ): { cost: number; ends: number[] } {
    const n = to - from;
    const best = new Float64Array(n + 1).fill(Infinity);
    const next = new Int32Array(n + 1);
    best[n] = 0;
    for (let i = n - 1; i >= 0; i--) {
      let word = '';
      for (let length = 1; length <= Math.min(longest, n - i); length++) {
        word += chars[from + i + length - 1];
        const price = this.#cost.get(word) ?? (length === 1 ? this.floor : undefined);
        if (price === undefined) continue;
        const total = price + (best[i + length] as number);
        // Ties go to the longer word, so that the result does not hang on float noise alone.
        if (total <= (best[i] as number)) {
          best[i] = total;
          next[i] = i + length;
        }
      }
    }
    const ends: number[] = [];
    for (let i = 0; i < n; i = next[i] as number) ends.push(from + (next[i] as number));
    return { cost: best[0] as number, ends };
  }
}

/** How much cheaper a dictionary key is than the split of its own characters (in log units). */
const COLLOCATION_BONUS = 0.01;

/** The frequency-optimal conversion: the optimal words, each scanned greedily on its own. */
export function optimalConversion(
  prices: WordPrices,
  matchers: readonly LongestMatch[],
  chars: readonly string[],
): { words: number[]; converted: string[] } {
  const { ends } = prices.bestPath(chars);
  const converted: string[] = [];
  let start = 0;
  for (const end of ends) {
    converted.push(...convertedChars(greedyMatches(matchers, chars, start, end)));
    start = end;
  }
  return { words: ends, converted };
}

/** The conversion of words cut in advance, each scanned greedily on its own. */
export function presetCutConversion(
  matchers: readonly LongestMatch[],
  parts: readonly string[],
): { words: number[]; converted: string[] } {
  const words: number[] = [];
  const converted: string[] = [];
  for (const part of parts) {
    const chars = [...part];
    words.push((words.at(-1) ?? 0) + chars.length);
    converted.push(...convertedChars(greedyMatches(matchers, chars)));
  }
  return { words, converted };
}
