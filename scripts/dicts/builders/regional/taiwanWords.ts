// tradToTwWords: the words that Taiwan spells otherwise than the reference form, beyond what
// its character table does (項鏈 → 項鍊), and the set words that keep a character the table
// would change (純喫茶), from the curated list.

import type { DictionaryBuilder } from '../../pipeline/buildContext';
import type { Entries } from '../../dictionaryText';
import { parseDictionary } from '../../dictionaryText';
import { fixedDictionaries } from '../../curated/fixedDictionaries';
import type { ReferenceForm } from '../../curated/referenceForm';
import { readCuratedPairs } from '../../curated/curatedList';
import { TaggedEntries } from '../../pipeline/taggedEntries';

const LIST_FILE = 'taiwan/tradToTwWords.txt';

export function buildTradToTwWords(
  referenceForm: ReferenceForm,
  mainlandTermsToTw: Entries,
): TaggedEntries {
  const curated = readCuratedPairs(LIST_FILE);
  const twChars = parseDictionary(fixedDictionaries.tradToTwChars);
  const entries = new TaggedEntries();
  for (const [key, value] of curated) {
    const where = curated.where(key) ?? LIST_FILE;
    if ([...key].length !== [...value].length) {
      throw new Error(`${where}: ${key} and ${value} differ in length`);
    }
    // One group of "s2twp" holds both lists, and a key may stand in one of them only.
    if (mainlandTermsToTw.has(key)) throw new Error(`${where}: ${key} is a vocabulary term`);
    if (key !== value) {
      // The value is final output: the group does not rescan it with the character table.
      const stale = [...value].find((char) => twChars.has(char));
      if (stale) throw new Error(`${where}: the Taiwan spelling ${value} still holds ${stale}`);
      const spelling = [...key].find((char) => referenceForm.characters.has(char));
      if (spelling) throw new Error(`${where}: ${key} holds the regional spelling ${spelling}`);
    }
    entries.put(key, value, 'curated word', where);
  }
  return entries;
}

export const tradToTwWordsBuilder: DictionaryBuilder = {
  name: 'tradToTwWords',
  build: (context) =>
    buildTradToTwWords(context.referenceForm, context.dictionary('mainlandTermsToTw')),
};
