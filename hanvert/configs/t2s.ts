// The configuration "t2s" alone: a bundle that imports it holds only its dictionaries.
import { tradToSimpAlternatives } from '../alternatives/tradToSimp.ts';
import { configurationEntry } from '../configurationEntry.ts';
import { readyLayouts } from '../matchers/t2s.ts';
import { compatIdeographs } from '../dict/compatIdeographs.ts';
import { tradToSimpChars } from '../dict/tradToSimpChars.ts';
import { tradToSimpWords } from '../dict/tradToSimpWords.ts';

/**
 * The alternatives hang on `tradToSimpChars`, the reverse direction's character dictionary.
 * `EntryAlternatives` admits just that key and `simpToTradChars`, so a key for the words
 * dictionary would not compile.
 */
export const {
  configuration,
  Converter,
  IncrementalConverter,
  ConverterStream,
  ExplainingConverter,
} = configurationEntry(
  't2s',
  { compatIdeographs, tradToSimpChars, tradToSimpWords },
  { tradToSimpChars: tradToSimpAlternatives },
  readyLayouts,
);
