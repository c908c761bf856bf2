import { readCuratedList } from './curatedList';

export const WORD_TIES_FILE = 'wordTies.txt';

/** The curated tie resolutions: simplified word → the reference form that wins. */
export function loadWordTies(): Map<string, string> {
  const ties = new Map<string, string>();
  for (const { fields, where } of readCuratedList(WORD_TIES_FILE)) {
    const [simplified, reference] = fields;
    if (!simplified || !reference || fields.length !== 2 || ties.has(simplified)) {
      throw new Error(`${where}: cannot read this line`);
    }
    ties.set(simplified, reference);
  }
  return ties;
}
