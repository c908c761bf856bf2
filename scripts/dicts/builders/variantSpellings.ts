// Simplified text has settled on one spelling for some words that CC-CEDICT keeps in two: its
// entry 藉口 (simplified 藉口) says "also written 借口", and 回復 (simplified 回复) is a "variant
// of 回覆" (simplified 回覆). Converted to simplified, both members of such a pair should give
// the spelling that simplified text uses, which the word counts tell. Only a character that has
// the other spelling among its own simplified candidates may change (藉 → 借, 覆 → 复), so a
// pair of mere misspellings (幅射 for 辐射) or of two different words (登录, 登陆) is no pair here.

import type { Candidate } from './characterChoices';
import type { ReferenceForm } from '../curated/referenceForm';
import type { CedictEntry } from '../sources/cedict';
import type { WordFrequencies } from '../sources/wordFrequencies';

/** How many times more often simplified text must write a spelling before it is preferred. */
const LEAST_RATIO = 2;
/** A spelling met fewer times than this in the word counts proves nothing. */
const LEAST_COUNT = 10;

const VARIANT_NOTE = /(?<!old )(?:variant of|also written) ([^[\s,;]+)\[([^\]]+)\]/g;

interface Spelling {
  readonly reference: string;
  readonly simplified: string;
}

/** Pairs of spellings that CC-CEDICT names as one word in the same reading. */
function variantPairs(cedict: readonly CedictEntry[], referenceForm: ReferenceForm): Spelling[][] {
  const pairs: Spelling[][] = [];
  for (const entry of cedict) {
    for (const gloss of entry.glosses) {
      for (const [, named = '', reading = ''] of gloss.matchAll(VARIANT_NOTE)) {
        if (reading.toLowerCase() !== entry.pinyin.toLowerCase()) continue;
        const [traditional = '', simplified = traditional] = named.split('|');
        const length = [...traditional].length;
        if (length < 2 || length !== [...entry.traditional].length) continue;
        if ([...simplified].length !== length) continue;
        pairs.push([
          {
            reference: referenceForm.word(entry.traditional, entry.simplified, entry.pinyin),
            simplified: entry.simplified,
          },
          { reference: referenceForm.word(traditional, simplified, reading), simplified },
        ]);
      }
    }
  }
  return pairs;
}

/**
 * Reference words whose conversion to simplified (`convert`, as the group stands) should give
 * the other spelling of their pair: reference word → that spelling.
 */
export function preferredVariantSpellings(
  cedict: readonly CedictEntry[],
  referenceForm: ReferenceForm,
  tradToSimp: ReadonlyMap<string, readonly Candidate[]>,
  frequencies: WordFrequencies,
  convert: (reference: string) => string,
): Map<string, string> {
  const preferred = new Map<string, string>();
  for (const pair of variantPairs(cedict, referenceForm)) {
    const spellings = pair.map(({ simplified }) => simplified);
    for (const { reference } of pair) {
      const current = convert(reference);
      const best = spellings.reduce((a, b) =>
        (frequencies.get(b) ?? 0) > (frequencies.get(a) ?? 0) ? b : a,
      );
      const count = frequencies.get(best) ?? 0;
      if (best === current || count < LEAST_COUNT) continue;
      if (count < LEAST_RATIO * (frequencies.get(current) ?? 0)) continue;
      const from = [...reference];
      const to = [...best];
      const now = [...current];
      const changesOnlyCandidates = to.every(
        (char, i) =>
          char === now[i] ||
          (tradToSimp.get(from[i] as string) ?? []).some(({ form }) => form === char),
      );
      if (changesOnlyCandidates) preferred.set(reference, best);
    }
  }
  return preferred;
}

/** How many times more often simplified text must write the word a variant record names. */
const LEAST_NAMED_RATIO = 10;
/** A variant that simplified text writes this often is a spelling in its own right. */
const MOST_VARIANT_COUNT = 100;

/**
 * A key of two characters would take words across a boundary (炎熱中 would end in 热衷, 重要功能
 * become 重邀功能), so only longer variants are taken unless the caller guards the shorter ones
 * (`variantBoundaryGuards`).
 */
const SHORTEST_NAMED_VARIANT = 3;

const VARIANT_RECORD = /(?<!old )variant of ([^[\s,;]+)\[([^\]]+)\]/;

