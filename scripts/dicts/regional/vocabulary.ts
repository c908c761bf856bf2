// mainlandTermsToTw and twTermsToMainland, from the one curated list of mainland and Taiwan
// vocabulary (twMainlandTerms.txt, whose header explains its line form).

import type { DictionaryBuilder } from '../builder';
import type { Entries } from '../dictionaryText';
import { parseDictionary } from '../dictionaryText';
import { givenDictionaries } from '../givenDictionaries';
import { loadReferenceForm } from '../referenceForm';
import { readCuratedList } from '../curatedList';

const TERMS_FILE = 'taiwan/twMainlandTerms.txt';

export interface VocabularyPair {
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
function checkForms(pairs: readonly VocabularyPair[]): void {
  const referenceOnly = new Set(parseDictionary(givenDictionaries.tradToTwChars).keys());
  const taiwanOnly = loadReferenceForm().characters;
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
): Map<string, string> {
  const entries = new Map<string, string>();
  for (const pair of pairs) {
    const entry = pick(pair);
    if (!entry) continue;
    const [key, value] = entry;
    if (entries.has(key)) throw new Error(`${pair.where}: the key ${key} is already listed`);
    entries.set(key, value);
  }
  return entries;
}

export function buildMainlandTermsToTw(pairs = readVocabulary()): Map<string, string> {
  checkForms(pairs);
  return collect(pairs, (pair) => (pair.toTaiwan ? [pair.mainland, pair.taiwan] : undefined));
}

/**
 * An identity entry that twToTradWords already holds is left out: the two share the group of
 * the source locale "twp", where a key may stand in one dictionary only ("核心" aside, which
 * the two dictionaries are meant to share).
 */
export function buildTwTermsToMainland(
  twToTradWords: Entries,
  pairs = readVocabulary(),
): Map<string, string> {
  checkForms(pairs);
  const entries = collect(pairs, (pair) =>
    pair.toMainland ? [pair.taiwan, pair.mainland] : undefined,
  );
  for (const [key, value] of entries) {
    if (!twToTradWords.has(key) || key === '核心') continue;
    if (key !== value) {
      throw new Error(`${TERMS_FILE}: ${key} is a Taiwan term and also a twToTradWords word`);
    }
    entries.delete(key);
  }
  return entries;
}

/**
 * The keys of mainlandTermsToTw: mainland terms in the reference traditional form. The
 * simplified-to-traditional terms dictionary is made from them, so that a later group finds
 * these words whole.
 */
export function mainlandTermsToTwKeys(): string[] {
  return [...buildMainlandTermsToTw().keys()];
}

export const vocabularyBuilders: readonly DictionaryBuilder[] = [
  { name: 'mainlandTermsToTw', build: () => buildMainlandTermsToTw() },
  {
    name: 'twTermsToMainland',
    build: (context) => buildTwTermsToMainland(context.dictionary('twToTradWords')),
  },
];
