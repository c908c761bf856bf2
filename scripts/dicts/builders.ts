// Every dictionary of hanvert/dict/ and the builder that makes it.

import type { DictionaryBuilder } from './builder';
import { compatIdeographsBuilder } from './compatIdeographs';
import { givenDictionaryBuilders } from './givenDictionaries';

export const builders: readonly DictionaryBuilder[] = [
  ...givenDictionaryBuilders,
  compatIdeographsBuilder,
];
