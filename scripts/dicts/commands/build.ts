// Regenerates hanvert/dict/ from the pinned sources and the curated lists.
// Same inputs give byte-identical output.

import {
  alternativeForms,
  alternativesBuilders,
  writeAlternatives,
} from '../builders/alternatives';
import { writeFormGlosses } from '../builders/formGlosses';
import { buildAll } from '../pipeline/buildContext';
import { dictionaryBuilders } from '../builders/dictionaryBuilders';
import type { Entries } from '../dictionaryText';
import { writeNotice } from '../sources/notice';
import { writeDictionary } from '../writeDictionary';
import { writeReadyLayouts } from '../builders/writeReadyLayouts';
import { writeKeyCosts } from '../builders/keyCosts';

const notes: string[] = [];
const built = buildAll([...dictionaryBuilders, ...alternativesBuilders], {
  note: (line) => notes.push(line),
});
for (const { name } of dictionaryBuilders) writeDictionary(name, built.get(name) as Entries);
writeAlternatives(built);
writeKeyCosts(dictionaryBuilders.map(({ name }) => [name, built.get(name) as Entries] as const));
writeFormGlosses(alternativeForms(built));
writeReadyLayouts(built);
for (const line of notes) console.log(line);
writeNotice();
