// The alternatives tables of hanvert/alternatives/: where a conversion had to choose, the forms
// it chose between. Not dictionaries: no converter loads them; the explaining conversion reads
// them to tell the user where another form may have been meant.
//
// Characters: every character of a direction with more than one attested form, the forms in
// the order of characterChoices.ts (reading frequency, character frequency, word counts). A
// form is attested when CC-CEDICT writes the character so, in a word or alone; the form that
// the character dictionary gives is always among them.
//
// Boundary words ("s2t" only): the word entries that the boundary probe finds taking characters
// across the junction of two common words, each with the characters of it that came out
// otherwise than when the two words were converted apart ("后面 面": 后+面包 gives 後面包, where
// 後+麪包 was meant).

import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { configuredConverter } from '../../hanvert/engine/chainConverter';
import { configurationTexts, LocaleDictionaries } from '../../hanvert/localeDictionaries';
import type { BuildContext, DictionaryBuilder } from './buildContext';
import { probeBoundaries } from './boundaryProbe';
import type { Candidate } from './characterChoices';
import { sharedAlignedEntries, sharedCharacterChoices } from './characterDictionaries';
import { compareCodePoints, formatDictionary, type Entries } from './dictionaryText';
import { ambiguousWords, frequentWords, type ProbeSizes } from './probeWords';

export const ALTERNATIVES_DIR = join(import.meta.dirname, '..', '..', 'hanvert', 'alternatives');

const PROBE_SIZES: ProbeSizes = {
  frequentCharacters: 600,
  frequentWords: 2500,
  ambiguousWordPool: 2500,
};

/** Culprits lighter than this (pairs weighted by word frequency, see boundaryProbe.ts) are left out. */
const LEAST_CULPRIT_WEIGHT = 10;

/** Forms in their order, joined by spaces: the value of an alternatives entry. */
type FormsTable = ReadonlyMap<string, string>;

/**
 * A form counts when at least this share of the character's CC-CEDICT words write it so: rarer
 * forms (a variant that a few words keep, an old spelling) would mark the character everywhere
 * for the sake of words that the word dictionary holds anyway.
 */
const LEAST_FORM_SHARE = 0.05;

function attestedForms(candidates: readonly Candidate[], chosen: string): string[] {
  const words = candidates.reduce((sum, { wordCount }) => sum + wordCount, 0);
  const forms = candidates
    .filter(({ form, wordCount }) => form === chosen || wordCount >= LEAST_FORM_SHARE * words)
    .map(({ form }) => form);
  if (!forms.includes(chosen)) forms.unshift(chosen);
  return forms;
}

function formsTable(
  ranked: ReadonlyMap<string, readonly Candidate[]>,
  chars: Entries,
  inUse: (character: string) => boolean,
): FormsTable {
  const table = new Map<string, string>();
  for (const [character, candidates] of ranked) {
    if (!inUse(character)) continue;
    const forms = attestedForms(candidates, chars.get(character) ?? character);
    if (forms.length > 1) table.set(character, forms.join(' '));
  }
  return table;
}

const simpToTradCharacterForms: DictionaryBuilder = {
  name: 'simpToTradCharacterForms',
  build(context) {
    const inUse = new Set(sharedAlignedEntries(context).flatMap((aligned) => aligned.simplified));
    return formsTable(
      sharedCharacterChoices(context).simpToTrad,
      context.dictionary('simpToTradChars'),
      (character) => inUse.has(character) || context.unihan.get(character)?.tghIndex !== undefined,
    );
  },
};

const tradToSimpCharacterForms: DictionaryBuilder = {
  name: 'tradToSimpCharacterForms',
  build(context) {
    return formsTable(
      sharedCharacterChoices(context).tradToSimp,
      context.dictionary('tradToSimpChars'),
      () => true,
    );
  },
};

function builtS2t(context: BuildContext) {
  const text = (name: string) => formatDictionary(context.dictionary(name));
  return configuredConverter(configurationTexts(LocaleDictionaries.configs.s2t, text));
}

const simpToTradBoundaryWords: DictionaryBuilder = {
  name: 'simpToTradBoundaryWords',
  build(context) {
    const wordKeys = new Map([
      ...context.dictionary('simpToTradWords'),
      ...context.dictionary('simpToTradTerms'),
    ]);
    const probe = probeBoundaries(
      builtS2t(context),
      wordKeys,
      frequentWords(context, PROBE_SIZES),
      ambiguousWords(context, PROBE_SIZES),
      true,
    );
    // Each word with the characters that came out otherwise when it was taken across.
    return new Map(
      probe.culprits
        .filter(({ weight, changed }) => weight >= LEAST_CULPRIT_WEIGHT && changed.size > 0)
        .map(({ key, changed }) => [
          key,
          Array.from(key)
            .filter((_, i) => changed.has(i))
            .join(''),
        ]),
    );
  },
};

/** The builders of the alternatives tables, run with the dictionaries' builders. */
export const alternativesBuilders: readonly DictionaryBuilder[] = [
  simpToTradCharacterForms,
  tradToSimpCharacterForms,
  simpToTradBoundaryWords,
];

function formatForms(table: FormsTable): string {
  return [...table.keys()]
    .sort(compareCodePoints)
    .map((character) => `${character} ${table.get(character) as string}`)
    .join('|');
}

const TABLES = {
  simpToTrad: ['simpToTradCharacterForms', 'simpToTradBoundaryWords'],
  tradToSimp: ['tradToSimpCharacterForms', undefined],
} as const;

/** The alternatives of each direction, as hanvert/alternatives/ holds them, from the built tables. */
export function alternativeForms(
  built: ReadonlyMap<string, Entries>,
): Record<keyof typeof TABLES, { characters: string; boundaryWords: string }> {
  const forms = (characters: string, boundaryWords: string | undefined) => ({
    characters: formatForms(built.get(characters) as FormsTable),
    boundaryWords: formatDictionary(
      boundaryWords ? (built.get(boundaryWords) as Entries) : new Map(),
    ),
  });
  return {
    simpToTrad: forms(...TABLES.simpToTrad),
    tradToSimp: forms(...TABLES.tradToSimp),
  };
}

/** Writes hanvert/alternatives/, one module per direction, from the built tables. */
export function writeAlternatives(built: ReadonlyMap<string, Entries>): void {
  for (const [direction, { characters, boundaryWords }] of Object.entries(
    alternativeForms(built),
  )) {
    const source =
      '// Generated by `npm run dicts` (scripts/dicts/). Do not edit by hand.\n' +
      `export const ${direction}Alternatives = {\n` +
      `  characters:\n    ${JSON.stringify(characters)},\n` +
      `  boundaryWords:\n    ${JSON.stringify(boundaryWords)},\n` +
      '};\n';
    writeFileSync(join(ALTERNATIVES_DIR, `${direction}.ts`), source);
  }
}
