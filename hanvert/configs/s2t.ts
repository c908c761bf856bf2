// The configuration "s2t" alone: a bundle that imports it holds only its dictionaries.
import { simpToTradAlternatives } from '../alternatives/simpToTrad.ts';
import { configurationEntry } from '../configurationEntry.ts';
import { readyLayouts } from '../matchers/s2t.ts';
import { compatIdeographs } from '../dict/compatIdeographs.ts';
import { simpToTradChars } from '../dict/simpToTradChars.ts';
import { simpToTradTerms } from '../dict/simpToTradTerms.ts';
import { simpToTradWords } from '../dict/simpToTradWords.ts';

/**
 * The shorthand keys double as lookup names: `configurationEntry` asks for
 * `texts['simpToTradChars']` and so on. An import renamed without keeping its key leaves that text
 * undefined, and loading throws "does not import".
 */
export const {
  configuration,
  Converter,
  IncrementalConverter,
  ConverterStream,
  ExplainingConverter,
} = configurationEntry(
  's2t',
  {
    compatIdeographs,
    simpToTradChars,
    simpToTradTerms,
    simpToTradWords,
  },
  { simpToTradChars: simpToTradAlternatives },
  readyLayouts,
);
