// The locale tables written in the names of the dictionaries of ./dict, the one place that
// says which configuration loads which dictionary and which alternatives go with it. Only the
// names' types are imported here, so a module that builds one configuration can import its own
// dictionaries and nothing else.
import type * as alternatives from './alternatives/index.ts';
import type * as dictionaries from './dict/index.ts';
import type { ChainOf, ConfigurationOf, GroupOf } from './engine/configuration.ts';

export type { ChainOf, ConfigurationOf, GroupOf } from './engine/configuration.ts';

/**
 * The name of a shipped dictionary, as `hanvert/dict` exports it.
 *
 * @example
 * const name: DictionaryName = 'simpToTradChars';
 */
export type DictionaryName = keyof typeof dictionaries;

/**
 * The regional locales; "t", the reference traditional form, is valid too but in no table.
 *
 * @example
 * const target: RegionalLocale = 'tw';
 */
export type RegionalLocale = 'cn' | 'hk' | 'hkp' | 'tw' | 'twp' | 'jp';

/**
 * The names of the configurations of `Locale.configs`.
 *
 * @example
 * const name: ConfigurationName = 's2twp';
 */
export type ConfigurationName =
  | 'hk2s'
  | 'hk2sp'
  | 'hk2t'
  | 'jp2t'
  | 's2hk'
  | 's2hkp'
  | 's2t'
  | 's2tw'
  | 's2twp'
  | 't2hk'
  | 't2jp'
  | 't2s'
  | 't2tw'
  | 'tw2s'
  | 'tw2sp'
  | 'tw2t';

function group(...names: DictionaryName[]): GroupOf<DictionaryName> {
  return Object.freeze(names);
}

function chain(...groups: GroupOf<DictionaryName>[]): ChainOf<DictionaryName> {
  return Object.freeze(groups);
}

const from = Object.freeze({
  cn: group('simpToTradWords', 'simpToTradChars'),
  hk: group('hkToTradWords', 'hkToTradChars'),
  hkp: group('hkTermsToMainland', 'hkToTradWords', 'hkToTradChars'),
  tw: group('twToTradWords', 'twToTradChars'),
  twp: group('twTermsToMainland', 'twToTradWords', 'twToTradChars'),
  jp: group('jpToTradWords', 'jpToTradChars'),
}) satisfies Record<RegionalLocale, GroupOf<DictionaryName>>;

const to = Object.freeze({
  cn: group('tradToSimpWords', 'tradToSimpChars'),
  hk: group('tradToHkWords', 'tradToHkChars'),
  hkp: group('mainlandTermsToHk', 'tradToHkWords', 'tradToHkChars'),
  tw: group('tradToTwWords', 'tradToTwChars'),
  twp: chain(group('mainlandTermsToTw'), group('tradToTwWords', 'tradToTwChars')),
  jp: group('tradToJpChars'),
}) satisfies Record<RegionalLocale, GroupOf<DictionaryName> | ChainOf<DictionaryName>>;

const normalizationChain = chain(group('compatIdeographs'));
// Text from "cn" is converted and cut into words with the mainland vocabulary as well, so that
// a later vocabulary group finds those words whole.
const simplifiedToTraditional = group('simpToTradWords', 'simpToTradTerms', 'simpToTradChars');
const simplifiedWords = group('simpToTradWords', 'simpToTradTerms');

function configuration(
  conversionChain: ChainOf<DictionaryName>,
  segmentation?: DictionaryName | GroupOf<DictionaryName>,
): ConfigurationOf<DictionaryName> {
  return Object.freeze(
    segmentation === undefined
      ? { normalizationChain, conversionChain }
      : { normalizationChain, segmentation, conversionChain },
  );
}

/** From simplified text, cut into its words, to a target locale's group. */
const fromSimplified = (target: GroupOf<DictionaryName>) =>
  configuration(chain(simplifiedToTraditional, target), simplifiedWords);
/** From a source locale's group to simplified text, cut into traditional words. */
const toSimplified = (source: GroupOf<DictionaryName>) =>
  configuration(chain(source, to.cn), 'tradToSimpWords');

