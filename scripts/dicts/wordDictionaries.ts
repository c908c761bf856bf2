// simpToTradWords and tradToSimpWords. A CC-CEDICT word becomes an entry when converting it
// character by character gives a wrong result, and also, as a guard, when it holds a character
// with more than one candidate form: then the word, not the character dictionary, decides each
// of its characters, and the scan consumes it whole.

import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BuildContext, DictionaryBuilder } from './builder';
import { isFontSafe } from './characterChoices';
import { sharedAlignedEntries, sharedCharacterChoices } from './characterDictionaries';
import { groupMatcher } from '../../hanvert/converterFactory';
import {
  compareCodePoints,
  formatDictionary,
  parseDictionary,
  type Entries,
} from './dictionaryText';
import { givenDictionaries } from './givenDictionaries';
import { loadWordDecisions } from './wordDecisions';
import { wordChoices, type WordChoice, type WordChoices } from './wordChoices';

export function sharedWordChoices(context: BuildContext): WordChoices {
  return context.memo('wordChoices', () => wordChoices(sharedAlignedEntries(context)));
}

export function convertByCharacter(chars: Entries, text: string): string {
  return [...text].map((char) => chars.get(char) ?? char).join('');
}

/** Characters with more than one candidate form in the given direction. */
function ambiguousCharacters(candidates: ReadonlyMap<string, readonly unknown[]>): Set<string> {
  return new Set([...candidates].filter(([, forms]) => forms.length > 1).map(([char]) => char));
}

/**
 * Characters that the character dictionary changes and that never stand for themselves on its
 * target side (as a candidate form, or inside a word the reference-form table decides); a value
 * holding one was left half converted by the source and is dropped.
 */
function unconvertedCharacters(
  chars: Entries,
  candidates: ReadonlyMap<string, readonly { form: string }[]>,
  decidedWords: Iterable<string> = [],
): Set<string> {
  const decided = new Set([...decidedWords].flatMap((word) => [...word]));
  return new Set(
    [...chars.keys()].filter(
      (char) => !decided.has(char) && !candidates.get(char)?.some(({ form }) => form === char),
    ),
  );
}

export const simpToTradWordsBuilder: DictionaryBuilder = {
  name: 'simpToTradWords',
  build(context) {
    const chars = context.dictionary('simpToTradChars');
    const terms = context.dictionary('simpToTradTerms');
    const { simpToTrad } = sharedCharacterChoices(context);
    const ambiguous = ambiguousCharacters(simpToTrad);
    const unconverted = unconvertedCharacters(
      chars,
      simpToTrad,
      context.referenceForm.words.values(),
    );
    const entries = new Map<string, string>();
    const words: [string, string][] = [];
    for (const { simplified, reference } of sharedWordChoices(context).simpToTrad.values()) {
      if ([...reference].some((char) => unconverted.has(char))) continue;
      words.push([simplified, reference]);
      if (
        reference !== convertByCharacter(chars, simplified) ||
        [...simplified].some((char) => ambiguous.has(char))
      ) {
        entries.set(simplified, reference);
      }
    }
    const decisions = loadWordDecisions();
    for (const simplified of decisions.omitted) entries.delete(simplified);
    for (const [simplified, reference] of decisions.simpToTrad) entries.set(simplified, reference);
    // A mainland term belongs to simpToTradTerms, which shares the group.
    for (const key of terms.keys()) entries.delete(key);
    addWordsMatchedWrongly(
      entries,
      [terms, chars],
      words.filter(([simplified]) => !decisions.omitted.has(simplified) && !terms.has(simplified)),
    );
    return entries;
  },
};

/**
 * A word that converts rightly character by character can still come out wrong in the group,
 * where a shorter key matches inside it and takes its characters (口吃 in 一口吃不成胖子, 才能 in
 * 怪才能人 …). Such words become entries as well, round by round, since each new entry may in
 * turn match inside another word.
 */
