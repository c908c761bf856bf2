// The configuration "t2jp" alone: a bundle that imports it holds only its dictionaries.
import { configurationEntry } from '../configurationEntry.ts';
import { readyLayouts } from '../matchers/t2jp.ts';
import { compatIdeographs } from '../dict/compatIdeographs.ts';
import { tradToJpChars } from '../dict/tradToJpChars.ts';

export const {
  configuration,
  Converter,
  IncrementalConverter,
  ConverterStream,
  ExplainingConverter,
} = configurationEntry('t2jp', { compatIdeographs, tradToJpChars }, {}, readyLayouts);
