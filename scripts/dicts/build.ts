// Regenerates hanvert/dict/ from the pinned sources and the curated lists.
// Same inputs give byte-identical output.

import { buildAll } from './buildContext';
import { dictionaryBuilders } from './dictionaryBuilders';
import { writeNotice } from './notice';
import { writeDictionary } from './writeDictionary';

const notes: string[] = [];
for (const [name, entries] of buildAll(dictionaryBuilders, { note: (line) => notes.push(line) })) {
  writeDictionary(name, entries);
}
for (const line of notes) console.log(line);
writeNotice();
