// Measures the generated dictionaries: converts the evaluation sentences with "s2t" and "t2s",
// and converts a held-out set of CC-CEDICT words with dictionaries built without them. Prints
// the share of characters and of sentences (words) converted wrongly, then the errors.
// Last it lists the keys that take characters across the boundary of two common words.
// Run with `npm run dicts:eval`; add `--all` to list every error, and `--reading weighted` to
// convert with the weighted reading (then the corpus line says where the two readings differ).

import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  configuredConverter,
  CustomConverter,
  groupMatcher,
  type TextConverter,
} from '../../../hanvert/engine/chainConverter';
import { isWeighted } from '../../../hanvert/engine/trie';
import { keyCosts } from '../builders/keyCosts';
import { configurationTexts, LocaleDictionaries } from '../../../hanvert/localeDictionaries';
import { probeBoundaries } from '../learned/boundaryProbe';
import { corpusDisagreement } from '../learned/contextEntries';
import { loadCorpus } from '../sources/corpus';
import { loadWordFrequencies } from '../sources/wordFrequencies';
import { buildAll, type BuildOptions } from '../pipeline/buildContext';
import { dictionaryBuilders } from '../builders/dictionaryBuilders';
import { compareCodePoints, formatDictionary, type Entries } from '../dictionaryText';
import { fixedDictionaries } from '../curated/fixedDictionaries';
import { loadReferenceForm } from '../curated/referenceForm';
import type { Unihan } from '../sources/unihan';
import { SENTENCE_SETS_DIR } from '../evaluation/evaluationSets';
import { heldOutWordsBuilder, wordChoiceBuilder } from '../evaluation/heldOutWords';

interface Pair {
  readonly simplified: string;
  readonly traditional: string;
}

/**
 * Running totals of one scored set. An item is a sentence or a word and counts once in wrongItems
 * however many of its characters are wrong; errors holds one printable line for each such item.
 */
interface Tally {
  chars: number;
  wrongChars: number;
  items: number;
  wrongItems: number;
  errors: string[];
}

const SENTENCE_FILES = {
  sentences: join(SENTENCE_SETS_DIR, 'sentences.txt'),
  'fresh sentences': join(SENTENCE_SETS_DIR, 'fresh-sentences.txt'),
  'unseen sentences': join(SENTENCE_SETS_DIR, 'unseen-sentences.txt'),
  'everyday sentences': join(SENTENCE_SETS_DIR, 'everyday-sentences.txt'),
  'hard sentences': join(SENTENCE_SETS_DIR, 'hard-sentences.txt'),
  'held-out traps': join(SENTENCE_SETS_DIR, 'heldout-traps.txt'),
  'second held-out traps': join(SENTENCE_SETS_DIR, 'heldout-traps-2.txt'),
  'third held-out traps': join(SENTENCE_SETS_DIR, 'heldout-traps-3.txt'),
  'fourth held-out traps': join(SENTENCE_SETS_DIR, 'heldout-traps-4.txt'),
  'held-out ordinary text': join(SENTENCE_SETS_DIR, 'heldout-ordinary-4.txt'),
  'fifth held-out traps': join(SENTENCE_SETS_DIR, 'heldout-traps-5.txt'),
  'second held-out ordinary text': join(SENTENCE_SETS_DIR, 'heldout-ordinary-5.txt'),
  'sixth held-out traps': join(SENTENCE_SETS_DIR, 'heldout-traps-6.txt'),
  'third held-out ordinary text': join(SENTENCE_SETS_DIR, 'heldout-ordinary-6.txt'),
  'seventh held-out traps': join(SENTENCE_SETS_DIR, 'heldout-traps-7.txt'),
  'fourth held-out ordinary text': join(SENTENCE_SETS_DIR, 'heldout-ordinary-7.txt'),
};
const listAll = process.argv.includes('--all');
const readingAt = process.argv.indexOf('--reading');
/**
 * Without the flag indexOf gives -1 and the reading is greedy; otherwise the argument right after
 * the flag is the one checked. The result fixes the default reading of every converter built
 * below.
 */
const weighted = isWeighted(
  { reading: readingAt < 0 ? 'greedy' : process.argv[readingAt + 1] },
  'dicts:eval --reading',
);
const scan = { reading: weighted ? 'weighted' : 'greedy' } as const;

function readSentences(file: string): Pair[] {
  const referenceForm = loadReferenceForm();
  return readFileSync(file, 'utf8')
    .split('\n')
    .filter((line) => line.trim() !== '' && !line.startsWith('#'))
    .map((line, index) => {
      const [simplified = '', traditional = '', ...rest] = line.split('\t');
      // Lengths are compared in code points, so a character stored as a surrogate pair counts as
      // one. A line without a tab leaves traditional empty and fails here too. The equal lengths
      // matter because score compares character by character.
      if (rest.length > 0 || [...simplified].length !== [...traditional].length) {
        // The number counts the sentences kept by the filter, not the lines of the file: with two
        // heading lines above it, the sentence on the third line is reported as sentence 1.
        throw new Error(`${file}: sentence ${index + 1} is not a simplified/traditional pair`);
      }
      // Catches a Taiwan spelling slipped into the reference side (為, 裡, 峰 …).
      const slip = [...traditional].find((char) => referenceForm.characters.has(char));
      if (slip) throw new Error(`${file}: sentence ${index + 1} writes ${slip}`);
      return { simplified, traditional };
    });
}

