import {
  compatIdeographs,
  hkTermsToMainland,
  hkToTradChars,
  hkToTradWords,
  jpToTradChars,
  jpToTradWords,
  mainlandTermsToHk,
  mainlandTermsToTw,
  simpToTradChars,
  simpToTradTerms,
  simpToTradWords,
  tradToHkChars,
  tradToHkWords,
  tradToJpChars,
  tradToSimpChars,
  tradToSimpWords,
  tradToTwChars,
  tradToTwWords,
  twTermsToMainland,
  twToTradChars,
  twToTradWords,
} from './dict/index.ts';

/** The regional locales; "t", the reference traditional form, is valid too but in no table. */
export type RegionalLocale = 'cn' | 'hk' | 'hkp' | 'tw' | 'twp' | 'jp';
export type LocaleCode = RegionalLocale | 't';

/** Dictionary texts that one matcher holds together, applied in one pass. */
export type DictionaryGroup = readonly string[];
/** Groups applied one after another. */
export type Chain = readonly DictionaryGroup[];

export interface Configuration {
  readonly normalizationChain?: Chain;
  /** The dictionaries whose words cut the text into segments: one dictionary or a group. */
  readonly segmentation?: string | DictionaryGroup;
  readonly conversionChain: Chain;
}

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

function group(...dicts: string[]): DictionaryGroup {
  return Object.freeze(dicts);
}

function chain(...groups: DictionaryGroup[]): Chain {
  return Object.freeze(groups);
}

/** Each source locale to the reference traditional form (for "hkp" and "twp" with mainland vocabulary). */
const from: Readonly<Record<RegionalLocale, DictionaryGroup | Chain>> = Object.freeze({
  cn: group(simpToTradWords, simpToTradChars),
  hk: group(hkToTradWords, hkToTradChars),
  hkp: group(hkTermsToMainland, hkToTradWords, hkToTradChars),
  tw: group(twToTradWords, twToTradChars),
  twp: group(twTermsToMainland, twToTradWords, twToTradChars),
  jp: group(jpToTradWords, jpToTradChars),
});

/** The reference traditional form to each target locale. */
const to: Readonly<Record<RegionalLocale, DictionaryGroup | Chain>> = Object.freeze({
  cn: group(tradToSimpWords, tradToSimpChars),
  hk: group(tradToHkWords, tradToHkChars),
  hkp: group(mainlandTermsToHk, tradToHkWords, tradToHkChars),
  tw: group(tradToTwWords, tradToTwChars),
  twp: chain(group(mainlandTermsToTw), group(tradToTwWords, tradToTwChars)),
  jp: group(tradToJpChars),
});

const normalizationChain = chain(group(compatIdeographs));
const simplifiedSegmentation = group(simpToTradWords, simpToTradTerms);
const simplifiedToTraditional = group(simpToTradWords, simpToTradTerms, simpToTradChars);
const traditionalToSimplified = group(tradToSimpWords, tradToSimpChars);

function configuration(
  conversionChain: Chain,
  segmentation?: string | DictionaryGroup,
): Configuration {
  return Object.freeze(
    segmentation === undefined
      ? { normalizationChain, conversionChain }
      : { normalizationChain, segmentation, conversionChain },
  );
}

const configs: Readonly<Record<ConfigurationName, Configuration>> = Object.freeze({
  hk2s: configuration(
    chain(group(hkToTradWords, hkToTradChars), traditionalToSimplified),
    tradToSimpWords,
  ),
  hk2sp: configuration(
    chain(group(hkTermsToMainland, hkToTradWords, hkToTradChars), traditionalToSimplified),
    tradToSimpWords,
  ),
  hk2t: configuration(chain(group(hkToTradWords, hkToTradChars))),
  jp2t: configuration(chain(group(jpToTradWords, jpToTradChars))),
  s2hk: configuration(
    chain(simplifiedToTraditional, group(tradToHkWords, tradToHkChars)),
    simplifiedSegmentation,
  ),
  s2hkp: configuration(
    chain(simplifiedToTraditional, group(mainlandTermsToHk, tradToHkWords, tradToHkChars)),
    simplifiedSegmentation,
  ),
  s2t: configuration(chain(simplifiedToTraditional)),
  s2tw: configuration(
    chain(simplifiedToTraditional, group(tradToTwWords, tradToTwChars)),
    simplifiedSegmentation,
  ),
  s2twp: configuration(
    chain(simplifiedToTraditional, group(mainlandTermsToTw, tradToTwWords, tradToTwChars)),
    simplifiedSegmentation,
  ),
  t2hk: configuration(chain(group(tradToHkWords, tradToHkChars))),
  t2jp: configuration(chain(group(tradToJpChars))),
  t2s: configuration(chain(traditionalToSimplified)),
  t2tw: configuration(chain(group(tradToTwWords, tradToTwChars))),
  tw2s: configuration(
    chain(group(twToTradWords, twToTradChars), traditionalToSimplified),
    tradToSimpWords,
  ),
  tw2sp: configuration(
    chain(group(twTermsToMainland, twToTradWords, twToTradChars), traditionalToSimplified),
    tradToSimpWords,
  ),
  tw2t: configuration(chain(group(twToTradWords, twToTradChars))),
});

/** The constant locale tables. */
export const Locale = Object.freeze({ configs, from, to });
export type LocaleTables = typeof Locale;
