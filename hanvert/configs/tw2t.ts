// The configuration "tw2t" alone: a bundle that imports it holds only its dictionaries.
import { configurationEntry } from '../configurationEntry.ts';
import { readyLayouts } from '../matchers/tw2t.ts';
import { compatIdeographs } from '../dict/compatIdeographs.ts';
import { twToTradChars } from '../dict/twToTradChars.ts';
import { twToTradWords } from '../dict/twToTradWords.ts';

export const {
  configuration,
  Converter,
  IncrementalConverter,
  ConverterStream,
  ExplainingConverter,
} = configurationEntry(
  'tw2t',
  { compatIdeographs, twToTradChars, twToTradWords },
  {},
  readyLayouts,
);
