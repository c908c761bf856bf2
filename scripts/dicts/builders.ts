// Every dictionary of hanvert/dict/ and the builder that makes it. A builder asks the context
// for the dictionaries it needs, so the order of this list does not matter.

import type { DictionaryBuilder } from './builder';
import { simpToTradCharsBuilder, tradToSimpCharsBuilder } from './characterDictionaries';
import { compatIdeographsBuilder } from './compatIdeographs';
import { givenDictionaryBuilders } from './givenDictionaries';
import { regionalBuilders } from './regional/builders';
import { simpToTradTermsBuilder } from './termDictionary';
import { simpToTradWordsBuilder, tradToSimpWordsBuilder } from './wordDictionaries';

export const builders: readonly DictionaryBuilder[] = [
  ...givenDictionaryBuilders,
  compatIdeographsBuilder,
  simpToTradCharsBuilder,
  simpToTradWordsBuilder,
  simpToTradTermsBuilder,
  tradToSimpCharsBuilder,
  tradToSimpWordsBuilder,
  ...regionalBuilders,
];