interface Built {
  readonly dictionaries: ReadonlyMap<string, Entries>;
  readonly s2t: TextConverter;
  readonly t2s: TextConverter;
  /** "s2t" in the greedy reading, whatever the reading asked for. */
  readonly greedyS2t: TextConverter;
}

/**
 * Builds the dictionaries once and makes all three converters from that one result, so differences
 * between them come from the configuration or the reading and not from the data. Calling it again
 * with other options repeats the whole build.
 */
function converters(options: BuildOptions): Built {
  const built = buildAll(dictionaryBuilders, options);
  const text = (name: string) => formatDictionary(built.get(name) as ReadonlyMap<string, string>);
  const costs = keyCosts(built);
  // The matcher callback below looks a dictionary up by its formatted text, not its name, so the
  // costs are keyed by the same text the configuration receives. Formatting the two differently
  // would make every lookup miss.
  const costsByText = new Map([...costs].map(([name, cost]) => [text(name), cost]));
  const matcherOf = (group: string | readonly string[]) =>
    groupMatcher(group, (dictionary) => costsByText.get(dictionary));
  // The reading defaults to the one chosen on the command line; greedyS2t below passes its own and
  // so ignores the flag.
  const converter = (name: 's2t' | 't2s', reading = scan) =>
    configuredConverter(
      configurationTexts(LocaleDictionaries.configs[name], text),
      matcherOf,
      reading,
    );
  return {
    dictionaries: built,
    s2t: converter('s2t'),
    t2s: converter('t2s'),
    greedyS2t: converter('s2t', { reading: 'greedy' }),
  };
}

function score(pairs: readonly (readonly [string, string])[], convert: TextConverter): Tally {
  const tally: Tally = { chars: 0, wrongChars: 0, items: 0, wrongItems: 0, errors: [] };
  for (const [input, expected] of pairs) {
    const actual = convert(input);
    const want = [...expected];
    const got = [...actual];
    // Equal lengths are compared position by position: four characters with one different count 1.
    // When the lengths differ, positions no longer line up, so the longer length is counted: five
    // characters against four expected count 5, and a single inserted character marks the whole
    // item wrong.
    const wrong =
      got.length === want.length
        ? want.filter((char, i) => got[i] !== char).length
        : Math.max(want.length, got.length);
    tally.chars += want.length;
    tally.items++;
    if (wrong > 0) {
      tally.wrongChars += wrong;
      tally.wrongItems++;
      tally.errors.push(`${input} → ${actual} (want ${expected})`);
    }
  }
  return tally;
}

function report(title: string, unit: string, tally: Tally): void {
  const percent = (part: number, whole: number) => `${((100 * part) / whole).toFixed(2)}%`;
  console.log(
    `${title}: ${tally.wrongChars} of ${tally.chars} characters wrong (${percent(tally.wrongChars, tally.chars)}), ` +
      `${tally.wrongItems} of ${tally.items} ${unit} wrong (${percent(tally.wrongItems, tally.items)})`,
  );
  for (const error of listAll ? tally.errors : tally.errors.slice(0, 15))
    console.log(`    ${error}`);
  // With 20 errors and no --all, 15 are printed and this line reads "… 5 more".
  if (!listAll && tally.errors.length > 15) console.log(`    … ${tally.errors.length - 15} more`);
}

/**
 * The build with nothing left out, shared by the sentence sets, the boundary probe and the corpus
 * comparison. The held-out words need a build of their own further down.
 */
const full = converters({});
for (const [title, file] of Object.entries(SENTENCE_FILES)) {
  const sentences = readSentences(file);
  const s2t = score(
    sentences.map((p) => [p.simplified, p.traditional]),
    full.s2t,
  );
  report(`s2t ${title}`, 'sentences', s2t);
  const t2s = score(
    sentences.map((p) => [p.traditional, p.simplified]),
    full.t2s,
  );
  report(`t2s ${title}`, 'sentences', t2s);
  // Simplified text serves as both input and expected output, so this counts what is lost on the
  // way to traditional and back. An error in s2t that t2s undoes does not show here, only in the
  // s2t line above.
  const roundTrip = score(
    sentences.map((p) => [p.simplified, p.simplified]),
    (text) => full.t2s(full.s2t(text)),
  );
  report(`t2s(s2t(x)) ${title}`, 'sentences', roundTrip);
  // Most traditional text that users paste is written in Taiwan spellings (為, 裡, 麵 …).
  const taiwan = CustomConverter(fixedDictionaries.tradToTwChars);
  // Only the input is respelled; the expected simplified text stays the same, so this score can be
  // set beside the plain t2s one to see what the spelling costs.
  const fromTaiwan = score(
    sentences.map((p) => [taiwan(p.traditional), p.simplified]),
    full.t2s,
  );
  report(`t2s ${title} in Taiwan spellings`, 'sentences', fromTaiwan);
}

