// The configuration "tw2sp" alone: a bundle that imports it holds only its dictionaries.
import { tradToSimpAlternatives } from '../alternatives/tradToSimp.ts';
import { configurationEntry } from '../configurationEntry.ts';
import { readyLayouts } from '../matchers/tw2sp.ts';
import { compatIdeographs } from '../dict/compatIdeographs.ts';
import { tradToSimpChars } from '../dict/tradToSimpChars.ts';
import { tradToSimpWords } from '../dict/tradToSimpWords.ts';
import { twTermsToMainland } from '../dict/twTermsToMainland.ts';
import { twToTradChars } from '../dict/twToTradChars.ts';
import { twToTradWords } from '../dict/twToTradWords.ts';

/**
 * Differs from "tw2s" by `twTermsToMainland`. Passing that text to "tw2s", or leaving it out here,
 * fails at load rather than at the first conversion, because the names used by the configuration
 * are compared with these keys before a converter can be built.
 */
export const {
  configuration,
  Converter,
  IncrementalConverter,
  ConverterStream,
  ExplainingConverter,
} = configurationEntry(
  'tw2sp',
  {
    compatIdeographs,
    tradToSimpChars,
    tradToSimpWords,
    twTermsToMainland,
    twToTradChars,
    twToTradWords,
  },
  { tradToSimpChars: tradToSimpAlternatives },
  readyLayouts,
);
