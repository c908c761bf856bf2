// hkToTradWords and twToTradWords: the words that the regional character table would take to
// the wrong reference form. They are found by round-tripping every reference word of
// CC-CEDICT (as the simplified-to-traditional word choices spell it): write the word in the
// regional forms, convert it back with the regional character table and the entries found so
// far, and where it does not come back, list its regional form with the reference word as
// value. Most of these are identity entries (口吃: the regional 吃 must stay 吃); the rest put a
// reference character back that the regional forms merge (HK 才 for 纔 in 剛纔). The search is
// repeated until no word fails, since a new entry may fire inside another word.

import type { BuildContext, DictionaryBuilder } from '../buildContext';
import { formatDictionary, parseDictionary, type Entries } from '../dictionaryText';
import { fixedDictionaries } from '../fixedDictionaries';
import { isWordKey } from '../wordChoices';
import { sharedWordChoices } from '../wordDictionaries';
import { groupMatcher } from '../../../hanvert/engine/chainConverter';
import type { Trie } from '../../../hanvert/engine/trie';
import { readCuratedPairs } from '../curatedList';
import { readVocabulary, SHARED_TAIWAN_KEY } from './vocabulary';

interface Region {
  readonly name: 'hkToTradWords' | 'twToTradWords';
  /** The group that writes reference text in the regional forms: its words, then its characters. */
  readonly toRegionalWords: 'tradToHkWords' | 'tradToTwWords';
  readonly toRegionalChars: 'tradToHkChars' | 'tradToTwChars';
  readonly regionalChars: 'hkToTradChars' | 'twToTradChars';
  /**
   * Keys of the vocabulary dictionary that shares the source group and changes them: a key
   * stands in one dictionary of a group only, and there the vocabulary decides the word.
   */
  readonly vocabularyKeys: () => ReadonlySet<string>;
  /** The entries of the region's own curated list. */
  readonly curatedFile: string;
}

/**
 * Two-character guards whose first character ends hundreds of words, in the regional spelling:
 * "口吃" (to stammer), where "吃" after such a word nearly always starts a new one
 * (一家三口吃飯), and the Hong Kong "才不" and "才怪" (纔不, 纔怪), where "不" after a word in 才
 * mostly follows the talent (人才不足, 秀才不出門). Where the region needs the guard, the words
 * that end in its first character are claimed whole, so that the guard only fires where no
 * word ends there.
 */
const CLAIM_WORDS_ENDING_IN = new Map([
  ['口吃', '口'],
  ['才不', '才'],
  ['才怪', '才'],
]);

function matcher(...dictionaries: readonly (Entries | string)[]): Trie {
  return groupMatcher(
    dictionaries.map((dict) => (typeof dict === 'string' ? dict : formatDictionary(dict))),
  );
}

export function buildRegionalToTradWords(context: BuildContext, region: Region): Entries {
  const regionalChars = context.dictionary(region.regionalChars);
  const toRegional = matcher(
    context.dictionary(region.toRegionalWords),
    context.dictionary(region.toRegionalChars),
  );
  const curated = readCuratedPairs(region.curatedFile);
  const vocabularyKeys = region.vocabularyKeys();

  const referenceWords = new Set<string>();
  for (const choice of sharedWordChoices(context).simpToTrad.values()) {
    if (isWordKey(choice.reference)) referenceWords.add(choice.reference);
  }
  for (const key of context.dictionary(region.toRegionalWords).keys()) referenceWords.add(key);
  // Every word is tried, not only those that change on the way out or hold a character the
  // table changes on the way back: an entry found for one word can match inside another that
  // would otherwise come back unchanged (HK 才不 → 纔不 inside 懷才不遇).
  const words: [reference: string, regional: string][] = [];
  for (const reference of [...referenceWords].sort()) {
    words.push([reference, toRegional.convert(reference)]);
  }

  const entries = new Map(curated);
  for (let round = 0; ; round++) {
    if (round > 20) throw new Error(`${region.name}: the round trip does not settle`);
    const back = matcher(entries, regionalChars);
    const wanted = new Map<string, Set<string>>();
    for (const [reference, regional] of words) {
      if (back.convert(regional) === reference) continue;
      const targets = wanted.get(regional) ?? new Set<string>();
      targets.add(reference);
      wanted.set(regional, targets);
    }
    if (round === 0) {
      // The claimed words go in with the first round, once the guards they protect are known.
      const endings = new Set(
        [...CLAIM_WORDS_ENDING_IN]
          .filter(([guard]) => wanted.has(guard) || entries.has(guard))
          .map(([, ending]) => ending),
      );
      for (const reference of referenceWords) {
        const ending = [...endings].find((end) => reference.endsWith(end) && reference !== end);
        if (ending === undefined) continue;
        const regional = toRegional.convert(reference);
        if (!entries.has(regional) && !wanted.has(regional))
          wanted.set(regional, new Set([reference]));
      }
    }
    let added = 0;
    for (const [regional, targets] of wanted) {
      // Two reference words with one regional spelling: no entry can serve both.
      if (targets.size !== 1 || entries.has(regional) || vocabularyKeys.has(regional)) continue;
      entries.set(regional, [...targets][0] as string);
      added++;
    }
    if (added === 0) break;
  }
  return entries;
}

export const regionalWordBuilders: readonly DictionaryBuilder[] = [
  {
    name: 'hkToTradWords',
    build: (context) =>
      buildRegionalToTradWords(context, {
        name: 'hkToTradWords',
        toRegionalWords: 'tradToHkWords',
        toRegionalChars: 'tradToHkChars',
        regionalChars: 'hkToTradChars',
        vocabularyKeys: () => new Set(parseDictionary(fixedDictionaries.hkTermsToMainland).keys()),
        curatedFile: 'hongKong/hkToTradWords.txt',
      }),
  },
  {
    name: 'twToTradWords',
    build: (context) =>
      buildRegionalToTradWords(context, {
        name: 'twToTradWords',
        toRegionalWords: 'tradToTwWords',
        toRegionalChars: 'tradToTwChars',
        regionalChars: 'twToTradChars',
        vocabularyKeys: () =>
          new Set(
            readVocabulary()
              .filter((pair) => pair.toMainland && pair.taiwan !== pair.mainland)
              .map((pair) => pair.taiwan)
              .filter((key) => key !== SHARED_TAIWAN_KEY),
          ),
        curatedFile: 'taiwan/twToTradWords.txt',
      }),
  },
];
