// The configuration "s2hkp" alone: a bundle that imports it holds only its dictionaries.
import { simpToTradAlternatives } from '../alternatives/simpToTrad.ts';
import { configurationEntry } from '../configurationEntry.ts';
import { readyLayouts } from '../matchers/s2hkp.ts';
import { compatIdeographs } from '../dict/compatIdeographs.ts';
import { mainlandTermsToHk } from '../dict/mainlandTermsToHk.ts';
import { simpToTradChars } from '../dict/simpToTradChars.ts';
import { simpToTradTerms } from '../dict/simpToTradTerms.ts';
import { simpToTradWords } from '../dict/simpToTradWords.ts';
import { tradToHkChars } from '../dict/tradToHkChars.ts';
import { tradToHkWords } from '../dict/tradToHkWords.ts';

/**
 * Adds `mainlandTermsToHk` to the dictionaries of "s2hk". The order of the keys here has no effect
 * on conversion: `configurationEntry` looks each text up by name, while the order of the groups
 * comes from `LocaleDictionaries.configs`. A new stage therefore has to be declared there as well
 * as imported here.
 */
export const {
  configuration,
  Converter,
  IncrementalConverter,
  ConverterStream,
  ExplainingConverter,
} = configurationEntry(
  's2hkp',
  {
    compatIdeographs,
    mainlandTermsToHk,
    simpToTradChars,
    simpToTradTerms,
    simpToTradWords,
    tradToHkChars,
    tradToHkWords,
  },
  { simpToTradChars: simpToTradAlternatives },
  readyLayouts,
);
