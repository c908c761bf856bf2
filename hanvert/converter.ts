import { configuredConverter, groupMatcher, type TextConverter } from './engine/chainConverter.ts';
import { isWeighted, type Reading } from './engine/trie.ts';
import { shippedCosts } from './shippedCosts.ts';
import {
  Locale,
  type Chain,
  type Configuration,
  type DictionaryGroup,
  type LocaleCode,
} from './locale.ts';

/**
 * The source and target locales of `Converter`, and its reading: `'greedy'` (the default), the
 * longest word at each position; or `'weighted'`, the cut into words of least total cost by
 * the shipped word counts.
 *
 * @example
 * const options: ConverterOptions = { from: 'tw', to: 'cn' };
 * Converter(options)('裡面'); // '里面'
 * Converter({ from: 'cn', to: 't', reading: 'weighted' })('锅里面条'); // '鍋裏麪條'
 */
export interface ConverterOptions {
  readonly from: LocaleCode;
  readonly to: LocaleCode;
  readonly reading?: Reading;
}

/**
 * The converter from one locale to another: the named configuration when there is one,
 * otherwise the `from` table's chain followed by the `to` table's. Throws on a missing or
 * unknown locale, or a reading that is neither `'greedy'` nor `'weighted'`.
 *
 * @example
 * const s2tw = Converter({ from: 'cn', to: 'tw' });
 * s2tw('几个朋友在台上'); // '幾個朋友在臺上'
 * Converter({ from: 'hk', to: 't' })('東鐵綫'); // '東鐵線'
 * Converter({ from: 'cn', to: 'xx' }); // throws "Unknown `to` locale: xx"
 * Converter({ from: 'cn', to: 't', reading: 'weighted' })('手里面粉'); // '手裏麪粉'
 */
export function Converter(options: ConverterOptions): TextConverter {
  const { configuration, scan } = plannedConfiguration(options);
  return configuredConverter(configuration, (group) => groupMatcher(group, shippedCosts), scan);
}

/**
 * The plan of `Converter` as a configuration (a chain alone is one with no normalization and
 * no segmentation), with its reading.
 *
 * @example
 * plannedConfiguration({ from: 'cn', to: 'cn' }).configuration.conversionChain.length; // 2
 */
export function plannedConfiguration(options: ConverterOptions): {
  readonly configuration: Configuration;
  readonly scan: { readonly reading: Reading };
} {
  const plan = converterPlan(options);
  const configuration =
    'configuration' in plan ? plan.configuration : { conversionChain: plan.chain };
  return { configuration, scan: { reading: plan.reading } };
}

/**
 * What `Converter` builds for its options: a named configuration, or else a chain of groups.
 *
 * @example
 * const plan: ConverterPlan = converterPlan({ from: 't', to: 'hkp' });
 * 'chain' in plan; // true: no configuration is named "t2hkp"
 */
export type ConverterPlan = (
  { readonly configuration: Configuration } | { readonly chain: Chain }
) & { readonly reading: Reading };

/**
 * Checks the options of `Converter`, with its messages, and says what it builds for them;
 * the streams build the same from the same options.
 *
 * @example
 * converterPlan({ from: 'cn', to: 't' }); // { configuration: Locale.configs.s2t, reading: 'greedy' }
 * converterPlan({ from: 'cn', to: 'cn' }); // { chain: [Locale.from.cn, Locale.to.cn], reading: 'greedy' }
 */
export function converterPlan(options: ConverterOptions): ConverterPlan {
  // Options come from plain JavaScript callers too, so they are checked as unknown values.
  const given: unknown = options;
  const from = validLocale(given, 'from', Locale.from);
  const to = validLocale(given, 'to', Locale.to);
  const reading: Reading = isWeighted(
    { reading: (given as { reading?: unknown }).reading },
    'Converter',
  )
    ? 'weighted'
    : 'greedy';
  const name = configurationName(from, to);
  if (Object.hasOwn(Locale.configs, name)) {
    return { configuration: Locale.configs[name as keyof typeof Locale.configs], reading };
  }
  return { chain: [...chainOf(Locale.from, from), ...chainOf(Locale.to, to)], reading };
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

/**
 * The name of the configuration for a pair of locales; `Locale.configs` may not hold it.
 *
 * @example
 * configurationName('cn', 'twp'); // 's2twp'
 * configurationName('twp', 'cn'); // 'tw2sp'
 * configurationName('hk', 'tw'); // 'hk2tw', no configuration: `Converter` chains the tables
 */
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
