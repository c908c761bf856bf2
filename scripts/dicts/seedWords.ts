/*
 * Reads a curated text file of word pairs into three lookup tables, chosen by the keyword that
 * starts each line, and stops at the first line it cannot place.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export interface SeedWords {
  readonly simpToTrad: ReadonlyMap<string, string>;
  readonly tradToSimp: ReadonlyMap<string, string>;
  readonly terms: ReadonlyMap<string, string>;
}

export const SEED_WORDS_FILE = join(import.meta.dirname, 'curated', 'seedWords.txt');

export function loadSeedWords(): SeedWords {
  const tables = {
    s2t: new Map<string, string>(),
    t2s: new Map<string, string>(),
    term: new Map<string, string>(),
  };
  readFileSync(SEED_WORDS_FILE, 'utf8')
    .split('\n')
    .forEach((line, index) => {
      const fields = line.replace(/#.*/, '').trim().split(/\s+/).filter(Boolean);
      if (fields.length === 0) return;
      const [kind, key, value] = fields;
      const table = tables[kind as keyof typeof tables] as Map<string, string> | undefined;
      // A key may occur once per table, though two tables can share it; a repeat is an error here,
      // so no entry silently replaces an earlier one.
      if (!table || !key || !value || fields.length !== 3 || table.has(key)) {
        throw new Error(`${SEED_WORDS_FILE}:${index + 1}: cannot read ${JSON.stringify(line)}`);
      }
      table.set(key, value);
    });
  return { simpToTrad: tables.s2t, tradToSimp: tables.t2s, terms: tables.term };
}
