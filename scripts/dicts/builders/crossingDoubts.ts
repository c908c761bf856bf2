// Crossing words ("s2t" only): two words that overlap by a character, the first ending with the
// character that the second begins with (头发 and 发现 in 头发现), where taking one of them whole
// writes a character otherwise than cutting the text the other way does: 洗完头发现 is 頭髮 + 现
// or 头 + 發現, and neither reading of the scan can tell which without the sense. Where the scan
// took a key whole and the text goes on with a second word that begins at its last character,
// or began with a first word that ends at its first character, the explaining conversion
// offers what the other cut writes.
//
// The tables hold the words that may cross a key so: common words by the jieba counts
// (`LEAST_CROSSING_COUNT`), since every character begins some rare word and a mark for each
// would bury the few that matter, that cut some key of the dictionaries (a common word, or a
// collocation the counts lack, such as 里面粉) otherwise than the key writes itself. Which key
// is not kept: the explaining conversion compares the two cuts in place.

import type { BuildContext, DictionaryBuilder } from '../pipeline/buildContext';
import { convertedChars, greedyMatches, LongestMatch } from '../learned/frequencyOptimal';

/** A crossing word is counted at least this often by jieba. */
export const LEAST_CROSSING_COUNT = 1000;

/** The keys of the simplified-to-traditional group, as its one scan sees them. */
function groupEntries(context: BuildContext): Map<string, string> {
  return new Map([
    ...context.dictionary('simpToTradWords'),
    ...context.dictionary('simpToTradTerms'),
    ...context.dictionary('simpToTradChars'),
  ]);
}

/** The crossing words of the simplified-to-traditional group, as two sets. */
function crossingWords(context: BuildContext): { firsts: Set<string>; seconds: Set<string> } {
  return context.memo('simpToTradCrossingWords', () => {
    const entries = groupEntries(context);
    const matcher = new LongestMatch(entries);
    const convert = (characters: readonly string[]) =>
      convertedChars(greedyMatches([matcher], characters)).join('');
    const counted = (key: string) => context.frequencies.get(key);
    const common = (key: string) => (counted(key) ?? 0) >= LEAST_CROSSING_COUNT;
    const keys = [...entries.keys()].filter((key) => Array.from(key).length >= 2);
    const keysTaken = keys.filter((key) => common(key) || counted(key) === undefined);
    const byFirst = new Map<string, string[]>();
    const byLast = new Map<string, string[]>();
    for (const word of keys.filter(common)) {
      const characters = Array.from(word);
      const [first, last] = [characters[0] as string, characters[characters.length - 1] as string];
      byFirst.set(first, [...(byFirst.get(first) ?? []), word]);
      byLast.set(last, [...(byLast.get(last) ?? []), word]);
    }
    const firsts = new Set<string>();
    const seconds = new Set<string>();
    const valueOf = (key: string) => entries.get(key) as string;
    for (const key of keysTaken) {
      const characters = Array.from(key);
      // The key taken whole against a second word that begins at its last character …
      for (const second of byFirst.get(characters[characters.length - 1] as string) ?? []) {
        const rest = convert(Array.from(second).slice(1));
        const cut = convert(characters.slice(0, -1)) + valueOf(second);
        if (second !== key && cut !== valueOf(key) + rest) seconds.add(second);
      }
      // … and against a first word that ends at its first character.
      for (const first of byLast.get(characters[0] as string) ?? []) {
        const rest = convert(Array.from(first).slice(0, -1));
        const cut = valueOf(first) + convert(characters.slice(1));
        if (first !== key && cut !== rest + valueOf(key)) firsts.add(first);
      }
    }
    return { firsts, seconds };
  });
}

const asTable = (words: ReadonlySet<string>) => new Map([...words].map((word) => [word, '']));

export const simpToTradCrossingFirsts: DictionaryBuilder = {
  name: 'simpToTradCrossingFirsts',
  build: (context) => asTable(crossingWords(context).firsts),
};

export const simpToTradCrossingSeconds: DictionaryBuilder = {
  name: 'simpToTradCrossingSeconds',
  build: (context) => asTable(crossingWords(context).seconds),
};