/**
 * Reference words that CC-CEDICT records as a "variant of" another word in the same reading
 * (身分證, variant of 身份證), converted to simplified as that other word: reference word → its
 * simplified spelling. The counts decide, so a record only counts where simplified text writes
 * the named word at least ten times as often as the variant, writes the variant fewer than a
 * hundred times, and the named word has no other reading to share its count with (冷戰 is also
 * "cold war", so 冷顫 keeps 冷颤). A variant with a sense of its own (整型, "integer type") is
 * another word and keeps its spelling. Unlike the pairs above, any character may change.
 * Each spelling comes with the variant's entry, its record.
 */
export function namedSpellingsOfVariants(
  cedict: readonly CedictEntry[],
  referenceForm: ReferenceForm,
  frequencies: WordFrequencies,
  convert: (reference: string) => string,
  shortest = SHORTEST_NAMED_VARIANT,
): Map<string, { readonly simplified: string; readonly source: CedictEntry }> {
  const readings = new Map<string, Set<string>>();
  const senses = new Map<string, string[]>();
  for (const entry of cedict) {
    const known = readings.get(entry.simplified) ?? new Set();
    readings.set(entry.simplified, known.add(entry.pinyin.toLowerCase()));
    for (const spelling of new Set([entry.traditional, entry.simplified])) {
      senses.set(spelling, [...(senses.get(spelling) ?? []), ...entry.glosses]);
    }
  }
  const named = new Map<string, { simplified: string; source: CedictEntry }>();
  for (const entry of cedict) {
    const [, word = '', reading = ''] = entry.glosses.join('/').match(VARIANT_RECORD) ?? [];
    const pinyin = reading.toLowerCase();
    if (pinyin !== entry.pinyin.toLowerCase()) continue;
    const [traditional = '', simplified = traditional] = word.split('|');
    const length = [...entry.traditional].length;
    if (length < shortest || [...simplified].length !== length) continue;
    const wordCount = frequencies.get(simplified) ?? 0;
    const variantCount = frequencies.get(entry.simplified) ?? 0;
    if (wordCount < LEAST_COUNT || wordCount < LEAST_NAMED_RATIO * variantCount) continue;
    if (variantCount >= MOST_VARIANT_COUNT) continue;
    if ([...(readings.get(simplified) ?? [])].some((other) => other !== pinyin)) continue;
    const glosses = [
      ...(senses.get(entry.traditional) ?? []),
      ...(senses.get(entry.simplified) ?? []),
    ];
    if (glosses.some((gloss) => !gloss.includes(traditional) && !gloss.includes(simplified)))
      continue;
    const reference = referenceForm.word(entry.traditional, entry.simplified, entry.pinyin);
    if (convert(reference) !== simplified) named.set(reference, { simplified, source: entry });
  }
  return named;
}

/**
 * Keys that keep two-character variants (熱中, a variant of 熱衷) from matching across a word
 * boundary: each of `words` that ends in a variant's first character, joined with its second
 * (炎熱 + 中, in 在炎熱中), and the first character joined with each word that starts with the
 * second (熱 + 中午), as `before` converts them without the variants, wherever `after`, with
 * them, converts them otherwise. A guard only restores the conversion such a text had, so it
 * can cost a variant a use but never break a text. The guards come by variant.
 */
export function variantBoundaryGuards(
  variants: Iterable<string>,
  words: Iterable<string>,
  before: (text: string) => string,
  after: (text: string) => string,
): Map<string, Map<string, string>> {
  const wordList = [...words].filter((word) => [...word].length >= 2);
  const byVariant = new Map<string, Map<string, string>>();
  for (const variant of variants) {
    const [first, second, ...rest] = [...variant];
    if (first === undefined || second === undefined || rest.length > 0) continue;
    const guards = new Map<string, string>();
    for (const word of wordList) {
      if (word === variant) continue;
      const chars = [...word];
      const keys = [
        ...(chars.at(-1) === first ? [word + second] : []),
        ...(chars[0] === second ? [first + word] : []),
      ];
      for (const key of keys) {
        const kept = before(key);
        if (after(key) !== kept) guards.set(key, kept);
      }
    }
    byVariant.set(variant, guards);
  }
  return byVariant;
}
