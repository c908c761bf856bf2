// The configuration "t2hk" alone: a bundle that imports it holds only its dictionaries.
import { configurationEntry } from '../configurationEntry.ts';
import { readyLayouts } from '../matchers/t2hk.ts';
import { compatIdeographs } from '../dict/compatIdeographs.ts';
import { tradToHkChars } from '../dict/tradToHkChars.ts';
import { tradToHkWords } from '../dict/tradToHkWords.ts';

export const {
  configuration,
  Converter,
  IncrementalConverter,
  ConverterStream,
  ExplainingConverter,
} = configurationEntry(
  't2hk',
  { compatIdeographs, tradToHkChars, tradToHkWords },
  {},
  readyLayouts,
);
