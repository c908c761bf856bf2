// Context entries learned offline. Over a body of texts (the real corpus, and frequent word
// pairs whose junction some key crosses), the greedy scan of the group is compared with the
// frequency-optimal conversion. Where they differ, the shortest new entry that makes the greedy
// scan give the optimal result there is proposed: most often a guard for the word on the left
// (处理 in 处理发动机, so that 理发 can no longer match), or that word joined with the first
// character of the next. Every proposal is then checked against every text that holds its
// key: it is kept only if it fixes more characters than it breaks there. Kept entries go in
// together and the search runs again, since a new entry can reveal or settle other
// differences.

import { candidatePairs } from './boundaryProbe';
import { compareCodePoints, type Entries } from '../dictionaryText';
import {
  convertedChars,
  presetCutConversion,
  greedyMatches,
  LongestMatch,
  optimalConversion,
  WordPrices,
  type Match,
} from './frequencyOptimal';
import type { WordFrequencies } from '../sources/wordFrequencies';

export interface LearningInput {
  /** Every dictionary of the group, word entries first; learned keys are new to all of them. */
  readonly group: readonly Entries[];
  readonly frequencies: WordFrequencies;
  /** Corpus sentences with their number of occurrences. */
  readonly corpus: ReadonlyMap<string, number>;
  /**
   * Pairs of frequent words to learn from and check against, each weighing one. A pair is
   * cut between its two words, whatever the optimal cut of the joined text would be.
   */
  readonly pairs: readonly (readonly [string, string])[];
}

export interface LearnedEntries {
  readonly entries: ReadonlyMap<string, string>;
  /** For each learned key: a text it mends, as scanned before and as wanted, and its tally. */
  readonly evidence: ReadonlyMap<string, string>;
  /**
   * Words of the corpus in the optimal cut, counted with their sentences' occurrences, and how
   * many of them the greedy scan converts otherwise.
   */
  readonly wordsBefore: { words: number; differing: number };
  readonly wordsAfter: { words: number; differing: number };
  /** The same against the reference: the optimal conversion where it is trusted. */
  readonly trustedBefore: { words: number; differing: number };
  readonly trustedAfter: { words: number; differing: number };
  readonly rounds: number;
}

/** The longest learned key, in characters; longer spans are regions, not context. */
const LONGEST_KEY = 6;
const MAX_ROUNDS = 5;

interface Text {
  readonly chars: readonly string[];
  readonly weight: number;
  /** Where the words of the optimal cut end. */
  readonly words: readonly number[];
  /** The frequency-optimal conversion. */
  readonly optimal: readonly string[];
  /**
   * What the scan should give: the optimal conversion, except where it is not to be trusted
   * over the scan as it was (see `reference`).
   */
  readonly reference: readonly string[];
  readonly inCorpus: boolean;
  greedy: string[];
  matches: Match[];
}

function wrongPositions(text: Text, converted: readonly string[]): number {
  let wrong = 0;
  for (let i = 0; i < converted.length; i++) if (converted[i] !== text.reference[i]) wrong++;
  return wrong;
}

function differingWords(
  texts: readonly Text[],
  against: 'optimal' | 'reference',
): { words: number; differing: number } {
  let words = 0;
  let differing = 0;
  for (const text of texts) {
    if (!text.inCorpus) continue;
    let start = 0;
    for (const end of text.words) {
      words += text.weight;
      for (let i = start; i < end; i++) {
        if (text.greedy[i] !== text[against][i]) {
          differing += text.weight;
          break;
        }
      }
      start = end;
    }
  }
  return { words, differing };
}

/**
 * How much more probable (in log units) the optimal cut of a stretch must be than the scan's
 * own cut of it before the optimal conversion is taken over the scan's.
 */
const TRUST_MARGIN = 3;

/**
 * The optimal conversion, kept where it is trusted, else the scan's result. The text is cut
 * into the shortest stretches at whose ends both the scan and the optimal cut end. In a
 * stretch where the two convert differently, the scan's result stands when a key it took
 * across a word boundary is not a word of the frequency list (a collocation the dictionaries
 * list on purpose, such as 才能写 or 这只对), or when the optimal cut is not clearly the more
 * probable one.
 */
function reference(
  prices: WordPrices,
  frequencies: WordFrequencies,
  chars: readonly string[],
  words: readonly number[],
  optimal: readonly string[],
  matches: readonly Match[],
  greedy: readonly string[],
): string[] {
  const result = [...optimal];
  const wordEnds = new Set(words);
  const price = (start: number, end: number) => {
    const word = chars.slice(start, end).join('');
    return (
      prices.cost(word) ??
      (end - start === 1 ? prices.floor : prices.bestPath(chars, start, end).cost)
    );
  };
  let stretchStart = 0;
  let first = 0;
  for (let m = 0; m < matches.length; m++) {
    const end = (matches[m] as Match).end;
    if (!wordEnds.has(end)) continue;
    const stretch = matches.slice(first, m + 1);
    first = m + 1;
    const start = stretchStart;
    stretchStart = end;
    let differs = false;
    for (let i = start; i < end && !differs; i++) differs = greedy[i] !== optimal[i];
    if (!differs) continue;
    const deliberate = stretch.some(
      (match) =>
        match.end - match.start > 1 &&
        words.some((wordEnd) => wordEnd > match.start && wordEnd < match.end) &&
        !frequencies.has(chars.slice(match.start, match.end).join('')),
    );
    let scanCost = 0;
    for (const match of stretch) scanCost += price(match.start, match.end);
    let optimalCost = 0;
    let wordStart = start;
    for (const wordEnd of words) {
      if (wordEnd <= start || wordEnd > end) continue;
      optimalCost += price(wordStart, wordEnd);
      wordStart = wordEnd;
    }
    if (deliberate || scanCost - optimalCost < TRUST_MARGIN) {
      for (let i = start; i < end; i++) result[i] = greedy[i] as string;
    }
  }
  return result;
}

