// Regenerates hanvert/dict/ from the pinned sources and the curated lists.
// Same inputs give byte-identical output.

import { alternativesBuilders, writeAlternatives } from '../builders/alternatives';
import { buildAll } from '../pipeline/buildContext';
import { dictionaryBuilders } from '../builders/dictionaryBuilders';
import type { Entries } from '../dictionaryText';
import { writeNotice } from '../sources/notice';
import { writeDictionary } from '../writeDictionary';
import { writeKeyCosts } from '../keyCosts';

/**
 * Held back until the calls below that write have returned, so a run that throws before then
 * prints none of them.
 */
const notes: string[] = [];
const built = buildAll([...dictionaryBuilders, ...alternativesBuilders], {
  note: (line) => notes.push(line),
});
// Only names from dictionaryBuilders are written here; writeAlternatives gets the whole result,
// because a single build covers both lists of builders.
for (const { name } of dictionaryBuilders) writeDictionary(name, built.get(name) as Entries);
writeAlternatives(built);
writeKeyCosts(dictionaryBuilders.map(({ name }) => [name, built.get(name) as Entries] as const));
for (const line of notes) console.log(line);
writeNotice();
