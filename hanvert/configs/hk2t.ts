// The configuration "hk2t" alone: a bundle that imports it holds only its dictionaries.
import { configurationEntry } from '../configurationEntry.ts';
import { readyLayouts } from '../matchers/hk2t.ts';
import { compatIdeographs } from '../dict/compatIdeographs.ts';
import { hkToTradChars } from '../dict/hkToTradChars.ts';
import { hkToTradWords } from '../dict/hkToTradWords.ts';

export const {
  configuration,
  Converter,
  IncrementalConverter,
  ConverterStream,
  ExplainingConverter,
} = configurationEntry(
  'hk2t',
  { compatIdeographs, hkToTradChars, hkToTradWords },
  {},
  readyLayouts,
);
