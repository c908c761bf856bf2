// hanvert: dictionary-driven conversion between simplified, traditional and regional
// Chinese character forms. Depends on nothing but its own dictionaries.
import { Converter } from './converter.ts';
import { ConverterFactory, CustomConverter } from './engine/chainConverter.ts';
import { HTMLConverter } from './engine/htmlConverter.ts';
import { Locale } from './locale.ts';
import { Trie } from './engine/trie.ts';

export { Converter, configurationName, type ConverterOptions } from './converter.ts';
export {
  ExplainingConverter,
  shippedAlternatives,
  type AlternativeForms,
  type ConversionStretch,
  type DecidingEntry,
  type ExplainedConversion,
  type ExplainingTextConverter,
} from './explainingConverter.ts';
export { ConverterFactory, CustomConverter, type TextConverter } from './engine/chainConverter.ts';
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
export { Trie, type Reading, type ScanOptions } from './engine/trie.ts';
export {
  IncrementalConverterFactory,
  configuredIncrementalConverter,
  streamOf,
} from './engine/incrementalChain.ts';
export { ConverterStream, IncrementalConverter, type StreamSource } from './converterStream.ts';
export {
  HTMLConverter,
  DocumentNodeConverter,
  domDocumentNode,
  type DocumentNode,
  type DocumentNodeKind,
  type DocumentTreeConverter,
  type RememberedText,
} from './engine/htmlConverter.ts';

/**
 * The package object's members.
 *
 * @example
 * function convertWith({ Converter }: Hanvert, text: string): string {
 *   return Converter({ from: 'cn', to: 'tw' })(text);
 * }
 */
export interface Hanvert {
  readonly Trie: typeof Trie;
  readonly ConverterFactory: typeof ConverterFactory;
  readonly Converter: typeof Converter;
  readonly CustomConverter: typeof CustomConverter;
  readonly Locale: typeof Locale;
  readonly HTMLConverter: typeof HTMLConverter;
}

/**
 * The package object: the six members, also exported by name, and the default export.
 *
 * @example
 * import hanvert from 'hanvert';
 * hanvert.Converter({ from: 't', to: 'cn' })('頭髮'); // '头发'
 * hanvert.CustomConverter('你 您')('你好'); // '您好'
 */
export const hanvert: Hanvert = Object.freeze({
  Trie,
  ConverterFactory,
  Converter,
  CustomConverter,
  Locale,
  HTMLConverter,
});

export default hanvert;
