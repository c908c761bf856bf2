// The word lists that the boundary probe pairs up: frequent short words on one side, common
// words holding a character with more than one traditional form on the other. Word frequency
// is estimated from characters: a word counts as frequent as its rarer character (kHanyuPinlu
// counts).

import type { BuildContext } from '../pipeline/buildContext';
import { isHan } from '../builders/characterChoices';
import { sharedAlignedEntries, sharedCharacterChoices } from '../builders/characterDictionaries';
import { compareCodePoints } from '../dictionaryText';

export interface ProbeSizes {
  /** How many of the most frequent characters count as one-character words. */
  readonly frequentCharacters: number;
  /** How many two-character words count as frequent. */
  readonly frequentWords: number;
  /** Words with an ambiguous character are probed when their rarer character is among this many. */
  readonly ambiguousWordPool: number;
}

/** Common (not proper-noun) CC-CEDICT words by estimated frequency, most frequent first. */
function commonWordsByFrequency(context: BuildContext): readonly (readonly [string, number])[] {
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

/** The frequent one- and two-character words, most frequent first. */
export function frequentWords(context: BuildContext, sizes: ProbeSizes): string[] {
  const words = commonWordsByFrequency(context);
  const oneCharacter = words
    .filter(([word]) => [...word].length === 1)
    .slice(0, sizes.frequentCharacters);
  const twoCharacter = words
    .filter(([word]) => [...word].length === 2)
    .slice(0, sizes.frequentWords);
  return [...oneCharacter, ...twoCharacter].sort(([, a], [, b]) => a - b).map(([word]) => word);
}

/** Common words of up to four characters holding an ambiguous character, most frequent first. */
export function ambiguousWords(context: BuildContext, sizes: ProbeSizes): string[] {
  const { simpToTrad } = sharedCharacterChoices(context);
  const ambiguous = new Set(
    [...simpToTrad].filter(([, forms]) => forms.length > 1).map(([char]) => char),
  );
  return commonWordsByFrequency(context)
    .filter(
      ([word, wordRank]) =>
        wordRank < sizes.ambiguousWordPool &&
        [...word].length <= 4 &&
        [...word].some((char) => ambiguous.has(char)),
    )
    .map(([word]) => word);
}
