import { CuratedPairs, readCuratedList } from './curatedList';

export interface WordDecisions {
  /** Entries of simpToTradWords, tradToSimpWords and simpToTradTerms that override or add to the generated ones. */
  readonly simpToTrad: CuratedPairs;
  readonly tradToSimp: CuratedPairs;
  readonly terms: CuratedPairs;
  /** Simplified CC-CEDICT words left out of simpToTradWords, mostly proper nouns that read as ordinary phrases. */
  readonly omitted: ReadonlySet<string>;
}

export const WORD_DECISIONS_FILE = 'wordDecisions.txt';

export function loadWordDecisions(): WordDecisions {
  const tables = {
    s2t: new CuratedPairs(),
    t2s: new CuratedPairs(),
    term: new CuratedPairs(),
  };
  const omitted = new Set<string>();
  for (const { fields, where } of readCuratedList(WORD_DECISIONS_FILE)) {
    const [kind, key, value] = fields;
    if (kind === 'omit' && key && fields.length === 2 && !omitted.has(key)) {
      omitted.add(key);
      continue;
    }
    const table = tables[kind as keyof typeof tables] as CuratedPairs | undefined;
    if (!table || !key || !value || fields.length !== 3 || table.has(key)) {
      throw new Error(`${where}: cannot read this line`);
    }
    table.add(key, value, where);
  }
  return { simpToTrad: tables.s2t, tradToSimp: tables.t2s, terms: tables.term, omitted };
}
