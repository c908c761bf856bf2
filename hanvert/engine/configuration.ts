// The shapes of what a converter is built from: groups of dictionaries, chains of groups and
// configurations, whether the dictionaries are given by name or as texts.

/** Dictionaries that one matcher holds together, written as names or as texts. */
export type GroupOf<Dictionary> = readonly Dictionary[];
/** Groups applied one after another. */
export type ChainOf<Dictionary> = readonly GroupOf<Dictionary>[];

/** A configuration whose dictionaries are names or texts. */
export interface ConfigurationOf<Dictionary> {
  readonly normalizationChain?: ChainOf<Dictionary>;
  /** The dictionaries whose words cut the text into segments: one dictionary or a group. */
  readonly segmentation?: Dictionary | GroupOf<Dictionary>;
  readonly conversionChain: ChainOf<Dictionary>;
}

/**
 * Dictionary texts that one matcher holds together, applied in one pass.
 *
 * @example
 * const group: DictionaryGroup = ['几上 几上', '几 幾'];
 * ConverterFactory(group)('几上几'); // '几上幾'
 */
export type DictionaryGroup = GroupOf<string>;

/**
 * Groups applied one after another, each over what the one before it made.
 *
 * @example
 * const chain: Chain = [['a b'], ['b c']];
 * ConverterFactory(...chain)('a'); // 'c'
 */
export type Chain = ChainOf<string>;

/**
 * A named configuration: normalize, cut the text into segments once, then convert each
 * segment through the conversion chain.
 *
 * @example
 * const { normalizationChain, segmentation, conversionChain }: Configuration = Locale.configs.s2tw;
 */
export type Configuration = ConfigurationOf<string>;
