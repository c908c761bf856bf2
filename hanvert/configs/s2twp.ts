// The configuration "s2twp" alone: a bundle that imports it holds only its dictionaries.
import { simpToTradAlternatives } from '../alternatives/simpToTrad.ts';
import { configurationEntry } from '../configurationEntry.ts';
import { readyLayouts } from '../matchers/s2twp.ts';
import { compatIdeographs } from '../dict/compatIdeographs.ts';
import { mainlandTermsToTw } from '../dict/mainlandTermsToTw.ts';
import { simpToTradChars } from '../dict/simpToTradChars.ts';
import { simpToTradTerms } from '../dict/simpToTradTerms.ts';
import { simpToTradWords } from '../dict/simpToTradWords.ts';
import { tradToTwChars } from '../dict/tradToTwChars.ts';
import { tradToTwWords } from '../dict/tradToTwWords.ts';

/**
 * Each call of `ConverterStream` here builds an incremental converter through
 * `IncrementalConverter` and wraps that one, so the caller makes a stream per text. `readyLayouts`
 * has to come from the matcher module of this same configuration, because its layouts are resolved
 * against the texts listed here by dictionary name.
 */
export const {
  configuration,
  Converter,
  IncrementalConverter,
  ConverterStream,
  ExplainingConverter,
} = configurationEntry(
  's2twp',
  {
    compatIdeographs,
    mainlandTermsToTw,
    simpToTradChars,
    simpToTradTerms,
    simpToTradWords,
    tradToTwChars,
    tradToTwWords,
  },
  { simpToTradChars: simpToTradAlternatives },
  readyLayouts,
);
