import { ConverterFactory, type TextConverter } from './converterFactory.ts';
import {
  Locale,
  type Chain,
  type Configuration,
  type DictionaryGroup,
  type LocaleCode,
} from './locale.ts';
import { Trie } from './trie.ts';

export interface ConverterOptions {
  readonly from: LocaleCode;
  readonly to: LocaleCode;
}

/**
 * The converter from one locale to another: the named configuration when there is one,
 * otherwise the `from` table's chain followed by the `to` table's.
 */
export function Converter(options: ConverterOptions): TextConverter {
  const plan = converterPlan(options);
  return 'configuration' in plan
    ? configuredConverter(plan.configuration)
    : ConverterFactory(...plan.chain);
}

/** What `Converter` builds for its options: a named configuration, or else a chain. */
export type ConverterPlan = { readonly configuration: Configuration } | { readonly chain: Chain };

/** Checks the options of `Converter` and says what it builds for them. */
export function converterPlan(options: ConverterOptions): ConverterPlan {
  // Options come from plain JavaScript callers too, so they are checked as unknown values.
  const given: unknown = options;
  const from = validLocale(given, 'from', Locale.from);
  const to = validLocale(given, 'to', Locale.to);
  const name = configurationName(from, to);
  if (Object.hasOwn(Locale.configs, name)) {
    return { configuration: Locale.configs[name as keyof typeof Locale.configs] };
  }
  return { chain: [...chainOf(Locale.from, from), ...chainOf(Locale.to, to)] };
}

function validLocale(options: unknown, option: 'from' | 'to', table: object): LocaleCode {
  const value: unknown = options == null ? undefined : (options as Record<string, unknown>)[option];
  if (typeof value !== 'string') throw new Error(`Please provide the \`${option}\` option`);
  // `Object.hasOwn`, not `in`: "toString" must be no locale.
  if (value !== 't' && !Object.hasOwn(table, value)) {
    throw new Error(`Unknown \`${option}\` locale: ${value}`);
  }
  return value as LocaleCode;
}

/** The name of the configuration for a pair of locales; `Locale.configs` may not hold it. */
export function configurationName(from: LocaleCode, to: LocaleCode): string {
  if (from === 'cn') return `s2${to}`;
  if (to === 'cn') {
    if (from === 'hkp') return 'hk2sp';
    if (from === 'twp') return 'tw2sp';
    return `${from}2s`;
  }
  return `${from}2${to}`;
}

/** A table entry that is a single group counts as a chain of that one group. */
function chainOf(table: typeof Locale.from, locale: LocaleCode): Chain {
  if (locale === 't') return [];
  const entry = table[locale];
  return entry.every((item) => typeof item === 'string')
    ? [entry as DictionaryGroup]
    : (entry as Chain);
}

/**
 * Normalizes, cuts the text into segments once, then runs every conversion group over
 * each segment, so that no group's key matches across a segment boundary.
 */
export function configuredConverter(configuration: Configuration): TextConverter {
  const { normalizationChain, segmentation, conversionChain } = configuration;
  // Built in the order they run. The small normalization matcher going first also warms
  // the engine up before the large dictionaries are parsed.
  const normalize = normalizationChain ? ConverterFactory(...normalizationChain) : null;
  let segmenter: Trie | null = null;
  if (segmentation !== undefined) {
    segmenter = new Trie();
    if (typeof segmentation === 'string') segmenter.loadDict(segmentation);
    else segmenter.loadDictGroup(segmentation);
  }
  const groups = conversionChain.map((group) => {
    const matcher = new Trie();
    matcher.loadDictGroup(group);
    return matcher;
  });

  return (text) => {
    const normalized = normalize ? normalize(text) : text;
    if (segmenter === null) {
      let converted = normalized;
      for (const matcher of groups) converted = matcher.convert(converted);
      return converted;
    }
    const ends = segmenter.segmentEnds(normalized);
    let converted = normalized;
    for (const matcher of groups) converted = matcher.convertSegments(converted, ends);
    return converted;
  };
}
