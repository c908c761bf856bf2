// Regenerates hanvert/dict/ from the pinned sources and the curated lists.
// Same inputs give byte-identical output.

import { buildAll } from './builder';
import { builders } from './builders';
import { writeNotice } from './notice';
import { writeDictionary } from './writeDictionary';

for (const [name, entries] of buildAll(builders)) writeDictionary(name, entries);
writeNotice();