const configs = Object.freeze({
  hk2s: toSimplified(from.hk),
  hk2sp: toSimplified(from.hkp),
  hk2t: configuration(chain(from.hk)),
  jp2t: configuration(chain(from.jp)),
  s2hk: fromSimplified(to.hk),
  s2hkp: fromSimplified(to.hkp),
  s2t: configuration(chain(simplifiedToTraditional)),
  s2tw: fromSimplified(to.tw),
  // One group where the `to` table has two: the vocabulary and the Taiwan forms in one pass.
  s2twp: fromSimplified(group('mainlandTermsToTw', 'tradToTwWords', 'tradToTwChars')),
  t2hk: configuration(chain(to.hk)),
  t2jp: configuration(chain(to.jp)),
  t2s: configuration(chain(to.cn)),
  t2tw: configuration(chain(to.tw)),
  tw2s: toSimplified(from.tw),
  tw2sp: toSimplified(from.twp),
  tw2t: configuration(chain(from.tw)),
}) satisfies Record<ConfigurationName, ConfigurationOf<DictionaryName>>;

/**
 * The tables of `Locale` with every dictionary given by its name in `hanvert/dict`.
 *
 * @example
 * LocaleDictionaries.configs.t2s.conversionChain; // [['tradToSimpWords', 'tradToSimpChars']]
 * LocaleDictionaries.to.twp; // [['mainlandTermsToTw'], ['tradToTwWords', 'tradToTwChars']]
 */
export const LocaleDictionaries: {
  readonly configs: Readonly<Record<ConfigurationName, ConfigurationOf<DictionaryName>>>;
  readonly from: Readonly<Record<RegionalLocale, GroupOf<DictionaryName>>>;
  readonly to: Readonly<Record<RegionalLocale, GroupOf<DictionaryName> | ChainOf<DictionaryName>>>;
} = Object.freeze({ configs, from, to });

/**
 * The alternatives of `hanvert/alternatives` that explain a group holding the character
 * dictionary named here; a group holding neither has none.
 *
 * @example
 * GroupAlternatives.simpToTradChars; // 'simpToTradAlternatives'
 */
export const GroupAlternatives = Object.freeze({
  simpToTradChars: 'simpToTradAlternatives',
  tradToSimpChars: 'tradToSimpAlternatives',
}) satisfies Partial<Record<DictionaryName, keyof typeof alternatives>>;

/**
 * The text of each named dictionary: the shipped ones, or a set built otherwise (the
 * dictionary generator's evaluation passes the dictionaries it has just built).
 */
export type DictionaryTexts = (name: DictionaryName) => string;

/**
 * A group, a chain or a table entry (a group or a chain) with its names replaced by texts.
 *
 * @example
 * import * as dict from './dict';
 * const texts = withTexts(LocaleDictionaries.from.cn, (name) => dict[name]);
 * texts[0] === dict.simpToTradWords; // true
 */
export function withTexts(
  entry: GroupOf<DictionaryName> | ChainOf<DictionaryName>,
  text: DictionaryTexts,
): GroupOf<string> | ChainOf<string> {
  return Object.freeze(
    entry.map((item) =>
      typeof item === 'string' ? text(item) : Object.freeze(item.map((name) => text(name))),
    ),
  ) as GroupOf<string> | ChainOf<string>;
}

function chainTexts(names: ChainOf<DictionaryName>, text: DictionaryTexts): ChainOf<string> {
  return withTexts(names, text) as ChainOf<string>;
}

/**
 * A configuration with its names replaced by texts, ready for `configuredConverter`.
 *
 * @example
 * import * as dict from './dict';
 * const t2s = configurationTexts(LocaleDictionaries.configs.t2s, (name) => dict[name]);
 * t2s.conversionChain[0]?.[1] === dict.tradToSimpChars; // true
 */
export function configurationTexts(
  configuration: ConfigurationOf<DictionaryName>,
  text: DictionaryTexts,
): ConfigurationOf<string> {
  const { normalizationChain, segmentation, conversionChain } = configuration;
  return Object.freeze({
    ...(normalizationChain && { normalizationChain: chainTexts(normalizationChain, text) }),
    ...(segmentation !== undefined && {
      segmentation:
        typeof segmentation === 'string'
          ? text(segmentation)
          : (withTexts(segmentation, text) as GroupOf<string>),
    }),
    conversionChain: chainTexts(conversionChain, text),
  });
}
