// The configuration "s2hk" alone: a bundle that imports it holds only its dictionaries.
import { simpToTradAlternatives } from '../alternatives/simpToTrad.ts';
import { configurationEntry } from '../configurationEntry.ts';
import { readyLayouts } from '../matchers/s2hk.ts';
import { compatIdeographs } from '../dict/compatIdeographs.ts';
import { simpToTradChars } from '../dict/simpToTradChars.ts';
import { simpToTradTerms } from '../dict/simpToTradTerms.ts';
import { simpToTradWords } from '../dict/simpToTradWords.ts';
import { tradToHkChars } from '../dict/tradToHkChars.ts';
import { tradToHkWords } from '../dict/tradToHkWords.ts';

/**
 * The object must hold exactly the six dictionaries that "s2hk" names, since a dropped or extra
 * text makes this module throw on import. The alternatives are keyed by `simpToTradChars`, so a
 * group gets forms to choose from only if it contains that dictionary's text.
 */
export const {
  configuration,
  Converter,
  IncrementalConverter,
  ConverterStream,
  ExplainingConverter,
} = configurationEntry(
  's2hk',
  {
    compatIdeographs,
    simpToTradChars,
    simpToTradTerms,
    simpToTradWords,
    tradToHkChars,
    tradToHkWords,
  },
  { simpToTradChars: simpToTradAlternatives },
  readyLayouts,
);
