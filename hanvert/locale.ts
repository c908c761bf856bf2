import * as dictionaries from './dict/index.ts';
import type { Chain, Configuration, DictionaryGroup } from './engine/configuration.ts';
import {
  configurationTexts,
  LocaleDictionaries,
  withTexts,
  type ChainOf,
  type ConfigurationName,
  type DictionaryName,
  type GroupOf,
  type RegionalLocale,
} from './localeDictionaries.ts';

export type { Chain, Configuration, DictionaryGroup } from './engine/configuration.ts';
export type { ConfigurationName, RegionalLocale } from './localeDictionaries.ts';

/**
 * A locale code that `Converter` takes as `from` or `to`.
 *
 * @example
 * const options: { from: LocaleCode; to: LocaleCode } = { from: 'cn', to: 't' };
 */
export type LocaleCode = RegionalLocale | 't';

const text = (name: DictionaryName) => dictionaries[name];

function texts<Table extends Record<string, GroupOf<DictionaryName> | ChainOf<DictionaryName>>>(
  table: Table,
): Readonly<Record<keyof Table, DictionaryGroup | Chain>> {
  const entries = Object.entries(table).map(([key, entry]) => [key, withTexts(entry, text)]);
  return Object.freeze(Object.fromEntries(entries)) as Record<keyof Table, DictionaryGroup | Chain>;
}

const configs = Object.freeze(
  Object.fromEntries(
    Object.entries(LocaleDictionaries.configs).map(([name, configuration]) => [
      name,
      configurationTexts(configuration, text),
    ]),
  ),
) as Readonly<Record<ConfigurationName, Configuration>>;

/**
 * The constant locale tables, each dictionary given as its text: `configs`, the named
 * configurations; `from`, each source locale to the reference traditional form (for "hkp" and
 * "twp" with mainland vocabulary); `to`, the reference traditional form to each target locale.
 * An entry of `from` or `to` is a group, or a chain where it holds more than one group.
 * `LocaleDictionaries` holds the same tables in the dictionaries' names.
 *
 * @example
 * Locale.from.cn[1] === simpToTradChars; // true
 * Locale.to.twp.length; // 2: [mainlandTermsToTw], then [tradToTwWords, tradToTwChars]
 * configuredConverter(Locale.configs.s2t)('干活'); // '幹活'
 */
export const Locale: {
  readonly configs: Readonly<Record<ConfigurationName, Configuration>>;
  readonly from: Readonly<Record<RegionalLocale, DictionaryGroup | Chain>>;
  readonly to: Readonly<Record<RegionalLocale, DictionaryGroup | Chain>>;
} = Object.freeze({
  configs,
  from: texts(LocaleDictionaries.from),
  to: texts(LocaleDictionaries.to),
});

/**
 * The type of `Locale`.
 *
 * @example
 * const tables: LocaleTables = Locale;
 */
export type LocaleTables = typeof Locale;
