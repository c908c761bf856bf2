// The explaining conversion of `Converter`: the same options, the shipped alternatives.
import * as alternatives from './alternatives/index.ts';
import {
  explainingConfiguredConverter,
  type AlternativeForms,
  type ExplainingTextConverter,
} from './engine/chainExplanation.ts';
import { plannedConfiguration, type ConverterOptions } from './converter.ts';
import { groupMatcher } from './engine/chainConverter.ts';
import { shippedCosts } from './shippedCosts.ts';
import * as dictionaries from './dict/index.ts';
import type { DictionaryGroup } from './locale.ts';
import { GroupAlternatives } from './localeDictionaries.ts';

export {
  explainingConfiguredConverter,
  type AlternativeForms,
  type ConversionStretch,
  type DecidingEntry,
  type ExplainedConversion,
  type ExplainingTextConverter,
} from './engine/chainExplanation.ts';

/**
 * The shipped alternatives for a group: those of simplified to traditional for the group
 * holding `simpToTradChars`, those of traditional to simplified for the one holding
 * `tradToSimpChars`, none for any other.
 *
 * @example
 * shippedAlternatives(Locale.configs.s2t.conversionChain[0]) === simpToTradAlternatives; // true
 */
export function shippedAlternatives(group: DictionaryGroup): AlternativeForms | undefined {
  for (const [dictionary, name] of Object.entries(GroupAlternatives)) {
    if (group.includes(dictionaries[dictionary as keyof typeof GroupAlternatives])) {
      return alternatives[name];
    }
  }
  return undefined;
}

/**
 * The conversion of `Converter` with the same options, explained: it gives exactly the text
 * that `Converter(options)` gives, in either reading, with the stretches it is made of.
 * Throws as `Converter` does.
 *
 * @example
 * const explain = ExplainingConverter({ from: 'cn', to: 't' });
 * explain('头发').stretches; // [{ sourceStart: 0, sourceEnd: 2, outputStart: 0, outputEnd: 2, entry: 'word' }]
 * explain('发').stretches[0]?.forms; // ['發', '髮']
 * ExplainingConverter({ from: 'cn', to: 't', reading: 'weighted' })('手里面粉').text; // '手裏麪粉'
 */
export function ExplainingConverter(options: ConverterOptions): ExplainingTextConverter {
  const { configuration, scan } = plannedConfiguration(options);
  const matcherOf = (group: DictionaryGroup | string) => groupMatcher(group, shippedCosts);
  return explainingConfiguredConverter(configuration, shippedAlternatives, matcherOf, scan);
}
