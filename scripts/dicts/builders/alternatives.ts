// The alternatives tables of hanvert/alternatives/: where a conversion is in doubt, the forms to
// offer. Not dictionaries: no converter loads them; the explaining conversion reads them to tell
// the user where another form may have been meant. Where the two readings disagree the
// explaining conversion finds for itself; these tables hold the two other kinds of doubt.
//
// Characters in doubt: a character whose forms are all common where no word decides it. How a
// character is used alone is taken from how often it is read each way (kHanyuPinlu, counts of a
// modern corpus) and, within one reading, how often each form is written in the words that the
// jieba counts hold (CC-CEDICT's spelling of each word, weighted by the word's count). A
// character is in doubt when the forms its character entry does not write take at least
// `LEAST_OTHER_SHARE` of that use: 干 (幹 0.75, 干 0.15, 乾 0.10) is, 发 (發 0.96, 髮 0.04:
// 髮 is the 头发, 理发 … that words decide) is not.
//
// Competing spellings ("s2t" only): a simplified word, counted by jieba, that CC-CEDICT writes
// in two or more traditional spellings with the same reading and the same sense: two full
// entries that share a gloss (了解 and 瞭解, "to understand"; 下面 "below" and 下麪 "to boil
// noodles" are two words, not two spellings), or a full entry and a variant entry that names
// it (複習, "variant of 復習"), when each character the variant writes otherwise is a common
// form of its simplified character. The word dictionary's spelling first.

import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BuildContext, DictionaryBuilder } from '../pipeline/buildContext';
import { VARIANT_TARGET, type Candidate } from './characterChoices';
import { sharedAlignedEntries, sharedCharacterChoices } from './characterDictionaries';
import { compareCodePoints, type Entries } from '../dictionaryText';

export const ALTERNATIVES_DIR = join(
  import.meta.dirname,
  '..',
  '..',
  '..',
  'hanvert',
  'alternatives',
);

/** Forms in their order, joined by spaces: the value of an alternatives entry. */
type FormsTable = ReadonlyMap<string, string>;

/**
 * A form counts when at least this share of the character's CC-CEDICT words write it so: rarer
 * forms (a variant that a few words keep, an old spelling) are not worth a mark.
 */
const LEAST_FORM_SHARE = 0.05;

/**
 * A character is in doubt when the forms other than the one its character entry writes take at
 * least this share of its use alone.
 */
export const LEAST_OTHER_SHARE = 0.15;

/**
 * jieba's tags of the roles a function word plays: the locative (里 after a noun), the adverb
 * (只, 愈), the conjunction (并). A character that jieba lists alone with one of them is used
 * alone mostly in that role, which a single form serves.
 */
const FUNCTION_WORD_TAGS: ReadonlySet<string> = new Set(['f', 'd', 'c']);

/** A word of competing spellings is offered when the jieba counts hold it at least this often. */
const LEAST_SPELLING_COUNT = 20;

function attestedForms(candidates: readonly Candidate[], chosen: string): string[] {
  const words = candidates.reduce((sum, { wordCount }) => sum + wordCount, 0);
  const forms = candidates
    .filter(({ form, wordCount }) => form === chosen || wordCount >= LEAST_FORM_SHARE * words)
    .map(({ form }) => form);
  if (!forms.includes(chosen)) forms.unshift(chosen);
  return forms;
}

/** Character → reading → form → the jieba count of the CC-CEDICT words written so. */
type FormUse = Map<string, Map<string, Map<string, number>>>;

function formUse(context: BuildContext, direction: 'simpToTrad' | 'tradToSimp'): FormUse {
  const use: FormUse = new Map();
  for (const { simplified, reference, syllables, isVariant } of sharedAlignedEntries(context)) {
    if (isVariant || simplified.length < 2 || syllables.length !== simplified.length) continue;
    const count = context.frequencies.get(simplified.join('')) ?? 0;
    if (count === 0) continue;
    simplified.forEach((simple, i) => {
      const [from, to] =
        direction === 'simpToTrad'
          ? [simple, reference[i] as string]
          : [reference[i] as string, simple];
      let readings = use.get(from);
      if (!readings) use.set(from, (readings = new Map()));
      const reading = syllables[i] as string;
      let forms = readings.get(reading);
      if (!forms) readings.set(reading, (forms = new Map()));
      forms.set(to, (forms.get(to) ?? 0) + count);
    });
  }
  return use;
}

/**
 * The share of each form in the use of `character` alone: each reading weighed by kHanyuPinlu
 * (by the words' counts where Unihan gives no reading count), its forms by the words' counts.
 */
