import type { Configuration, DictionaryGroup } from './configuration.ts';
import { isWeighted, Trie, type ScanOptions } from './trie.ts';
import { expectString, expectStrings } from './argumentChecks.ts';

/**
 * An operation from one text to one text that never fails.
 *
 * @example
 * const upper: TextConverter = CustomConverter('a A|b B');
 * upper('abc'); // 'ABc'
 */
export type TextConverter = (text: string) => string;

/**
 * Where the weighted reading finds the key costs of a dictionary (see `Trie.loadDict`): its
 * cost text, or undefined for a dictionary without.
 *
 * @example
 * const costsOf: CostsOf = (dictionary) => (dictionary === simpToTradWords ? costs : undefined);
 */
export type CostsOf = (dictionary: string) => string | undefined;

const noCosts: CostsOf = () => undefined;

/**
 * One matcher holding a group's dictionaries, as if they were one dictionary, each with its
 * key costs from `costsOf`; a single dictionary counts as a group of one.
 *
 * @example
 * groupMatcher(['几上 几上', '几 幾']).convert('几上几'); // '几上幾'
 */
export function groupMatcher(group: string | DictionaryGroup, costsOf: CostsOf = noCosts): Trie {
  const matcher = new Trie();
  if (typeof group === 'string') matcher.loadDict(group, costsOf(group));
  else matcher.loadDictGroup(group, group.map(costsOf));
  // A converter pays for its matchers when it is made, not at its first text.
  return matcher.build();
}

/** Where a converter takes the matcher of each of its groups from. */
export type MatcherOf = (group: string | DictionaryGroup) => Trie;

/**
 * Matchers that the converters of one configuration share while any of them lives: built once
 * per group and only read, so a page that converts and also explains a text, in either
 * reading, parses each dictionary once. A matcher that no converter holds any more may be
 * collected, and is then built again when asked for.
 *
 * @example
 * const matcherOf = sharedMatchers();
 * const group = ['几 幾'];
 * matcherOf(group) === matcherOf(group); // true
 */
export function sharedMatchers(costsOf: CostsOf = noCosts): MatcherOf {
  const built = new Map<string | DictionaryGroup, WeakRef<Trie>>();
  return (group) => {
    let matcher = built.get(group)?.deref();
    if (matcher === undefined) {
      matcher = groupMatcher(group, costsOf);
      built.set(group, new WeakRef(matcher));
    }
    return matcher;
  };
}

/** A converter refuses what is no text rather than hand it back unconverted. */
function expectText(text: unknown): string {
  return expectString(text, 'A converter');
}

/**
 * Runs the text through each matcher in turn, in the reading of `scan`. With `ends`, where the
 * segments of the text end (as `Trie.segmentEnds` gives them), every matcher converts each
 * segment on its own, and `ends` follows the segments as they change.
 *
 * @example
 * runChain([groupMatcher('a b'), groupMatcher('b c')], 'ab'); // 'cc'
 */
export function runChain(
  matchers: readonly Trie[],
  text: string,
  ends?: Int32Array,
  scan?: ScanOptions,
): string {
  let converted = text;
  for (const matcher of matchers) {
    converted = ends
      ? matcher.convertSegments(converted, ends, scan)
      : matcher.convert(converted, scan);
  }
  return converted;
}

/**
 * A converter that runs the text through one matcher per group, in order, with no
 * segmentation and no normalization. With no groups it returns its text unchanged.
 *
 * @example
 * const convert = ConverterFactory(['几上 几上', '几 幾'], ['幾 几']);
 * convert('几上几'); // '几上几': the second group turns the first group's '幾' back
 */
export function ConverterFactory(...groups: DictionaryGroup[]): TextConverter {
  groups.forEach((group: unknown, i) => {
    if (typeof group !== 'string') {
      expectStrings(group, 'ConverterFactory', `group ${i} as an array of dictionary texts`);
    }
  });
  const matchers = groups.map((group) => groupMatcher(group));
  return (text) => runChain(matchers, expectText(text));
}

/**
 * A converter for one dictionary of the caller's own: the longest key at each position wins.
 * Throws a TypeError when `dict` is no string, and a RangeError when a key is longer than
 * `Trie.maxKeyLength`.
 *
 * @example
 * CustomConverter('a b|ab c')('aab'); // 'bc'
 * CustomConverter('a b')(42); // throws "A converter expects a text (a string), got number"
 */
export function CustomConverter(dict: string): TextConverter {
  return ConverterFactory([expectString(dict, 'CustomConverter', 'a dictionary text')]);
}

/**
 * The converter of a configuration: normalizes, cuts the text into segments once, then runs
 * every conversion group over each segment, so that no group's key matches across a segment
 * boundary. Every scan, the cut into segments too, takes the reading of `scan`.
 *
 * @example
 * const convert = configuredConverter({
 *   segmentation: 'bc bc',
 *   conversionChain: [['ab Z']],
 * });
 * convert('abc'); // 'abc': "bc" is a segment of its own, so "ab" cannot reach into it
 * const weighted = configuredConverter({ conversionChain: [['a b|ab c']] }, groupMatcher, {
 *   reading: 'weighted',
 * });
 * weighted('aab'); // 'bc'
 */
export function configuredConverter(
  configuration: Configuration,
  matcherOf: MatcherOf = groupMatcher,
  scan: ScanOptions = {},
): TextConverter {
  // Checked now, so that a bad reading fails when the converter is made.
  isWeighted(scan, 'configuredConverter');
  const { normalizationChain = [], segmentation, conversionChain } = configuration;
  // Built in the order they run. The small normalization matcher going first also warms
  // the engine up before the large dictionaries are parsed.
  const normalizers = normalizationChain.map((group) => matcherOf(group));
  const segmenter = segmentation === undefined ? null : matcherOf(segmentation);
  const matchers = conversionChain.map((group) => matcherOf(group));

  return (text) => {
    expectText(text);
    const normalized = runChain(normalizers, text, undefined, scan);
    const ends = segmenter?.segmentEnds(normalized, scan);
    return runChain(matchers, normalized, ends, scan);
  };
}