/** Entries that might mend the crossings of one text, shortest first. */
function proposals(text: Text, known: (key: string) => boolean): [string, string][] {
  const { chars, words, matches, reference } = text;
  const starts = [0, ...words];
  const wordAt = (position: number) => {
    const index = words.findIndex((end) => end > position);
    return [starts[index] as number, words[index] as number] as const;
  };
  const found = new Map<string, { value: string; rank: number[] }>();
  for (const { start: a, end: b } of matches) {
    if (b - a < 2) continue;
    const crosses = words.some((end) => end > a && end < b);
    if (!crosses) continue;
    // The key may convert its own characters rightly and still take the start of the next
    // word, whose rest then converts alone (定标 in 绑定|标签 leaves 签 to become 簽).
    const [, rightEnd] = wordAt(b - 1);
    let same = true;
    for (let i = a; i < rightEnd && same; i++) same = text.greedy[i] === text.reference[i];
    if (same) continue;
    const [l0, l1] = wordAt(a);
    for (const s of new Set([l0, a])) {
      const ends = new Set<number>();
      for (const end of words) {
        if (end <= s) continue;
        ends.add(end);
        ends.add(end + 1);
      }
      ends.add(l1 + 1);
      for (const e of [...ends].sort((x, y) => x - y)) {
        if (e - s < 2 || e - s > LONGEST_KEY || e > chars.length) continue;
        // At the crossing key's own start, only a longer key can take its place.
        if (s === a && e <= b) continue;
        const key = chars.slice(s, e).join('');
        if (known(key) || found.has(key)) continue;
        const value = reference.slice(s, e).join('');
        const alignedStart = starts.includes(s) ? 0 : 1;
        const alignedEnd = words.includes(e) ? 0 : 1;
        found.set(key, { value, rank: [e - s, alignedStart, alignedEnd] });
      }
    }
  }
  return [...found]
    .sort(
      ([ka, a], [kb, b]) =>
        (a.rank[0] as number) - (b.rank[0] as number) ||
        (a.rank[1] as number) - (b.rank[1] as number) ||
        (a.rank[2] as number) - (b.rank[2] as number) ||
        compareCodePoints(ka, kb),
    )
    .map(([key, { value }]) => [key, value]);
}

/** Keys of `finder` that occur in each text, by text. */
function occurrences(texts: readonly Text[], finder: LongestMatch): Map<string, Text[]> {
  const byKey = new Map<string, Text[]>();
  for (const text of texts) {
    const seen = new Set<string>();
    for (let at = 0; at < text.chars.length; at++) {
      for (const length of finder.lengthsAt(text.chars, at)) {
        const key = text.chars.slice(at, at + length).join('');
        if (seen.has(key)) continue;
        seen.add(key);
        const list = byKey.get(key) ?? [];
        list.push(text);
        byKey.set(key, list);
      }
    }
  }
  return byKey;
}