function addWordsMatchedWrongly(
  entries: Map<string, string>,
  restOfGroup: readonly Entries[],
  words: readonly (readonly [key: string, value: string])[],
): void {
  const rest = restOfGroup.map(formatDictionary);
  for (let round = 0; ; round++) {
    if (round > 10) throw new Error('Words matched wrongly do not settle');
    const matcher = groupMatcher([formatDictionary(entries), ...rest]);
    const wrong = words.filter(
      ([key, value]) => !entries.has(key) && matcher.convert(key) !== value,
    );
    if (wrong.length === 0) return;
    for (const [key, value] of wrong) entries.set(key, value);
  }
}

/** Characters that Taiwan and Hong Kong text writes otherwise, in both spellings. */
function regionalCharacters(): Set<string> {
  const chars = new Set<string>();
  for (const text of [givenDictionaries.twToTradChars, givenDictionaries.hkToTradChars]) {
    for (const [regional, reference] of parseDictionary(text)) chars.add(regional).add(reference);
  }
  return chars;
}

export const TAIWAN_ZHE_FILE = join(import.meta.dirname, 'curated', 'taiwanZhe.txt');

/** "X著" → "x着" for the characters of the curated list, X in its Taiwan spelling (喫 → 吃). */
function taiwanZheWords(chars: Entries): Map<string, string> {
  const toTaiwan = parseDictionary(givenDictionaries.tradToTwChars);
  const words = new Map<string, string>();
  const listed = readFileSync(TAIWAN_ZHE_FILE, 'utf8')
    .split('\n')
    .flatMap((line) => line.replace(/#.*/, '').trim().split(/\s+/).filter(Boolean));
  for (const char of listed) {
    if ([...char].length !== 1) throw new Error(`${TAIWAN_ZHE_FILE}: not one character: ${char}`);
    words.set(`${convertByCharacter(toTaiwan, char)}著`, `${convertByCharacter(chars, char)}着`);
  }
  return words;
}

export const tradToSimpWordsBuilder: DictionaryBuilder = {
  name: 'tradToSimpWords',
  build(context) {
    const chars = context.dictionary('tradToSimpChars');
    const { tradToSimp } = sharedCharacterChoices(context);
    const ambiguous = ambiguousCharacters(tradToSimp);
    const unconverted = unconvertedCharacters(chars, tradToSimp);
    const regional = regionalCharacters();
    const toTaiwan = parseDictionary(givenDictionaries.tradToTwChars);
    const toHongKong = parseDictionary(givenDictionaries.tradToHkChars);
    const choices = sharedWordChoices(context).tradToSimp;
    const acceptable = (simplified: string) =>
      [...simplified].every((char) => !unconverted.has(char) && isFontSafe(char, context.unihan));
    const needsEntry = (key: string, simplified: string) =>
      simplified !== convertByCharacter(chars, key) ||
      [...key].some((char) => ambiguous.has(char) || regional.has(char));
    const entries = new Map<string, string>();
    const spellingEntries = new Map<string, string>();
    for (const reference of [...choices.keys()].sort(compareCodePoints)) {
      const { simplified, spellings } = choices.get(reference) as WordChoice;
      if (!acceptable(simplified)) continue;
      if (needsEntry(reference, simplified)) entries.set(reference, simplified);
      // Taiwan and Hong Kong text is cut into words by this dictionary before its regional
      // characters are settled, so the regional spellings of such a word are keys as well.
      const regionalSpellings = [
        ...spellings,
        convertByCharacter(toTaiwan, reference),
        convertByCharacter(toHongKong, reference),
      ];
      for (const spelling of regionalSpellings) {
        if (choices.has(spelling) || spellingEntries.has(spelling)) continue;
        if (needsEntry(spelling, simplified)) spellingEntries.set(spelling, simplified);
      }
    }
    for (const [spelling, simplified] of spellingEntries) entries.set(spelling, simplified);
    for (const [spelling, simplified] of taiwanZheWords(chars)) {
      if (!entries.has(spelling) && !choices.has(spelling)) entries.set(spelling, simplified);
    }
    for (const [reference, simplified] of loadWordDecisions().tradToSimp) {
      entries.set(reference, simplified);
    }
    return entries;
  },
};
