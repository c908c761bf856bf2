// The alternatives tables of hanvert/alternatives/: where a conversion is in doubt, the forms to
// offer. Not dictionaries: no converter loads them; the explaining conversion reads them to tell
// the user where another form may have been meant. Where the two readings disagree the
// explaining conversion finds for itself; these tables hold the other kinds of doubt.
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
// noodles" are two words, not two spellings), or an entry that names another spelling as the one
// it varies (複習, "variant of 復習"; 回復, "… variant of 回覆"), when each character that the
// spellings differ in is split between the two forms in its reading (`LEAST_SPLIT_SHARE`). The
// word dictionary's spelling first. And the curated words whose traditional spelling is split in
// use though CC-CEDICT gives one spelling (curated/splitSpellings.txt: 注明 註明, 折叠 折疊), in
// the list's order.
//
// Adverb splits ("s2t" only): a word that begins with an adverb in doubt and goes on with a verb
// may be the two words (才能: 纔能).
//
// Surnames ("s2t" only): the characters whose surname form is not the form they take alone, and
// the curated words beside which they name a person (curated/surnameCues.txt).

import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BuildContext, DictionaryBuilder } from '../pipeline/buildContext';
import { VARIANT_TARGET, type AlignedEntry, type Candidate } from './characterChoices';
import { sharedAlignedEntries, sharedCharacterChoices } from './characterDictionaries';
import { compareCodePoints, type Entries } from '../dictionaryText';
import { readCuratedList, type CuratedLine } from '../curated/curatedList';
import type { CedictEntry } from '../sources/cedict';
import type { AlternativeForms } from '../../../hanvert/engine/chainExplanation';
import { simpToTradCrossingFirsts, simpToTradCrossingSeconds } from './crossingDoubts';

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

/**
 * Within one reading, a character's forms are split when each takes at least this share of the
 * use of the counted words that write the character so: 复 fù (復 0.56, 複 0.32, 覆 0.12), 托
 * tuō (托 0.55, 託 0.45), 注 zhù (注 0.91, 註 0.09); not 回 huí (迴 0.04) or 后 hòu (后 0.05).
 */
export const LEAST_SPLIT_SHARE = 0.08;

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
  return context.memo(`${direction}FormUse`, () => measuredFormUse(context, direction));
}

/**
 * The characters of an entry's word as the traditional-to-simplified dictionaries write it: the
 * simplified side of 藉口 藉口 ("also written 借口") keeps a traditional form, which simplified
 * text writes 借口.
 */
function simplifiedAsWritten(context: BuildContext, aligned: AlignedEntry): readonly string[] {
  const words = context.dictionary('tradToSimpWords');
  const chars = context.dictionary('tradToSimpChars');
  const written = Array.from(
    words.get(aligned.entry.traditional) ??
      aligned.simplified.map((character) => chars.get(character) ?? character).join(''),
  );
  return written.length === aligned.simplified.length ? written : aligned.simplified;
}

