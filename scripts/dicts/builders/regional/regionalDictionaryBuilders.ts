// The builders of the Hong Kong, Taiwan and Japanese dictionaries.

import type { DictionaryBuilder } from '../../pipeline/buildContext';
import { tradToHkWordsBuilder } from './hongKong';
import { japaneseBuilders } from './japanese';
import { regionalWordBuilders } from './regionalWords';
import { vocabularyBuilders } from './vocabulary';

export const regionalDictionaryBuilders: readonly DictionaryBuilder[] = [
  tradToHkWordsBuilder,
  ...regionalWordBuilders,
  ...vocabularyBuilders,
  ...japaneseBuilders,
];
