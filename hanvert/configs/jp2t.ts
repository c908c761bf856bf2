// The configuration "jp2t" alone: a bundle that imports it holds only its dictionaries.
import { configurationEntry } from '../configurationEntry.ts';
import { readyLayouts } from '../matchers/jp2t.ts';
import { compatIdeographs } from '../dict/compatIdeographs.ts';
import { jpToTradChars } from '../dict/jpToTradChars.ts';
import { jpToTradWords } from '../dict/jpToTradWords.ts';

export const {
  configuration,
  Converter,
  IncrementalConverter,
  ConverterStream,
  ExplainingConverter,
} = configurationEntry(
  'jp2t',
  { compatIdeographs, jpToTradChars, jpToTradWords },
  {},
  readyLayouts,
);
