/*
 * Reads the curated character list into a table for each direction plus a set of characters, and
 * stops at the first line it cannot place.
 */
import { CuratedPairs, readCuratedList } from './curatedList';

export interface CharacterDecisions {
  readonly simpToTrad: CuratedPairs;
  readonly tradToSimp: CuratedPairs;
  /** Traditional characters whose default simplified form holds inside words as well. */
  readonly tradToSimpInWords: ReadonlySet<string>;
}

export const CHARACTER_DECISIONS_FILE = 'characterDecisions.txt';

export function loadCharacterDecisions(): CharacterDecisions {
  const simpToTrad = new CuratedPairs();
  const tradToSimp = new CuratedPairs();
  const tradToSimpInWords = new Set<string>();
  for (const { fields, where } of readCuratedList(CHARACTER_DECISIONS_FILE)) {
    const [direction, from, to] = fields;
    if (direction === 't2s-in-words' && from && fields.length === 2) {
      tradToSimpInWords.add(from);
      continue;
    }
    const table = direction === 's2t' ? simpToTrad : direction === 't2s' ? tradToSimp : undefined;
    // A t2s-in-words line with a third field also ends here, since that direction has no table.
    // The has check makes a character listed twice in one direction an error instead of letting
    // the later line win.
    if (!table || !from || !to || fields.length !== 3 || table.has(from)) {
      throw new Error(`${where}: cannot read this line`);
    }
    table.add(from, to, where);
  }
  return { simpToTrad, tradToSimp, tradToSimpInWords };
}
