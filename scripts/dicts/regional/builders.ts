// The builders of the Hong Kong, Taiwan and Japanese dictionaries.

import type { DictionaryBuilder } from '../builder';
import { tradToHkWordsBuilder } from './hongKong';
import { japaneseBuilders } from './japanese';
import { regionalWordBuilders } from './regionalWords';
import { vocabularyBuilders } from './vocabulary';

export const regionalBuilders: readonly DictionaryBuilder[] = [
  tradToHkWordsBuilder,
  ...regionalWordBuilders,
  ...vocabularyBuilders,
  ...japaneseBuilders,
];
