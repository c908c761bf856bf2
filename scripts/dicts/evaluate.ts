// Measures the generated dictionaries: converts the evaluation sentences with "s2t" and "t2s",
// and converts a held-out set of CC-CEDICT words with dictionaries built without them. Prints
// the share of characters and of sentences (words) converted wrongly, then the errors.
// Run with `npm run dicts:eval`; add `--all` to list every error.

import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ConverterFactory, type TextConverter } from '../../hanvert/converterFactory';
import { buildAll, type BuildOptions } from './builder';
import { builders } from './builders';
import { sharedAlignedEntries } from './characterDictionaries';
import { formatDictionary } from './dictionaryText';
import { loadReferenceForm } from './referenceForm';
import { isWordKey, wordChoices } from './wordChoices';

interface Pair {
  readonly simplified: string;
  readonly traditional: string;
}

interface Tally {
  chars: number;
  wrongChars: number;
  items: number;
  wrongItems: number;
  errors: string[];
}

const SENTENCES_FILE = join(import.meta.dirname, 'evaluation', 'sentences.txt');
/** One CC-CEDICT word in this many is held out. */
const LEAVE_OUT_EVERY = 97;
const listAll = process.argv.includes('--all');

function readSentences(): Pair[] {
  const referenceForm = loadReferenceForm();
  return readFileSync(SENTENCES_FILE, 'utf8')
    .split('\n')
    .filter((line) => line.trim() !== '' && !line.startsWith('#'))
    .map((line, index) => {
      const [simplified = '', traditional = '', ...rest] = line.split('\t');
      if (rest.length > 0 || [...simplified].length !== [...traditional].length) {
        throw new Error(
          `${SENTENCES_FILE}: sentence ${index + 1} is not a simplified/traditional pair`,
        );
      }
      // Catches a Taiwan spelling slipped into the reference side (為, 裡, 峰 …).
      const slip = [...traditional].find((char) => referenceForm.characters.has(char));
      if (slip) throw new Error(`${SENTENCES_FILE}: sentence ${index + 1} writes ${slip}`);
      return { simplified, traditional };
    });
}

/** A stable hash, so the held-out set does not depend on the order of the source. */
function fnv1a(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash;
}

function converters(options: BuildOptions): { s2t: TextConverter; t2s: TextConverter } {
  const built = buildAll(builders, options);
  const text = (name: string) => formatDictionary(built.get(name) as ReadonlyMap<string, string>);
  // The groups of the configurations "s2t" and "t2s"; neither segments.
  return {
    s2t: ConverterFactory(
      [text('compatIdeographs')],
      [text('simpToTradWords'), text('simpToTradTerms'), text('simpToTradChars')],
    ),
    t2s: ConverterFactory(
      [text('compatIdeographs')],
      [text('tradToSimpWords'), text('tradToSimpChars')],
    ),
  };
}

function score(pairs: readonly (readonly [string, string])[], convert: TextConverter): Tally {
  const tally: Tally = { chars: 0, wrongChars: 0, items: 0, wrongItems: 0, errors: [] };
  for (const [input, expected] of pairs) {
    const actual = convert(input);
    const want = [...expected];
    const got = [...actual];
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
  if (!listAll && tally.errors.length > 15) console.log(`    … ${tally.errors.length - 15} more`);
}

const sentences = readSentences();
const full = converters({});
report(
  's2t sentences',
  'sentences',
  score(
    sentences.map((p) => [p.simplified, p.traditional]),
    full.s2t,
  ),
);
report(
  't2s sentences',
  'sentences',
  score(
    sentences.map((p) => [p.traditional, p.simplified]),
    full.t2s,
  ),
);
report(
  't2s(s2t(x)) sentences',
  'sentences',
  score(
    sentences.map((p) => [p.simplified, p.simplified]),
    (text) => full.t2s(full.s2t(text)),
  ),
);

// The held-out words: their expected forms are the word choices made from all of CC-CEDICT.
const choices = buildAll([
  {
    name: 'wordChoices',
    build(context) {
      const { simpToTrad } = wordChoices(sharedAlignedEntries(context));
      return new Map(
        [...simpToTrad.values()]
          .filter(
            (choice) =>
              isWordKey(choice.simplified) && fnv1a(choice.simplified) % LEAVE_OUT_EVERY === 0,
          )
          .map((choice) => [choice.simplified, choice.reference]),
      );
    },
  },
]).get('wordChoices') as ReadonlyMap<string, string>;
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
