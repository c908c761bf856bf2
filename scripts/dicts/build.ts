// Regenerates hanvert/dict/ from the pinned sources and the curated lists.
// Same inputs give byte-identical output.

import { alternativesBuilders, writeAlternatives } from './alternatives';
import { buildAll } from './builder';
import { builders } from './builders';
import type { Entries } from './dictionaryText';
import { writeNotice } from './notice';
import { writeDictionary } from './writeDictionary';

const built = buildAll([...builders, ...alternativesBuilders]);
for (const { name } of builders) writeDictionary(name, built.get(name) as Entries);
writeAlternatives(built);
writeNotice();
