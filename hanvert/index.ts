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
