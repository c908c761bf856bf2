/*
 * Parses the curated decisions file into three key-to-value maps and a set of omitted words,
 * reading it anew on each call. Blank lines and # comments aside, a line is "omit" with one word,
 * or "s2t", "t2s" or "term" with a key and its value.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export interface WordDecisions {
  /** Entries of simpToTradWords, tradToSimpWords and simpToTradTerms that override or add to the generated ones. */
  readonly simpToTrad: ReadonlyMap<string, string>;
  readonly tradToSimp: ReadonlyMap<string, string>;
  readonly terms: ReadonlyMap<string, string>;
  /** Simplified CC-CEDICT words left out of simpToTradWords, mostly proper nouns that read as ordinary phrases. */
  readonly omitted: ReadonlySet<string>;
}

export const WORD_DECISIONS_FILE = join(import.meta.dirname, 'curated', 'wordDecisions.txt');

export function loadWordDecisions(): WordDecisions {
  const tables = {
    s2t: new Map<string, string>(),
    t2s: new Map<string, string>(),
    term: new Map<string, string>(),
  };
  const omitted = new Set<string>();
  readFileSync(WORD_DECISIONS_FILE, 'utf8')
    .split('\n')
    .forEach((line, index) => {
      const fields = line.replace(/#.*/, '').trim().split(/\s+/).filter(Boolean);
      if (fields.length === 0) return;
      const [kind, key, value] = fields;
      if (kind === 'omit' && key && fields.length === 2 && !omitted.has(key)) {
        omitted.add(key);
        return;
      }
      // An omit line that is malformed or repeats a word falls through to here, finds no table
      // under "omit" and is thrown below.
      const table = tables[kind as keyof typeof tables] as Map<string, string> | undefined;
      // Refusing a repeated key keeps a later line from silently replacing an earlier decision;
      // the same key may still appear under another kind.
      if (!table || !key || !value || fields.length !== 3 || table.has(key)) {
        throw new Error(`${WORD_DECISIONS_FILE}:${index + 1}: cannot read ${JSON.stringify(line)}`);
      }
      table.set(key, value);
    });
  return { simpToTrad: tables.s2t, tradToSimp: tables.t2s, terms: tables.term, omitted };
}
