// What each per-configuration entry point (`hanvert/s2t` and the fifteen others) exports. An
// entry point imports its own dictionaries and this module, which reaches no dictionary, so
// that a bundle holds the dictionaries of the configurations that it imports and no others.
import {
  explainingConfiguredConverter,
  type AlternativeForms,
  type ExplainingTextConverter,
} from './conversionExplanation.ts';
import { configuredConverter, sharedMatchers, type TextConverter } from './converterFactory.ts';
import type { ReadyLayoutSource } from './readyLayout.ts';
import { readyMatchers } from './readyMatchers.ts';
import {
  configuredIncrementalConverter,
  streamOf,
  type IncrementalConverter,
} from './incremental.ts';
import type { Configuration } from './locale.ts';
import {
  configurationTexts,
  LocaleDictionaries,
  type ConfigurationName,
  type DictionaryName,
} from './localeDictionaries.ts';

/** The exports of one configuration's entry point. */
export interface ConfigurationEntry {
  /** The configuration, its dictionaries given as texts, as in `Locale.configs`. */
  readonly configuration: Configuration;
  /**
   * Builds the configuration's converter: the one that `Converter` builds for it, with
   * matchers of its own at each call.
   *
   * @example
   * import { Converter } from 'hanvert/s2t';
   * const toTraditional = Converter();
   * toTraditional('几上几下'); // '几上幾下'
   */
  readonly Converter: () => TextConverter;
  /**
   * Builds the configuration's incremental converter, for text that arrives in pieces.
   *
   * @example
   * import { IncrementalConverter } from 'hanvert/t2s';
   * const convert = IncrementalConverter();
   * convert.push('幾') + convert.push('下') + convert.end(); // '几下'
   */
  readonly IncrementalConverter: () => IncrementalConverter;
  /**
   * Builds a Web stream that converts text with the configuration.
   *
   * @example
   * import { ConverterStream } from 'hanvert/s2twp';
   * const converted = textStream.pipeThrough(ConverterStream());
   */
  readonly ConverterStream: () => TransformStream<string, string>;
  /**
   * Builds the configuration's conversion that explains itself: the converter's text with the
   * stretches it is made of, and the forms to choose from where the conversion had to choose
   * (for the configurations whose entry point brings the alternatives of its groups).
   *
   * @example
   * import { ExplainingConverter } from 'hanvert/s2t';
   * ExplainingConverter()('发').stretches[0]?.forms; // ['發', '髮']
   */
  readonly ExplainingConverter: () => ExplainingTextConverter;
}

/**
 * The alternatives that an entry point brings, by the character dictionary of the group they
 * belong to.
 *
 * @example
 * const alternatives: EntryAlternatives = { simpToTradChars: simpToTradAlternatives };
 */
export type EntryAlternatives = Partial<
  Record<'simpToTradChars' | 'tradToSimpChars', AlternativeForms>
>;

/**
 * The entry point of the configuration `name`, given the texts of exactly the dictionaries
 * that the configuration names: a dictionary missing or to spare is a fault of the entry
 * point, reported when it loads. Its matchers load from `readyLayouts` (hanvert/matchers/),
 * and a group without one is built from its texts.
 */
export function configurationEntry(
  name: ConfigurationName,
  texts: Partial<Record<DictionaryName, string>>,
  alternatives: EntryAlternatives = {},
  readyLayouts: readonly ReadyLayoutSource[] = [],
): ConfigurationEntry {
  const used = new Set<DictionaryName>();
  const configuration = configurationTexts(LocaleDictionaries.configs[name], (dictionary) => {
    const text = texts[dictionary];
    if (text === undefined) {
      throw new Error(`The entry point of "${name}" does not import ${dictionary}`);
    }
    used.add(dictionary);
    return text;
  });
  const spare = Object.keys(texts).filter((dictionary) => !used.has(dictionary as DictionaryName));
  if (spare.length > 0) {
    throw new Error(`The entry point of "${name}" imports ${spare.join(', ')} for nothing`);
  }

  const alternativesOf = (group: readonly string[]) => {
    for (const [dictionary, forms] of Object.entries(alternatives)) {
      if (group.includes(texts[dictionary as DictionaryName] as string)) return forms;
    }
    return undefined;
  };
  const matcherOf = sharedMatchers(
    readyMatchers(readyLayouts, (dictionary) => texts[dictionary as DictionaryName]),
  );
  const IncrementalConverter = () => configuredIncrementalConverter(configuration, matcherOf);
  return Object.freeze({
    configuration,
    Converter: () => configuredConverter(configuration, matcherOf),
    IncrementalConverter,
    ConverterStream: () => streamOf(IncrementalConverter()),
    ExplainingConverter: () =>
      explainingConfiguredConverter(configuration, alternativesOf, matcherOf),
  });
}
