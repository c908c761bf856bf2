// The configuration "tw2s" alone: a bundle that imports it holds only its dictionaries.
import { tradToSimpAlternatives } from '../alternatives/tradToSimp.ts';
import { configurationEntry } from '../configurationEntry.ts';
import { readyLayouts } from '../matchers/tw2s.ts';
import { compatIdeographs } from '../dict/compatIdeographs.ts';
import { tradToSimpChars } from '../dict/tradToSimpChars.ts';
import { tradToSimpWords } from '../dict/tradToSimpWords.ts';
import { twToTradChars } from '../dict/twToTradChars.ts';
import { twToTradWords } from '../dict/twToTradWords.ts';

/**
 * Only the group with the text of `tradToSimpChars` is given alternatives. For a group without it,
 * `alternativesOf` runs through its single entry and returns undefined, so a group made only of
 * the `twToTrad` dictionaries brings no forms to `ExplainingConverter`.
 */
export const {
  configuration,
  Converter,
  IncrementalConverter,
  ConverterStream,
  ExplainingConverter,
} = configurationEntry(
  'tw2s',
  {
    compatIdeographs,
    tradToSimpChars,
    tradToSimpWords,
    twToTradChars,
    twToTradWords,
  },
  { tradToSimpChars: tradToSimpAlternatives },
  readyLayouts,
);
