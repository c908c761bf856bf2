// The held-out CC-CEDICT words of the evaluations: one word key in so many, picked by a stable
// hash, left out of the word lists of a build so that converting them shows how the
// dictionaries fare on words they have not seen.

import type { BuildContext, DictionaryBuilder } from '../pipeline/buildContext';
import { sharedAlignedEntries } from '../builders/characterDictionaries';
import type { Unihan } from '../sources/unihan';
import { isWordKey, wordChoices, type WordChoice } from '../builders/wordChoices';

/** One CC-CEDICT word in this many is held out. */
export const LEAVE_OUT_EVERY = 97;

/** A stable hash, so the held-out set does not depend on the order of the source. */
function fnv1a(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash;
}

/** The word choices made from all of CC-CEDICT that `keep` accepts, simplified → reference. */
export function wordChoiceBuilder(
  name: string,
  keep: (choice: WordChoice, unihan: Unihan) => boolean,
): DictionaryBuilder {
  return {
    name,
    build(context: BuildContext) {
      const { simpToTrad } = context.memo('wordChoices', () =>
        wordChoices(sharedAlignedEntries(context), context.wordTies),
      );
      return new Map(
        [...simpToTrad.values()]
          .filter((choice) => keep(choice, context.unihan))
          .map((choice) => [choice.simplified, choice.reference]),
      );
    },
  };
}

/** The held-out words, simplified → reference traditional. */
export const heldOutWordsBuilder: DictionaryBuilder = wordChoiceBuilder(
  'heldOutWords',
  (choice) => isWordKey(choice.simplified) && fnv1a(choice.simplified) % LEAVE_OUT_EVERY === 0,
);
