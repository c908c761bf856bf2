// The configuration "t2tw" alone: a bundle that imports it holds only its dictionaries.
import { configurationEntry } from '../configurationEntry.ts';
import { readyLayouts } from '../matchers/t2tw.ts';
import { compatIdeographs } from '../dict/compatIdeographs.ts';
import { tradToTwChars } from '../dict/tradToTwChars.ts';
import { tradToTwWords } from '../dict/tradToTwWords.ts';

export const {
  configuration,
  Converter,
  IncrementalConverter,
  ConverterStream,
  ExplainingConverter,
} = configurationEntry(
  't2tw',
  { compatIdeographs, tradToTwChars, tradToTwWords },
  {},
  readyLayouts,
);
