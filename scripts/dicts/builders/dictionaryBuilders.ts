// Every dictionary of hanvert/dict/ and the builder that makes it. A builder asks the context
// for the dictionaries it needs, so the order of this list does not matter.

import { parseDictionary } from '../dictionaryText';
import type { DictionaryBuilder } from '../pipeline/buildContext';
import { TaggedEntries } from '../pipeline/taggedEntries';
import { simpToTradCharsBuilder, tradToSimpCharsBuilder } from './characterDictionaries';
import { compatIdeographsBuilder } from './compatIdeographs';
import { fixedDictionaries } from '../curated/fixedDictionaries';
import { regionalDictionaryBuilders } from './regional/regionalDictionaryBuilders';
import { simpToTradTermsBuilder } from './termDictionary';
import { simpToTradWordsBuilder, tradToSimpWordsBuilder } from './wordDictionaries';

/** The short dictionaries that the package's design fixes whole, copied as they stand. */
const fixedDictionaryBuilders: readonly DictionaryBuilder[] = Object.entries(fixedDictionaries).map(
  ([name, text]) => ({ name, build: () => TaggedEntries.of(parseDictionary(text), 'fixed text') }),
);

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
