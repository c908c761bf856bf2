// The configuration "hk2s" alone: a bundle that imports it holds only its dictionaries.
import { tradToSimpAlternatives } from '../alternatives/tradToSimp.ts';
import { configurationEntry } from '../configurationEntry.ts';
import { readyLayouts } from '../matchers/hk2s.ts';
import { compatIdeographs } from '../dict/compatIdeographs.ts';
import { hkToTradChars } from '../dict/hkToTradChars.ts';
import { hkToTradWords } from '../dict/hkToTradWords.ts';
import { tradToSimpChars } from '../dict/tradToSimpChars.ts';
import { tradToSimpWords } from '../dict/tradToSimpWords.ts';

/**
 * The shorthand properties make each import's name its dictionary key, so renaming an import
 * changes what is passed. The alternatives are keyed the same way, to tradToSimpChars alone. One
 * call builds all the exports, so they share the same dictionaries and layouts.
 */
export const {
  configuration,
  Converter,
  IncrementalConverter,
  ConverterStream,
  ExplainingConverter,
} = configurationEntry(
  'hk2s',
  {
    compatIdeographs,
    hkToTradChars,
    hkToTradWords,
    tradToSimpChars,
    tradToSimpWords,
  },
  { tradToSimpChars: tradToSimpAlternatives },
  readyLayouts,
);
