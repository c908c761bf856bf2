// tradToHkWords: Hong Kong spellings of names and brands, from the curated list.

import type { DictionaryBuilder } from '../../pipeline/buildContext';
import { parseDictionary } from '../../dictionaryText';
import { fixedDictionaries } from '../../curated/fixedDictionaries';
import { readCuratedPairs } from '../../curated/curatedList';
import { TaggedEntries } from '../../pipeline/taggedEntries';

const LIST_FILE = 'hongKong/tradToHkWords.txt';

export function buildTradToHkWords(): TaggedEntries {
  const entries = readCuratedPairs(LIST_FILE);
  // The group [tradToHkWords, tradToHkChars] never rescans a value, so a value still holding
  // a character that tradToHkChars would change has not reached its Hong Kong form.
  const hkChars = parseDictionary(fixedDictionaries.tradToHkChars);
  const mainlandToHk = parseDictionary(fixedDictionaries.mainlandTermsToHk);
  for (const [key, value] of entries) {
    const stale = [...value].find((char) => hkChars.has(char) && !(key === value));
    if (stale) throw new Error(`${LIST_FILE}: the value ${value} still holds ${stale}`);
    if ([...key].length !== [...value].length) {
      throw new Error(`${LIST_FILE}: ${key} and ${value} differ in length`);
    }
    if (mainlandToHk.has(key))
      throw new Error(`${LIST_FILE}: ${key} is a key of mainlandTermsToHk`);
  }
  const tagged = new TaggedEntries();
  for (const [key, value] of entries) tagged.put(key, value, 'curated word', entries.where(key));
  return tagged;
}

export const tradToHkWordsBuilder: DictionaryBuilder = {
  name: 'tradToHkWords',
  build: () => buildTradToHkWords(),
};
