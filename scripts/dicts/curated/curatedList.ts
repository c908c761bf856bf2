// The one reader of the curated lists (curated/, a folder per region). Each is plain text:
// "#" starts a comment, blank lines are skipped, and every other line holds fields separated
// by white space. Every list says at its head how it was made.

import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export interface CuratedLine {
  readonly fields: readonly string[];
  /** "file:line", for messages that send the reader to the line. */
  readonly where: string;
}

export const CURATED_DIR = import.meta.dirname;

/** The path of a curated list, given relative to curated/ ("taiwan/twToTradWords.txt"). */
export function curatedListPath(file: string): string {
  return join(CURATED_DIR, file);
}

/** The lines of a curated list given as text; `name` goes into the messages. */
export function parseCuratedList(text: string, name: string): CuratedLine[] {
  const lines: CuratedLine[] = [];
  text.split('\n').forEach((line, index) => {
    const fields = line.replace(/#.*/, '').trim().split(/\s+/).filter(Boolean);
    if (fields.length > 0) lines.push({ fields, where: `${name}:${index + 1}` });
  });
  return lines;
}

export function readCuratedList(file: string): CuratedLine[] {
  const path = curatedListPath(file);
  return parseCuratedList(readFileSync(path, 'utf8'), path);
}

/** Curated key → value pairs that remember the line each came from. */
export class CuratedPairs extends Map<string, string> {
  readonly #where = new Map<string, string>();

  add(key: string, value: string, where: string): this {
    this.#where.set(key, where);
    return super.set(key, value);
  }

  /** The "file:line" of a key. */
  where(key: string): string | undefined {
    return this.#where.get(key);
  }
}

/** Reads a list of "key value" lines (or a lone word, standing for an identity entry). */
export function readCuratedPairs(file: string): CuratedPairs {
  const pairs = new CuratedPairs();
  for (const { fields, where } of readCuratedList(file)) {
    const [key, value = key, extra] = fields as [string, string?, string?];
    if (extra !== undefined) throw new Error(`${where}: expected "key value"`);
    if (pairs.has(key)) throw new Error(`${where}: ${key} is listed twice`);
    pairs.add(key, value, where);
  }
  return pairs;
}