function formSharesAlone(
  character: string,
  use: FormUse,
  context: BuildContext,
): Map<string, number> {
  const readings = use.get(character) ?? new Map<string, Map<string, number>>();
  const pinlu = new Map(
    (context.unihan.get(character)?.hanyuPinlu ?? []).map(({ reading, count }) => [reading, count]),
  );
  const weightOf = (reading: string, forms: ReadonlyMap<string, number>) =>
    pinlu.size > 0 ? (pinlu.get(reading) ?? 0) : [...forms.values()].reduce((a, b) => a + b, 0);
  let total = 0;
  for (const [reading, forms] of readings) total += weightOf(reading, forms);
  const shares = new Map<string, number>();
  if (total === 0) return shares;
  for (const [reading, forms] of readings) {
    const weight = weightOf(reading, forms) / total;
    const inReading = [...forms.values()].reduce((a, b) => a + b, 0);
    for (const [form, count] of forms) {
      shares.set(form, (shares.get(form) ?? 0) + (weight * count) / inReading);
    }
  }
  return shares;
}

function doubtfulCharacters(
  context: BuildContext,
  direction: 'simpToTrad' | 'tradToSimp',
  chars: Entries,
  inUse: (character: string) => boolean,
  functionWord: (character: string) => boolean = () => false,
): FormsTable {
  const use = formUse(context, direction);
  const table = new Map<string, string>();
  for (const [character, candidates] of sharedCharacterChoices(context)[direction]) {
    if (!inUse(character)) continue;
    const forms = attestedForms(candidates, chars.get(character) ?? character);
    if (forms.length < 2) continue;
    const shares = formSharesAlone(character, use, context);
    // A character that no counted word holds: nothing measured, no doubt shown.
    if (shares.size === 0) continue;
    const ranked = forms
      .map((form) => [form, shares.get(form) ?? 0] as const)
      .sort(([, a], [, b]) => b - a);
    const written = chars.get(character) ?? character;
    if (1 - (shares.get(written) ?? 0) < LEAST_OTHER_SHARE) continue;
    // A function word whose written form is also the one most used alone: its role decides
    // it (里 裏, 只 只, 并 並), though its other forms are common in other roles. Not 才, which
    // is written 纔 while 才 is the form most used alone.
    if (functionWord(character) && ranked[0]?.[0] === written) continue;
    table.set(character, ranked.map(([form]) => form).join(' '));
  }
  return table;
}

const simpToTradCharacterForms: DictionaryBuilder = {
  name: 'simpToTradCharacterForms',
  build(context) {
    const inUse = new Set(sharedAlignedEntries(context).flatMap((aligned) => aligned.simplified));
    return doubtfulCharacters(
      context,
      'simpToTrad',
      context.dictionary('simpToTradChars'),
      (character) => inUse.has(character) || context.unihan.get(character)?.tghIndex !== undefined,
      // jieba's tags are of simplified words.
      (character) => FUNCTION_WORD_TAGS.has(context.wordTags.get(character) ?? ''),
    );
  },
};

const tradToSimpCharacterForms: DictionaryBuilder = {
  name: 'tradToSimpCharacterForms',
  build(context) {
    return doubtfulCharacters(
      context,
      'tradToSimp',
      context.dictionary('tradToSimpChars'),
      () => true,
    );
  },
};

/** The senses of an entry: its glosses, split at semicolons, in lower case. */
function senses(glosses: readonly string[]): Set<string> {
  return new Set(
    glosses.flatMap((gloss) => gloss.split(';')).map((sense) => sense.trim().toLowerCase()),
  );
}

/** One reading of a simplified word: its spellings with their senses, and the variants named. */
interface SpelledReading {
  /** Reference spelling → the senses of its full entries. */
  readonly full: Map<string, Set<string>>;
  /** Reference spelling of a variant entry → the CC-CEDICT spellings it names as its own. */
  readonly variants: Map<string, Set<string>>;
  /** CC-CEDICT spelling of each full entry → its reference spelling. */
  readonly referenceOf: Map<string, string>;
}

/**
 * The spellings that compete with `shown` in one reading: a full entry that shares a sense
 * with the shown spelling's (了解 and 瞭解 both "to understand"; not 下面 "below" and 下麪 "to
 * boil noodles"), and a variant entry that names the shown spelling as the one it varies
 * (複習, "variant of 復習").
 */
function competingSpellings(
  shown: string,
  reading: SpelledReading,
  commonVariant: (spelling: string) => boolean,
): string[] {
  const own = reading.full.get(shown);
  const spellings = new Set<string>();
  for (const [spelling, spellingSenses] of reading.full) {
    if (spelling === shown || !own) continue;
    if ([...spellingSenses].some((sense) => own.has(sense))) spellings.add(spelling);
  }
  for (const [spelling, named] of reading.variants) {
    if (spelling === shown || reading.full.has(spelling) || !commonVariant(spelling)) continue;
    if ([...named].some((target) => (reading.referenceOf.get(target) ?? target) === shown))
      spellings.add(spelling);
  }
  return [...spellings].sort(compareCodePoints);
}