function measuredFormUse(context: BuildContext, direction: 'simpToTrad' | 'tradToSimp'): FormUse {
  const use: FormUse = new Map();
  for (const aligned of sharedAlignedEntries(context)) {
    const { reference, syllables, isVariant } = aligned;
    const simplified = simplifiedAsWritten(context, aligned);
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

/** The share of each form of `character` in the counted words that read it `reading`. */
function readingShares(use: FormUse, character: string, reading: string): Map<string, number> {
  const forms = use.get(character)?.get(reading) ?? new Map<string, number>();
  const total = [...forms.values()].reduce((a, b) => a + b, 0);
  return new Map([...forms].map(([form, count]) => [form, count / total]));
}

/** Whether `form` and `rival` are both common forms of `character` read `reading`. */
function splitInReading(
  use: FormUse,
  character: string,
  reading: string,
  form: string,
  rival: string,
): boolean {
  const shares = readingShares(use, character, reading);
  return (
    (shares.get(form) ?? 0) >= LEAST_SPLIT_SHARE && (shares.get(rival) ?? 0) >= LEAST_SPLIT_SHARE
  );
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
    if (process.env.DEBUG_SHARES)
      console.log(
        'SHARE',
        direction,
        character,
        written,
        (1 - (shares.get(written) ?? 0)).toFixed(2),
        ranked.map(([f, v]) => f + v.toFixed(2)).join(' '),
      );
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

/** One reading of a simplified word: its spellings with their senses, and the spellings named. */
interface SpelledReading {
  /** Tone-marked syllables, one per character. */
  readonly syllables: readonly string[];
  /** Reference spelling → the senses of its full entries. */
  readonly full: Map<string, Set<string>>;
  /**
   * Reference spelling of an entry → the CC-CEDICT spellings its glosses name as the one it
   * varies: a variant entry's (複習, "variant of 復習"), or a full entry's that is also a
   * variant of another (回復, "… /variant of 回覆").
   */
  readonly named: Map<string, Set<string>>;
  /** Reference spelling of each variant entry. */
  readonly variants: Set<string>;
  /** CC-CEDICT spelling of each entry → its reference spelling. */
  readonly referenceOf: Map<string, string>;
}

/**
 * The spellings that compete with `shown` in one reading: a full entry that shares a sense
 * with the shown spelling's (了解 and 瞭解 both "to understand"; not 下面 "below" and 下麪 "to
 * boil noodles"), a variant entry that names the shown spelling as the one it varies (複習,
 * "variant of 復習"), and the spelling that the shown one's entry names so (剛纔, "variant of
 * 剛才"; 回復, "variant of 回覆").
 */
function competingSpellings(shown: string, reading: SpelledReading): string[] {
  const own = reading.full.get(shown);
  const spellings = new Set<string>();
  for (const [spelling, spellingSenses] of reading.full) {
    if (spelling === shown || !own) continue;
    if ([...spellingSenses].some((sense) => own.has(sense))) spellings.add(spelling);
  }
  const reference = (spelling: string) => reading.referenceOf.get(spelling) ?? spelling;
  for (const [spelling, named] of reading.named) {
    if (spelling === shown || (reading.full.has(spelling) && !reading.variants.has(spelling)))
      continue;
    if ([...named].some((target) => reference(target) === shown)) spellings.add(spelling);
  }
  // Where the reference form writes the named spelling as the shown one (剛才 as 剛纔),
  // CC-CEDICT's own spelling is the other one in use.
  for (const target of reading.named.get(shown) ?? []) {
    const spelling = reference(target) === shown ? target : reference(target);
    if (spelling !== shown && Array.from(spelling).length === Array.from(shown).length)
      spellings.add(spelling);
  }
  return [...spellings].sort(compareCodePoints);
}

/**
 * Simplified word → numbered pinyin in lower case → its spellings. An entry whose simplified
 * side keeps a traditional form (藉口 藉口, "also written 借口") counts as a spelling of the word
 * as the traditional-to-simplified dictionaries write it too (借口).
 */
function spelledReadings(context: BuildContext): Map<string, Map<string, SpelledReading>> {
  return context.memo('spelledReadings', () => {
    const spellings = new Map<string, Map<string, SpelledReading>>();
    for (const aligned of sharedAlignedEntries(context)) {
      const { entry, reference, simplified, syllables, isVariant } = aligned;
      if (simplified.length < 2 || syllables.length !== simplified.length) continue;
      const written = simplified.join('');
      const simple = simplifiedAsWritten(context, aligned).join('');
      for (const word of new Set([written, simple])) {
        let byReading = spellings.get(word);
        if (!byReading) spellings.set(word, (byReading = new Map()));
        const pinyin = entry.pinyin.toLowerCase();
        let reading = byReading.get(pinyin);
        if (!reading)
          byReading.set(
            pinyin,
            (reading = {
              syllables,
              full: new Map(),
              named: new Map(),
              variants: new Set(),
              referenceOf: new Map(),
            }),
          );
        addSpelling(reading, entry, reference.join(''), isVariant, simplified.length);
      }
    }
    return spellings;
  });
}

function addSpelling(
  reading: SpelledReading,
  entry: CedictEntry,
  spelling: string,
  isVariant: boolean,
  length: number,
): void {
  reading.referenceOf.set(entry.traditional, spelling);
  const named = new Set<string>();
  for (const [, traditional] of entry.glosses.join('/').matchAll(VARIANT_TARGET)) {
    const target = traditional as string;
    if (target !== entry.traditional && Array.from(target).length === length) named.add(target);
  }
  if (named.size > 0) reading.named.set(spelling, named);
  if (isVariant) {
    reading.variants.add(spelling);
  } else {
    const known = reading.full.get(spelling) ?? new Set<string>();
    for (const sense of senses(entry.glosses)) known.add(sense);
    reading.full.set(spelling, known);
  }
}

/** The word dictionaries' spelling of each simplified word. */
function shownSpellings(context: BuildContext): Map<string, string> {
  return new Map([
    ...context.dictionary('simpToTradWords'),
    ...context.dictionary('simpToTradTerms'),
  ]);
}

/**
 * Whether `spelling` differs from `shown` only where `word`'s characters are split between the
 * two forms in their reading: 答覆 for 答復 (复 fù), not 關系 for 關係 (係 0.04 of 系 xì).
 */
function differsWhereSplit(
  use: FormUse,
  word: string,
  syllables: readonly string[],
  shown: string,
  spelling: string,
): boolean {
  const simple = Array.from(word);
  const mine = Array.from(shown);
  const theirs = Array.from(spelling);
  if (theirs.length !== mine.length || mine.length !== simple.length) return false;
  return theirs.every(
    (form, i) =>
      form === mine[i] ||
      splitInReading(use, simple[i] as string, syllables[i] as string, mine[i] as string, form),
  );
}

const simpToTradSpellings: DictionaryBuilder = {
  name: 'simpToTradSpellings',
  build(context) {
    const words = shownSpellings(context);
    const use = formUse(context, 'simpToTrad');
    const table = new Map<string, string>();
    for (const [word, byReading] of spelledReadings(context)) {
      const shown = words.get(word);
      if (shown === undefined || (context.frequencies.get(word) ?? 0) < LEAST_SPELLING_COUNT)
        continue;
      const others = [...byReading.values()]
        .map((reading) =>
          competingSpellings(shown, reading).filter((spelling) =>
            differsWhereSplit(use, word, reading.syllables, shown, spelling),
          ),
        )
        .find((found) => found.length > 0);
      if (others) table.set(word, [shown, ...others].join(' '));
    }
    const curated = splitSpellings(readCuratedList(SPLIT_SPELLINGS_FILE), words);
    return withLongerKeys(joinedWords([curated, table]), words);
  },
};

export const SPLIT_SPELLINGS_FILE = 'splitSpellings.txt';

/**
 * The curated words whose traditional spelling is split in use, each with its spellings in the
 * list's order. A word that is no key of the word dictionaries is passed over, since the scan
 * never meets it (in a build that leaves words out, the evaluation's); one whose spellings
 * leave out the one they write stops the build.
 */
export function splitSpellings(
  lines: readonly CuratedLine[],
  words: ReadonlyMap<string, string>,
): FormsTable {
  const table = new Map<string, string>();
  for (const { fields, where } of lines) {
    const [word, ...spellings] = fields as [string, ...string[]];
    const length = Array.from(word).length;
    if (
      spellings.length < 2 ||
      new Set(spellings).size !== spellings.length ||
      spellings.some((spelling) => Array.from(spelling).length !== length)
    )
      throw new Error(`${where}: cannot read this line`);
    if (table.has(word)) throw new Error(`${where}: ${word} is listed twice`);
    const shown = words.get(word);
    if (shown === undefined) continue;
    if (!spellings.includes(shown))
      throw new Error(`${where}: the word dictionaries write ${word} ${shown}`);
    table.set(word, spellings.join(' '));
  }
  return table;
}

/**
 * The table with the doubt of each word carried into the dictionaries' longer keys that hold it
 * as their spelling writes it (找借口 holds 借口: 找借口, 找藉口), since the scan that meets such a
 * key never meets the word.
 */
export function withLongerKeys(table: FormsTable, words: ReadonlyMap<string, string>): FormsTable {
  const carried = new Map(table);
  for (const [key, shown] of words) {
    const characters = Array.from(key);
    const spelled = Array.from(shown);
    if (characters.length < 3 || spelled.length !== characters.length || table.has(key)) continue;
    // Each held word's spellings in its own order, the key's spelling among them.
    const offered = new Set<string>();
    for (let start = 0; start < characters.length - 1; start++) {
      for (let end = start + 2; end <= characters.length; end++) {
        if (end - start === characters.length) continue;
        const forms = table.get(characters.slice(start, end).join(''))?.split(' ');
        if (!forms?.includes(spelled.slice(start, end).join(''))) continue;
        const [before, after] = [spelled.slice(0, start).join(''), spelled.slice(end).join('')];
        for (const form of forms) offered.add(before + form + after);
      }
    }
    if (offered.size > 0) carried.set(key, [...offered].join(' '));
  }
  return carried;
}

/**
 * Words that may be two: a word that begins with an adverb in doubt, a character of the
 * characters' table that jieba lists alone as an adverb, and goes on with a verb, may be that
 * adverb before that verb (才能 "talent", or 才 "only then" and 能 "can": 纔能). It offers the
 * adverb's other forms.
 */
const simpToTradAdverbSplits: DictionaryBuilder = {
  name: 'simpToTradAdverbSplits',
  build(context) {
    const words = shownSpellings(context);
    const characters = context.dictionary('simpToTradCharacterForms');
    const table = new Map<string, string>();
    for (const [word, shown] of words) {
      const [first, ...rest] = Array.from(word);
      const mine = Array.from(shown);
      const forms = characters.get(first as string)?.split(' ');
      if (!forms || mine.length !== rest.length + 1) continue;
      if (context.wordTags.get(first as string) !== 'd') continue;
      if (context.wordTags.get(rest.join('')) !== 'v') continue;
      if ((context.frequencies.get(word) ?? 0) < LEAST_SPELLING_COUNT) continue;
      const after = mine.slice(1).join('');
      const offered = forms.map((form) => form + after).filter((spelling) => spelling !== shown);
      if (offered.length > 0) table.set(word, [shown, ...offered].join(' '));
    }
    return table;
  },
};

/** CC-CEDICT's one-character entries of a surname: "surname Zhong". */
const SURNAME_GLOSS = /^surname [A-Z]/;

/**
 * Surnames written otherwise alone: a simplified character that CC-CEDICT gives as a surname in
 * a form other than the one its character entry writes (钟 鍾, "surname Zhong", where 钟 alone is
 * 鐘; 于 于, where it is 於), with that form: the character itself where it is one of the
 * surname's forms (干 干, not 乾), else a form that words commonly give it. Not a character
 * whose written form is a surname too (岳, surname Yue as 岳 and as 嶽).
 */
const simpToTradSurnames: DictionaryBuilder = {
  name: 'simpToTradSurnames',
  build(context) {
    const chars = context.dictionary('simpToTradChars');
    const choices = sharedCharacterChoices(context).simpToTrad;
    const surnameForms = new Map<string, string[]>();
    for (const { entry, simplified, reference } of sharedAlignedEntries(context)) {
      if (simplified.length !== 1 || !entry.glosses.some((gloss) => SURNAME_GLOSS.test(gloss)))
        continue;
      const character = simplified[0] as string;
      surnameForms.set(character, [...(surnameForms.get(character) ?? []), reference[0] as string]);
    }
    const table = new Map<string, string>();
    for (const [character, forms] of surnameForms) {
      const written = chars.get(character) ?? character;
      if (forms.includes(written)) continue;
      const common = attestedForms(choices.get(character) ?? [], written);
      const form = forms.includes(character)
        ? character
        : forms.find((surname) => common.includes(surname));
      if (form !== undefined) table.set(character, form);
    }
    return table;
  },
};

export const SURNAME_CUES_FILE = 'surnameCues.txt';

/** The curated words beside a surname, `_` standing for it ("姓_|_先生"). */
function surnameCues(): string {
  return readCuratedList(SURNAME_CUES_FILE)
    .map(({ fields: [side, word], where }) => {
      if (side === 'before' && word) return `${word}_`;
      if (side === 'after' && word) return `_${word}`;
      throw new Error(`${where}: cannot read this line`);
    })
    .join('|');
}

/** The builders of the alternatives tables, run with the dictionaries' builders. */
export const alternativesBuilders: readonly DictionaryBuilder[] = [
  simpToTradCharacterForms,
  tradToSimpCharacterForms,
  simpToTradSpellings,
  simpToTradAdverbSplits,
  simpToTradSurnames,
  simpToTradCrossingFirsts,
  simpToTradCrossingSeconds,
];

function formatForms(table: FormsTable): string {
  return [...table.keys()]
    .sort(compareCodePoints)
    .map((character) => `${character} ${table.get(character) as string}`)
    .join('|');
}

/** The keys of a table of words alone, in order. */
function formatWords(table: FormsTable): string {
  return [...table.keys()].sort(compareCodePoints).join('|');
}

const TABLES = {
  simpToTrad: {
    characters: 'simpToTradCharacterForms',
    words: ['simpToTradSpellings', 'simpToTradAdverbSplits'],
    surnames: 'simpToTradSurnames',
    crossings: { firsts: 'simpToTradCrossingFirsts', seconds: 'simpToTradCrossingSeconds' },
  },
  tradToSimp: {
    characters: 'tradToSimpCharacterForms',
    words: [],
    surnames: undefined,
    crossings: undefined,
  },
} as const;

/** The words' tables joined: a word in several keeps the first table's forms first. */
function joinedWords(tables: readonly FormsTable[]): FormsTable {
  const joined = new Map<string, string>();
  for (const table of tables) {
    for (const [word, forms] of table) {
      const known = joined.get(word)?.split(' ') ?? [];
      joined.set(word, [...new Set([...known, ...forms.split(' ')])].join(' '));
    }
  }
  return joined;
}

/** The alternatives of each direction, as hanvert/alternatives/ holds them, from the built tables. */
export function alternativeForms(
  built: ReadonlyMap<string, Entries>,
): Record<keyof typeof TABLES, AlternativeForms> {
  const forms = ({
    characters,
    words,
    surnames,
    crossings,
  }: {
    characters: string;
    words: readonly string[];
    surnames: string | undefined;
    crossings: { firsts: string; seconds: string } | undefined;
  }): AlternativeForms => ({
    characters: formatForms(built.get(characters) as FormsTable),
    words: formatForms(joinedWords(words.map((name) => built.get(name) as FormsTable))),
    ...(surnames && {
      surnames: formatForms(built.get(surnames) as FormsTable),
      surnameCues: surnameCues(),
    }),
    ...(crossings && {
      crossingFirsts: formatWords(built.get(crossings.firsts) as FormsTable),
      crossingSeconds: formatWords(built.get(crossings.seconds) as FormsTable),
    }),
  });
  return {
    simpToTrad: forms(TABLES.simpToTrad),
    tradToSimp: forms(TABLES.tradToSimp),
  };
}

/** Writes hanvert/alternatives/, one module per direction, from the built tables. */
export function writeAlternatives(built: ReadonlyMap<string, Entries>): void {
  for (const [direction, tables] of Object.entries(alternativeForms(built))) {
    const fields = Object.entries(tables).map(
      ([name, table]) => `  ${name}:\n    ${JSON.stringify(table)},\n`,
    );
    const source =
      '// Generated by `npm run dicts` (scripts/dicts/). Do not edit by hand.\n' +
      `export const ${direction}Alternatives = {\n` +
      fields.join('') +
      '};\n';
    writeFileSync(join(ALTERNATIVES_DIR, `${direction}.ts`), source);
  }
}
