// mainlandTermsToTw and twTermsToMainland, from the one curated list of mainland and Taiwan
// vocabulary (twMainlandTerms.txt, whose header explains its line form).

import type { DictionaryBuilder } from '../../pipeline/buildContext';
import type { Entries } from '../../dictionaryText';
import { parseDictionary } from '../../dictionaryText';
import { fixedDictionaries } from '../../curated/fixedDictionaries';
import type { ReferenceForm } from '../../curated/referenceForm';
import { readCuratedList } from '../../curated/curatedList';
import { TaggedEntries } from '../../pipeline/taggedEntries';

const TERMS_FILE = 'taiwan/twMainlandTerms.txt';

interface VocabularyPair {
  /** The mainland term in the reference traditional form. */
  readonly mainland: string;
  /** The Taiwan term in Taiwan character forms. */
  readonly taiwan: string;
  readonly toTaiwan: boolean;
  readonly toMainland: boolean;
  readonly where: string;
}

const DIRECTIONS: Record<string, [toTaiwan: boolean, toMainland: boolean]> = {
  '=': [true, true],
  '>': [true, false],
  '<': [false, true],
};

export function readVocabulary(): VocabularyPair[] {
  return readCuratedList(TERMS_FILE).map(({ fields, where }) => {
    const [mainland, op, taiwan, extra] = fields as [string, string?, string?, string?];
    const direction = op === undefined ? undefined : DIRECTIONS[op];
    if (!direction || taiwan === undefined || extra !== undefined) {
      throw new Error(`${where}: expected "MAINLAND =|>|< TAIWAN"`);
    }
    return { mainland, taiwan, toTaiwan: direction[0], toMainland: direction[1], where };
  });
}

/**
 * Taiwan terms are final output (no later group rescans them), so they must hold no
 * character that the reference-to-Taiwan table would still change. Mainland terms are in
 * the reference form, so they hold no Taiwan spelling that the reference form replaces.
 */
function checkForms(pairs: readonly VocabularyPair[], referenceForm: ReferenceForm): void {
  const referenceOnly = new Set(parseDictionary(fixedDictionaries.tradToTwChars).keys());
  const taiwanOnly = referenceForm.characters;
  for (const { mainland, taiwan, where } of pairs) {
    const bad = [...taiwan].find((char) => referenceOnly.has(char));
    if (bad) throw new Error(`${where}: the Taiwan term ${taiwan} holds the reference form ${bad}`);
    const spelling = [...mainland].find((char) => taiwanOnly.has(char));
    if (spelling) {
      throw new Error(`${where}: the mainland term ${mainland} holds the Taiwan form ${spelling}`);
    }
  }
}

function collect(
  pairs: readonly VocabularyPair[],
  pick: (pair: VocabularyPair) => [key: string, value: string] | undefined,
): TaggedEntries {
  const entries = new TaggedEntries();
  for (const pair of pairs) {
    const entry = pick(pair);
    if (!entry) continue;
    const [key, value] = entry;
    if (entries.has(key)) throw new Error(`${pair.where}: the key ${key} is already listed`);
    entries.put(key, value, 'vocabulary line', pair.where);
  }
  return entries;
}

function buildMainlandTermsToTw(
  referenceForm: ReferenceForm,
  pairs = readVocabulary(),
): TaggedEntries {
  checkForms(pairs, referenceForm);
  return collect(pairs, (pair) => (pair.toTaiwan ? [pair.mainland, pair.taiwan] : undefined));
}

/**
 * The one key that twTermsToMainland and twToTradWords share, though the two load into one
 * group (that of the source locale "twp"): the line "內核 = 核心" of the vocabulary puts
 * "核心 內核" into twTermsToMainland, and twToTradWords keeps "核心 核心", which wins as the
 * value loaded last. "內核" is the mainland word for an operating system's kernel only, while
 * "核心" means "core" on both sides of the strait, so keeping the word is right far more often
 * than rewriting every "核心價值" into "內核價值".
 */
export const SHARED_TAIWAN_KEY = '核心';

/**
 * An identity entry that twToTradWords already holds is left out: the two share the group of
 * the source locale "twp", where a key may stand in one dictionary only.
 */
function buildTwTermsToMainland(
  twToTradWords: Entries,
  referenceForm: ReferenceForm,
  pairs = readVocabulary(),
): TaggedEntries {
  checkForms(pairs, referenceForm);
  const entries = collect(pairs, (pair) =>
    pair.toMainland ? [pair.taiwan, pair.mainland] : undefined,
  );
  for (const [key, value] of entries) {
    if (!twToTradWords.has(key) || key === SHARED_TAIWAN_KEY) continue;
    if (key !== value) {
      throw new Error(`${TERMS_FILE}: ${key} is a Taiwan term and also a twToTradWords word`);
    }
    entries.delete(key);
  }
  return entries;
}

export const vocabularyBuilders: readonly DictionaryBuilder[] = [
  { name: 'mainlandTermsToTw', build: (context) => buildMainlandTermsToTw(context.referenceForm) },
  {
    name: 'twTermsToMainland',
    build: (context) =>
      buildTwTermsToMainland(context.dictionary('twToTradWords'), context.referenceForm),
  },
];
