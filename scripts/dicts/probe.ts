// Probes the shipped "s2t" dictionaries for longest matches that take a wrong word across a
// word boundary: every frequent one- or two-character word next to every common CC-CEDICT word
// that holds a character with more than one traditional form, in both orders, converted
// together and apart. Lists the keys most often responsible for a difference, with the pairs
// of the most frequent words as examples. Word frequency is estimated from characters: a word
// counts as frequent as its rarer character (kHanyuPinlu counts).
// Run with `npm run dicts:probe` after `npm run dicts`; `--top N` lists more keys.

import { simpToTradTerms, simpToTradWords } from '../../hanvert/dict/index';
import { simplifiedToTraditional } from '../../tools/chineseConversion';
import { buildAll, type BuildContext } from './buildContext';
import { probeBoundaries } from './boundaryProbe';
import { isHan } from './characterChoices';
import { sharedAlignedEntries, sharedCharacterChoices } from './characterDictionaries';
import { compareCodePoints, parseDictionary } from './dictionaryText';

/** How many of the most frequent characters count as one-character words. */
const FREQUENT_CHARACTERS = 600;
/** How many two-character words count as frequent. */
const FREQUENT_WORDS = 2500;
/** Words with an ambiguous character are probed when their rarer character is among this many. */
const AMBIGUOUS_WORD_POOL = 2500;

const topArgument = process.argv.indexOf('--top');
const top = topArgument > 0 ? Number(process.argv[topArgument + 1]) : 80;

/** Common (not proper-noun) CC-CEDICT words by estimated frequency, most frequent first. */
function commonWordsByFrequency(context: BuildContext) {
  return context.memo('commonWordsByFrequency', () => {
    const common = sharedAlignedEntries(context).filter(
      ({ entry }) => !/^[A-Z]/.test(entry.pinyin) && entry.simplified.length > 0,
    );
    const count = (char: string) =>
      (context.unihan.get(char)?.hanyuPinlu ?? []).reduce((sum, { count }) => sum + count, 0);
    const chars = [...new Set(common.flatMap(({ simplified }) => simplified))];
    const counts = new Map(chars.map((char) => [char, count(char)]));
    chars.sort(
      (a, b) => (counts.get(b) as number) - (counts.get(a) as number) || compareCodePoints(a, b),
    );
    const rank = new Map(chars.map((char, i) => [char, isHan(char) ? i : Infinity]));
    const words = new Map<string, number>();
    for (const { simplified } of common) {
      words.set(
        simplified.join(''),
        Math.max(...simplified.map((char) => rank.get(char) as number)),
      );
    }
    return [...words]
      .filter(([, wordRank]) => wordRank < Infinity)
      .sort(
        ([a, ra], [b, rb]) => ra - rb || [...a].length - [...b].length || compareCodePoints(a, b),
      );
  });
}

const ranked = (words: readonly (readonly [string, number])[]) =>
  new Map(words.map(([word], i) => [word, String(i)]));

const built = buildAll([
  {
    name: 'frequentWords',
    build(context) {
      const words = commonWordsByFrequency(context);
      const oneCharacter = words
        .filter(([word]) => [...word].length === 1)
        .slice(0, FREQUENT_CHARACTERS);
      const twoCharacter = words
        .filter(([word]) => [...word].length === 2)
        .slice(0, FREQUENT_WORDS);
      return ranked([...oneCharacter, ...twoCharacter].sort(([, a], [, b]) => a - b));
    },
  },
  {
    name: 'ambiguousWords',
    build(context) {
      const { simpToTrad } = sharedCharacterChoices(context);
      const ambiguous = new Set(
        [...simpToTrad].filter(([, forms]) => forms.length > 1).map(([char]) => char),
      );
      return ranked(
        commonWordsByFrequency(context).filter(
          ([word, wordRank]) =>
            wordRank < AMBIGUOUS_WORD_POOL &&
            [...word].length <= 4 &&
            [...word].some((char) => ambiguous.has(char)),
        ),
      );
    },
  },
]);
const inOrder = (name: string) => [...(built.get(name) as ReadonlyMap<string, string>).keys()];
const frequent = inOrder('frequentWords');
const ambiguous = inOrder('ambiguousWords');

const wordKeys = new Map([
  ...parseDictionary(simpToTradWords),
  ...parseDictionary(simpToTradTerms),
]);
const probe = probeBoundaries(simplifiedToTraditional, wordKeys, frequent, ambiguous, true);
console.log(
  `${frequent.length} frequent words × ${ambiguous.length} words with an ambiguous character, ` +
    `both orders: ${probe.trapped} of ${probe.pairs} pairs convert differently together ` +
    `(${((100 * probe.trapped) / probe.pairs).toFixed(3)}%). Keys across the boundary:`,
);
for (const { key, value, count, weight, examples } of probe.culprits.slice(0, top)) {
  console.log(`${key} ${value} ×${count} (${Math.round(weight)}): ${examples.join('; ')}`);
}
