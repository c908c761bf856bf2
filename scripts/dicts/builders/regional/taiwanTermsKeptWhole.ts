// Taiwan terms that the simplified-to-traditional group would cut after a short word.
//
// "s2twp" cuts simplified text into the keys of simpToTradWords and simpToTradTerms before
// mainlandTermsToTw sees it. Where a short word and the first character of a term form a key
// of that group (用人|工智能, 在意|大利, 对数|据库), the term is cut and keeps its mainland form.
// Where the frequency-optimal reading puts the word boundary before the term, the short word and
// the term become one key, whose value is what the group makes of the two apart: the reference
// text does not change, only the segment holds the term whole. Such a key also ends the segment
// after the term: where the term is no key of the group itself, so that the group would not end
// a segment there anyway, a term that a far more frequent word overlaps at its end (达菲 in
// 到达菲律宾) is left alone.

import type { Entries } from '../../dictionaryText';
import {
  convertedChars,
  greedyMatches,
  LongestMatch,
  WordPrices,
} from '../../learned/frequencyOptimal';
import type { WordFrequencies } from '../../sources/wordFrequencies';

/**
 * Prepositions, conjunctions and the copula: they stand before a noun (as the terms mostly are)
 * far more often than they end a word of their own there.
 */
const LEADING_WORDS = [...'在对和用从把被给为与以让向跟同及或将由当到是'];

/** How much more frequent an overlapping word must be to stop a term from being kept whole. */
const OVERLAP_ODDS = 10;

/**
 * For a text, the keys of `group` (of two or more characters) that start inside it, after its
 * first character, and run on past its end: the keys a scan could take across the text's end.
 */
function keysCrossingEnd(group: readonly Entries[]): (chars: readonly string[]) => string[] {
  const keysByFirst = new Map<string, string[][]>();
  for (const dictionary of group) {
    for (const key of dictionary.keys()) {
      const chars = [...key];
      if (chars.length < 2) continue;
      const list = keysByFirst.get(chars[0] as string) ?? [];
      list.push(chars);
      keysByFirst.set(chars[0] as string, list);
    }
  }
  return (chars) =>
    chars.slice(1).flatMap((first, offset) => {
      const rest = chars.slice(offset + 1);
      return (keysByFirst.get(first) ?? [])
        .filter((key) => key.length > rest.length && rest.every((char, i) => key[i] === char))
        .map((key) => key.join(''));
    });
}

export interface TermKeptWhole {
  readonly value: string;
  readonly record: string;
}

/**
 * The keys "short word + term" for the terms of `terms` ([simplified, reference] pairs) that
 * the greedy scan of `group` cuts after one of the leading words.
 */
export function taiwanTermsKeptWhole(
  group: readonly Entries[],
  terms: Iterable<readonly [simplified: string, reference: string]>,
  frequencies: WordFrequencies,
): Map<string, TermKeptWhole> {
  const scan = [new LongestMatch(group.flatMap((dictionary) => [...dictionary]))];
  const convert = (chars: readonly string[]) => convertedChars(greedyMatches(scan, chars)).join('');
  const prices = new WordPrices(
    frequencies,
    group.flatMap((dictionary) => [...dictionary.keys()].filter((key) => [...key].length > 1)),
  );
  const crossingEnd = keysCrossingEnd(group);
  /** Whether a key that starts inside the term and runs past its end is by far the likelier word. */
  const overlappedAtEnd = (chars: readonly string[], frequency: number) =>
    crossingEnd(chars).some((key) => (frequencies.get(key) ?? 0) > OVERLAP_ODDS * frequency);
  const kept = new Map<string, TermKeptWhole>();
  for (const [simplified, reference] of terms) {
    const chars = [...simplified];
    if (convert(chars) !== reference) continue;
    const isKey = group.some((dictionary) => dictionary.has(simplified));
    if (!isKey && overlappedAtEnd(chars, frequencies.get(simplified) ?? 0)) continue;
    for (const word of LEADING_WORDS) {
      const text = [word, ...chars];
      const matches = greedyMatches(scan, text);
      if (matches.some((match) => match.end === 1)) continue;
      if (!prices.bestPath(text).ends.includes(1)) continue;
      const value = convert([word]) + reference;
      // Only the segmentation may change, never the reference text.
      if (convertedChars(matches).join('') !== value) continue;
      const crossing = text.slice(0, (matches[0] as { end: number }).end).join('');
      kept.set(text.join(''), { value, record: `${word}|${simplified}, not ${crossing}|…` });
    }
  }
  return kept;
}

/**
 * The Taiwan terms (keys of twTermsToMainland) that a key of `group`, the group of
 * tradToSimpWords that also cuts the Taiwan text of "tw2sp", would cut at their end: a key that
 * starts inside the term and runs on past it (酸著 in 茶胺酸著書). Each such term becomes a key of
 * its own, valued as the group converts its characters alone, so that twTermsToMainland finds it
 * whole; where the term is the start of a longer word, that word's key still wins, and so
 * does a crossing key that is a Taiwan term itself.
 */
export function taiwanTermsCutAtTheirEnd(
  group: readonly Entries[],
  terms: Iterable<string>,
): Map<string, string> {
  const scan = [new LongestMatch(group.flatMap((dictionary) => [...dictionary]))];
  const crossingEnd = keysCrossingEnd(group);
  const termList = [...terms];
  const termSet = new Set(termList);
  // A key would end a segment inside a longer term that begins with it (預設設定|檔).
  const startsLongerTerm = new Set(
    termList.flatMap((term) => {
      const chars = [...term];
      return chars.slice(2).map((_, i) => chars.slice(0, i + 2).join(''));
    }),
  );
  const cut = new Map<string, string>();
  for (const term of termList) {
    const chars = [...term];
    if (chars.length < 2 || startsLongerTerm.has(term)) continue;
    if (group.some((dictionary) => dictionary.has(term))) continue;
    // A key that is a term of its own (設定檔 after 預設設定) is the segmentation's choice.
    const crossed = crossingEnd(chars).some((key) => !termSet.has(key));
    if (crossed) cut.set(term, convertedChars(greedyMatches(scan, chars)).join(''));
  }
  return cut;
}
