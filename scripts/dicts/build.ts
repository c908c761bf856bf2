// Regenerates hanvert/dict/ from the pinned sources and the curated lists.
// Same inputs give byte-identical output.

import { buildCompatIdeographs } from './compatIdeographs';
import { givenDictionaries } from './givenDictionaries';
import { writeDictionary } from './writeDictionary';

for (const [name, text] of Object.entries(givenDictionaries)) writeDictionary(name, text);
writeDictionary('compatIdeographs', buildCompatIdeographs());