const simpToTradSpellings: DictionaryBuilder = {
  name: 'simpToTradSpellings',
  build(context) {
    const words = new Map([
      ...context.dictionary('simpToTradWords'),
      ...context.dictionary('simpToTradTerms'),
    ]);
    const spellings = new Map<string, Map<string, SpelledReading>>();
    for (const {
      entry,
      reference,
      simplified,
      isVariant,
      defersToOtherForm,
    } of sharedAlignedEntries(context)) {
      if (simplified.length < 2 || (isVariant && !defersToOtherForm)) continue;
      const word = simplified.join('');
      let byReading = spellings.get(word);
      if (!byReading) spellings.set(word, (byReading = new Map()));
      const pinyin = entry.pinyin.toLowerCase();
      let reading = byReading.get(pinyin);
      if (!reading)
        byReading.set(
          pinyin,
          (reading = { full: new Map(), variants: new Map(), referenceOf: new Map() }),
        );
      const spelling = reference.join('');
      if (defersToOtherForm) {
        const named = reading.variants.get(spelling) ?? new Set<string>();
        for (const [, traditional] of entry.glosses.join('/').matchAll(VARIANT_TARGET))
          named.add(traditional as string);
        reading.variants.set(spelling, named);
      } else {
        const known = reading.full.get(spelling) ?? new Set<string>();
        for (const sense of senses(entry.glosses)) known.add(sense);
        reading.full.set(spelling, known);
        reading.referenceOf.set(entry.traditional, spelling);
      }
    }
    // A variant spelling counts where each character it writes otherwise is a form that words
    // commonly give that simplified character: 複習 (複 of 复), not 這麽 (a rare glyph of 么).
    const choices = sharedCharacterChoices(context).simpToTrad;
    const commonForm = (simple: string, form: string) => {
      const candidates = choices.get(simple) ?? [];
      const words = candidates.reduce((sum, { wordCount }) => sum + wordCount, 0);
      return candidates.some(
        (candidate) => candidate.form === form && candidate.wordCount >= LEAST_FORM_SHARE * words,
      );
    };
    const table = new Map<string, string>();
    for (const [word, byReading] of spellings) {
      const shown = words.get(word);
      if (shown === undefined || (context.frequencies.get(word) ?? 0) < LEAST_SPELLING_COUNT)
        continue;
      const others = [...byReading.values()]
        .map((reading) =>
          competingSpellings(shown, reading, (spelling) =>
            Array.from(spelling).every(
              (form, i) =>
                form === Array.from(shown)[i] || commonForm(Array.from(word)[i] as string, form),
            ),
          ),
        )
        .find((found) => found.length > 0);
      if (others) table.set(word, [shown, ...others].join(' '));
    }
    return table;
  },
};

/** The builders of the alternatives tables, run with the dictionaries' builders. */
export const alternativesBuilders: readonly DictionaryBuilder[] = [
  simpToTradCharacterForms,
  tradToSimpCharacterForms,
  simpToTradSpellings,
];

function formatForms(table: FormsTable): string {
  return [...table.keys()]
    .sort(compareCodePoints)
    .map((character) => `${character} ${table.get(character) as string}`)
    .join('|');
}

const TABLES = {
  simpToTrad: ['simpToTradCharacterForms', 'simpToTradSpellings'],
  tradToSimp: ['tradToSimpCharacterForms', undefined],
} as const;

/** The alternatives of each direction, as hanvert/alternatives/ holds them, from the built tables. */
export function alternativeForms(
  built: ReadonlyMap<string, Entries>,
): Record<keyof typeof TABLES, { characters: string; words: string }> {
  const forms = (characters: string, words: string | undefined) => ({
    characters: formatForms(built.get(characters) as FormsTable),
    words: formatForms(words ? (built.get(words) as FormsTable) : new Map()),
  });
  return {
    simpToTrad: forms(...TABLES.simpToTrad),
    tradToSimp: forms(...TABLES.tradToSimp),
  };
}

/** Writes hanvert/alternatives/, one module per direction, from the built tables. */
export function writeAlternatives(built: ReadonlyMap<string, Entries>): void {
  for (const [direction, { characters, words }] of Object.entries(alternativeForms(built))) {
    const source =
      '// Generated by `npm run dicts` (scripts/dicts/). Do not edit by hand.\n' +
      `export const ${direction}Alternatives = {\n` +
      `  characters:\n    ${JSON.stringify(characters)},\n` +
      `  words:\n    ${JSON.stringify(words)},\n` +
      '};\n';
    writeFileSync(join(ALTERNATIVES_DIR, `${direction}.ts`), source);
  }
}
