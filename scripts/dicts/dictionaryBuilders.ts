// Every dictionary of hanvert/dict/ and the builder that makes it. A builder asks the context
// for the dictionaries it needs, so the order of this list does not matter.

import type { DictionaryBuilder } from './buildContext';
import { simpToTradCharsBuilder, tradToSimpCharsBuilder } from './characterDictionaries';
import { compatIdeographsBuilder } from './compatIdeographs';
import { fixedDictionaryBuilders } from './fixedDictionaries';
import { regionalDictionaryBuilders } from './regional/regionalDictionaryBuilders';
import { simpToTradTermsBuilder } from './termDictionary';
import { simpToTradWordsBuilder, tradToSimpWordsBuilder } from './wordDictionaries';

export const dictionaryBuilders: readonly DictionaryBuilder[] = [
  ...fixedDictionaryBuilders,
  compatIdeographsBuilder,
  simpToTradCharsBuilder,
  simpToTradWordsBuilder,
  simpToTradTermsBuilder,
  tradToSimpCharsBuilder,
  tradToSimpWordsBuilder,
  ...regionalDictionaryBuilders,
];
