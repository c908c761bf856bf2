// The configuration "hk2sp" alone: a bundle that imports it holds only its dictionaries.
import { tradToSimpAlternatives } from '../alternatives/tradToSimp.ts';
import { configurationEntry } from '../configurationEntry.ts';
import { readyLayouts } from '../matchers/hk2sp.ts';
import { compatIdeographs } from '../dict/compatIdeographs.ts';
import { hkTermsToMainland } from '../dict/hkTermsToMainland.ts';
import { hkToTradChars } from '../dict/hkToTradChars.ts';
import { hkToTradWords } from '../dict/hkToTradWords.ts';
import { tradToSimpChars } from '../dict/tradToSimpChars.ts';
import { tradToSimpWords } from '../dict/tradToSimpWords.ts';

/**
 * Beside the dictionaries of "hk2s" this one takes hkTermsToMainland, and its layouts come from
 * its own matchers module. bundle.test.ts compares the dictionaries found in a bundle with those
 * that the configuration names, so the imports and the configuration have to change together.
 */
export const {
  configuration,
  Converter,
  IncrementalConverter,
  ConverterStream,
  ExplainingConverter,
} = configurationEntry(
  'hk2sp',
  {
    compatIdeographs,
    hkTermsToMainland,
    hkToTradChars,
    hkToTradWords,
    tradToSimpChars,
    tradToSimpWords,
  },
  { tradToSimpChars: tradToSimpAlternatives },
  readyLayouts,
);