// The held-out words and the common words of the boundary probe both come from the word
// choices made from all of CC-CEDICT, built once for the two of them.
const pinluCount = (char: string, unihan: Unihan) =>
  (unihan.get(char)?.hanyuPinlu ?? []).reduce((sum, { count }) => sum + count, 0);
/**
 * pinluCount adds up a character's counts over its readings and gives 0 when there are none. Both
 * characters of a common word must exceed 300, so counts of 900 and 200 keep a word out.
 */
const fromAllWords = buildAll([
  heldOutWordsBuilder,
  // Every common one-character word next to every common two-character CC-CEDICT word,
  // converted together and apart (`npm run dicts:probe` runs a wider probe).
  wordChoiceBuilder(
    'commonWords',
    (choice, unihan) =>
      !choice.isProperNoun &&
      [...choice.simplified].length === 2 &&
      [...choice.simplified].every((char) => pinluCount(char, unihan) > 300),
  ),
]);
const choices = fromAllWords.get('heldOutWords') as ReadonlyMap<string, string>;
const commonWords = fromAllWords.get('commonWords') as ReadonlyMap<string, string>;
/**
 * The keys are the simplified forms, which is what leaveOut takes. The choices therefore have to
 * be built before this second set of dictionaries.
 */
const heldOut = converters({ leaveOut: new Set(choices.keys()) });
report('s2t held-out words', 'words', score([...choices], heldOut.s2t));
report(
  't2s held-out words',
  'words',
  score(
    [...choices].map(([simplified, traditional]) => [traditional, simplified]),
    heldOut.t2s,
  ),
);

// Word-boundary traps.
const ONE_CHARACTER_WORDS =
  '的了在是我你他她它人把去来说要会到和也就都而与着过个上下里后前中大小多少好不没很还又再才只被让给对向从往为以于之其这那一二三四五六七八九十几两些每各某该本此所有能可得地';
/**
 * Later entries win in a Map, so a key found in both dictionaries carries the value from
 * simpToTradTerms.
 */
const wordKeys = new Map([
  ...(full.dictionaries.get('simpToTradWords') as Entries),
  ...(full.dictionaries.get('simpToTradTerms') as Entries),
]);
const boundaries = probeBoundaries(
  full.s2t,
  wordKeys,
  [...ONE_CHARACTER_WORDS],
  [...commonWords.keys()],
  true,
);
console.log(
  `s2t word-boundary pairs: ${boundaries.trapped} of ${boundaries.pairs} pairs convert differently together ` +
    `(${((100 * boundaries.trapped) / boundaries.pairs).toFixed(3)}%); keys across the boundary, most frequent first:`,
);
// Ties in count are ordered by code point, which keeps the list the same from run to run.
console.log(
  `    ${[...boundaries.culprits]
    .sort((a, b) => b.count - a.count || compareCodePoints(a.key, b.key))
    .slice(0, listAll ? undefined : 40)
    .map(({ key, value, count }) => `${key} ${value} ×${count}`)
    .join(', ')}`,
);

// The real corpus: where the greedy scan and the frequency-optimal conversion part ways.
const [s2tGroup = []] = LocaleDictionaries.configs.s2t.conversionChain;
/**
 * Only the first group of the s2t chain is compared, with its dictionaries in the order the
 * configuration lists them and their entries taken from the full build.
 */
const corpusGroup = s2tGroup.map((name) => full.dictionaries.get(name) as Entries);
const { words: corpusWords, differing } = corpusDisagreement(
  corpusGroup,
  loadWordFrequencies(),
  loadCorpus().sentences,
);
console.log(
  `s2t corpus: ${differing} of ${corpusWords} words convert otherwise than the frequency-optimal ` +
    `conversion (${((100 * differing) / corpusWords).toFixed(3)}%)`,
);
// Under the greedy reading both converters would read alike and the comparison could only give
// zero, so it is left out.
if (weighted) {
  let characters = 0;
  let differ = 0;
  for (const sentence of loadCorpus().sentences.keys()) {
    const greedy = Array.from(full.greedyS2t(sentence));
    const other = Array.from(full.s2t(sentence));
    characters += greedy.length;
    // Compared by position, with the greedy output setting the total: ten characters of which two
    // differ add 10 and 2. Each sentence counts once, because only the keys of the map are
    // visited.
    differ += greedy.filter((char, i) => char !== other[i]).length;
  }
  console.log(
    `s2t corpus: the greedy and the weighted reading differ on ${differ} of ${characters} ` +
      `characters of its distinct sentences (${((100 * differ) / characters).toFixed(3)}%)`,
  );
}
