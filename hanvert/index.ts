// hanvert: dictionary-driven conversion between simplified, traditional and regional
// Chinese character forms. Depends on nothing but its own dictionaries.
import { Converter } from './converter';
import { ConverterFactory, CustomConverter } from './converterFactory';
import { HTMLConverter } from './htmlConverter';
import { Locale } from './locale';
import { Trie } from './trie';

export { Converter, configurationName, type ConverterOptions } from './converter';
export { ConverterFactory, CustomConverter, type TextConverter } from './converterFactory';
export {
  Locale,
  type Chain,
  type Configuration,
  type ConfigurationName,
  type DictionaryGroup,
  type LocaleCode,
  type LocaleTables,
  type RegionalLocale,
} from './locale';
export { Trie } from './trie';
export {
  HTMLConverter,
  DocumentNodeConverter,
  domDocumentNode,
  type DocumentNode,
  type DocumentNodeKind,
  type DocumentTreeConverter,
  type RememberedText,
} from './htmlConverter';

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
