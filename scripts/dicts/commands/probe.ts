// Probes the shipped "s2t" dictionaries for longest matches that take a wrong word across a
// word boundary: every frequent one- or two-character word next to every common CC-CEDICT word
// that holds a character with more than one traditional form, in both orders, converted
// together and apart. Lists the keys most often responsible for a difference, with the pairs
// of the most frequent words as examples. Word frequency is estimated from characters: a word
// counts as frequent as its rarer character (kHanyuPinlu counts).
// Run with `npm run dicts:probe` after `npm run dicts`; `--top N` lists more keys.

import { simpToTradTerms, simpToTradWords } from '../../../hanvert/dict/index';
import { simplifiedToTraditional } from '../../../tools/chineseConversion';
import { buildAll } from '../pipeline/buildContext';
import { probeBoundaries } from '../learned/boundaryProbe';
import { parseDictionary } from '../dictionaryText';
import { ambiguousWords, frequentWords, type ProbeSizes } from '../learned/probeWords';

const sizes: ProbeSizes = {
  frequentCharacters: 600,
  frequentWords: 2500,
  ambiguousWordPool: 2500,
};

const topArgument = process.argv.indexOf('--top');
const top = topArgument > 0 ? Number(process.argv[topArgument + 1]) : 80;

const ranked = (words: readonly string[]) => new Map(words.map((word, i) => [word, String(i)]));

const built = buildAll([
  { name: 'frequentWords', build: (context) => ranked(frequentWords(context, sizes)) },
  { name: 'ambiguousWords', build: (context) => ranked(ambiguousWords(context, sizes)) },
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
