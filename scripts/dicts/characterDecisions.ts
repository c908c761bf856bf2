/*
 * Loads a curated text file of character pairs into two maps, one per conversion direction, and
 * stops at the first line that does not fit, naming the file and line.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export interface CharacterDecisions {
  readonly simpToTrad: ReadonlyMap<string, string>;
  readonly tradToSimp: ReadonlyMap<string, string>;
}

export const CHARACTER_DECISIONS_FILE = join(
  import.meta.dirname,
  'curated',
  'characterDecisions.txt',
);

export function loadCharacterDecisions(): CharacterDecisions {
  const simpToTrad = new Map<string, string>();
  const tradToSimp = new Map<string, string>();
  readFileSync(CHARACTER_DECISIONS_FILE, 'utf8')
    .split('\n')
    .forEach((line, index) => {
      const fields = line.replace(/#.*/, '').trim().split(/\s+/).filter(Boolean);
      if (fields.length === 0) return;
      const [direction, from, to] = fields;
      const table = direction === 's2t' ? simpToTrad : direction === 't2s' ? tradToSimp : undefined;
      // A repeated source character is rejected within its own direction only; the same character
      // may still appear under both s2t and t2s.
      if (!table || !from || !to || fields.length !== 3 || table.has(from)) {
        throw new Error(
          `${CHARACTER_DECISIONS_FILE}:${index + 1}: cannot read ${JSON.stringify(line)}`,
        );
      }
      table.set(from, to);
    });
  return { simpToTrad, tradToSimp };
}
