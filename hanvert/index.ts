// hanvert: dictionary-driven conversion between simplified, traditional and regional
// Chinese character forms. Depends on nothing but its own dictionaries.
import { Converter } from './converter.ts';
import { ConverterFactory, CustomConverter } from './converterFactory.ts';
import { HTMLConverter } from './htmlConverter.ts';
import { Locale } from './locale.ts';
import { Trie } from './trie.ts';

export { Converter, configurationName, type ConverterOptions } from './converter.ts';
export { ConverterFactory, CustomConverter, type TextConverter } from './converterFactory.ts';
export {
  Locale,
  type Chain,
  type Configuration,
  type ConfigurationName,
  type DictionaryGroup,
  type LocaleCode,
  type LocaleTables,
  type RegionalLocale,
} from './locale.ts';
export { Trie } from './trie.ts';
export {
  IncrementalConverter,
  IncrementalConverterFactory,
  configuredIncrementalConverter,
} from './incremental.ts';
export { ConverterStream, type StreamSource } from './converterStream.ts';
export {
  HTMLConverter,
  DocumentNodeConverter,
  domDocumentNode,
  type DocumentNode,
  type DocumentNodeKind,
  type DocumentTreeConverter,
  type RememberedText,
} from './htmlConverter.ts';

export interface Hanvert {
  readonly Trie: typeof Trie;
  readonly ConverterFactory: typeof ConverterFactory;
  readonly Converter: typeof Converter;
  readonly CustomConverter: typeof CustomConverter;
  readonly Locale: typeof Locale;
  readonly HTMLConverter: typeof HTMLConverter;
}

export const hanvert: Hanvert = Object.freeze({
  Trie,
  ConverterFactory,
  Converter,
  CustomConverter,
  Locale,
  HTMLConverter,
});

export default hanvert;
