// The curated lists of this folder are plain text: "#" starts a comment, blank lines are
// skipped, and every other line holds fields separated by white space.

import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export interface CuratedLine {
  readonly fields: readonly string[];
  /** "file:line", for messages that send the reader to the line. */
  readonly where: string;
}

export function curatedListPath(file: string): string {
  return join(import.meta.dirname, file);
}

export function readCuratedList(file: string): CuratedLine[] {
  const path = curatedListPath(file);
  const lines: CuratedLine[] = [];
  readFileSync(path, 'utf8')
    .split('\n')
    .forEach((line, index) => {
      const fields = line.replace(/#.*/, '').trim().split(/\s+/).filter(Boolean);
      if (fields.length > 0) lines.push({ fields, where: `${path}:${index + 1}` });
    });
  return lines;
}

/** Reads a list of "key value" lines (or a lone word, standing for an identity entry). */
export function readCuratedPairs(file: string): Map<string, string> {
  const pairs = new Map<string, string>();
  for (const { fields, where } of readCuratedList(file)) {
    const [key, value = key, extra] = fields as [string, string?, string?];
    if (extra !== undefined) throw new Error(`${where}: expected "key value"`);
    if (pairs.has(key)) throw new Error(`${where}: ${key} is listed twice`);
    pairs.set(key, value);
  }
  return pairs;
}
