// Regenerates hanvert/dict/ from the pinned sources and the curated lists.
// Same inputs give byte-identical output.

import { buildAll } from './buildContext';
import { dictionaryBuilders } from './dictionaryBuilders';
import { writeNotice } from './notice';
import { writeDictionary } from './writeDictionary';

for (const [name, entries] of buildAll(dictionaryBuilders)) writeDictionary(name, entries);
writeNotice();
