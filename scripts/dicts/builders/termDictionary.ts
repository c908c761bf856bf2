// simpToTradTerms: mainland vocabulary of three or more characters, written in simplified
// characters, whose traditional forms are the mainland terms that mainlandTermsToTw maps. The
// group loads it beside simpToTradWords, so that these words convert, and segment, whole.

import type { DictionaryBuilder } from '../pipeline/buildContext';
import { compareCodePoints } from '../dictionaryText';
import { TaggedEntries } from '../pipeline/taggedEntries';
import { sharedWordChoices, convertByCharacter } from './wordDictionaries';
import { isWordKey } from './wordChoices';

export const simpToTradTermsBuilder: DictionaryBuilder = {
  name: 'simpToTradTerms',
  build(context) {
    const entries = new TaggedEntries();
    const words = sharedWordChoices(context);
    const longEnough = (simplified: string) => [...simplified].length >= 3;
    const toSimplified = context.dictionary('tradToSimpChars');
    // Two terms with one simplified form: the first in code-point order keeps it.
    const terms = [...context.dictionary('mainlandTermsToTw').keys()].sort(compareCodePoints);
    for (const term of terms) {
      const simplified =
        words.tradToSimp.get(term)?.simplified ?? convertByCharacter(toSimplified, term);
      if (longEnough(simplified) && isWordKey(simplified)) {
        const record = context.origin('mainlandTermsToTw', term)?.record;
        entries.putIfAbsent(simplified, term, 'mainland term', record);
      }
    }
    const decided = context.wordDecisions.terms;
    for (const [simplified, traditional] of decided) {
      entries.put(simplified, traditional, 'word decision', decided.where(simplified));
    }
    return entries;
  },
};