export function learnContextEntries(input: LearningInput): LearnedEntries {
  const base = new LongestMatch(input.group.flatMap((dictionary) => [...dictionary]));
  const learned = new LongestMatch([]);
  const learnedEntries = new Map<string, string>();
  const matchers = [base, learned];
  const prices = new WordPrices(
    input.frequencies,
    input.group.flatMap((dictionary) =>
      [...dictionary.keys()].filter((key) => [...key].length > 1),
    ),
  );
  const frequencies = input.frequencies;
  const texts: Text[] = [];
  const sources: [string[], number, boolean][] = [
    ...[...input.corpus].map(([sentence, weight]): [string[], number, boolean] => [
      [sentence],
      weight,
      true,
    ]),
    ...input.pairs.map((pair): [string[], number, boolean] => [[...pair], 1, false]),
  ];
  for (const [parts, weight, inCorpus] of sources) {
    const chars = parts.flatMap((part) => [...part]);
    const { words, converted } =
      parts.length === 1
        ? optimalConversion(prices, [base], chars)
        : presetCutConversion([base], parts);
    const matches = greedyMatches(matchers, chars);
    const greedy = convertedChars(matches);
    const trusted = reference(prices, frequencies, chars, words, converted, matches, greedy);
    texts.push({
      chars,
      weight,
      words,
      optimal: converted,
      reference: trusted,
      inCorpus,
      matches,
      greedy,
    });
  }
  const wordsBefore = differingWords(texts, 'optimal');
  const trustedBefore = differingWords(texts, 'reference');
  const known = (key: string) => base.has(key) || learned.has(key);

  const evidence = new Map<string, string>();
  let rounds = 0;
  while (rounds < MAX_ROUNDS) {
    rounds++;
    const candidates = new Map<string, string>();
    const examples = new Map<string, Text>();
    for (const text of texts) {
      const wrong = wrongPositions(text, text.greedy);
      if (wrong === 0) continue;
      for (const [key, value] of proposals(text, known)) {
        const trial = convertedChars(
          greedyMatches([...matchers, new LongestMatch([[key, value]])], text.chars),
        );
        const mends = trial.every(
          (char, i) => char === text.reference[i] || char === text.greedy[i],
        );
        if (mends && wrongPositions(text, trial) < wrong) {
          if (!candidates.has(key)) {
            candidates.set(key, value);
            examples.set(key, text);
          }
          break;
        }
      }
    }
    if (candidates.size === 0) break;
    const byKey = occurrences(texts, new LongestMatch(candidates));
    const kept: [string, string][] = [];
    for (const key of [...candidates.keys()].sort(compareCodePoints)) {
      const value = candidates.get(key) as string;
      const extra = new LongestMatch([[key, value]]);
      let fixed = 0;
      let broken = 0;
      for (const text of byKey.get(key) ?? []) {
        const trial = convertedChars(greedyMatches([...matchers, extra], text.chars));
        for (let i = 0; i < trial.length; i++) {
          const wasRight = text.greedy[i] === text.reference[i];
          const isRight = trial[i] === text.reference[i];
          if (wasRight && !isRight) broken += text.weight;
          else if (!wasRight && isRight) fixed += text.weight;
        }
      }
      if (fixed > broken) {
        kept.push([key, value]);
        const example = examples.get(key) as Text;
        evidence.set(
          key,
          `${example.chars.join('')}: ${example.greedy.join('')} → ${example.reference.join('')} (+${fixed} −${broken})`,
        );
      }
    }
    if (kept.length === 0) break;
    for (const [key, value] of kept) {
      learned.add(key, value);
      learnedEntries.set(key, value);
    }
    for (const text of texts) {
      text.matches = greedyMatches(matchers, text.chars);
      text.greedy = convertedChars(text.matches);
    }
  }
  return {
    entries: learnedEntries,
    evidence,
    wordsBefore,
    wordsAfter: differingWords(texts, 'optimal'),
    trustedBefore,
    trustedAfter: differingWords(texts, 'reference'),
    rounds,
  };
}

/** How many of the most frequent words of the list pair up with each other. */
const PAIRED_WORDS = 15000;

/**
 * Pairs of frequent words (two characters or more, both listed in `isWord`) at whose junction
 * the greedy scan of the group converts otherwise than the two words apart. A one-character
 * word is left out: its form is a matter of its sense, which the pair cannot tell.
 */
export function trappedWordPairs(
  group: readonly Entries[],
  frequencies: WordFrequencies,
  isWord: (word: string) => boolean,
): [string, string][] {
  const words = [...frequencies]
    .filter(([word]) => /^\p{Script=Han}{2,}$/u.test(word) && isWord(word))
    .sort(([a, x], [b, y]) => y - x || compareCodePoints(a, b))
    .slice(0, PAIRED_WORDS)
    .map(([word]) => word);
  const matchers = [new LongestMatch(group.flatMap((dictionary) => [...dictionary]))];
  const convert = (text: string) => convertedChars(greedyMatches(matchers, [...text])).join('');
  const wordKeys = new Map(
    group.flatMap((dictionary) => [...dictionary].filter(([key]) => [...key].length > 1)),
  );
  const pairs: [string, string][] = [];
  for (const [left, right] of candidatePairs(wordKeys, words, words)) {
    if (convert(left + right) !== convert(left) + convert(right)) pairs.push([left, right]);
  }
  return pairs;
}

/**
 * How many words of the corpus (in its optimal cut, counted with their sentences' occurrences)
 * the greedy scan of the group converts otherwise than the frequency-optimal conversion.
 */
export function corpusDisagreement(
  group: readonly Entries[],
  frequencies: WordFrequencies,
  corpus: ReadonlyMap<string, number>,
): { words: number; differing: number } {
  const base = new LongestMatch(group.flatMap((dictionary) => [...dictionary]));
  const prices = new WordPrices(
    frequencies,
    group.flatMap((dictionary) => [...dictionary.keys()].filter((key) => [...key].length > 1)),
  );
  let words = 0;
  let differing = 0;
  for (const [sentence, weight] of corpus) {
    const chars = [...sentence];
    const optimal = optimalConversion(prices, [base], chars);
    const greedy = convertedChars(greedyMatches([base], chars));
    let start = 0;
    for (const end of optimal.words) {
      words += weight;
      if (greedy.slice(start, end).join('') !== optimal.converted.slice(start, end).join('')) {
        differing += weight;
      }
      start = end;
    }
  }
  return { words, differing };
}
