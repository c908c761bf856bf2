// Writes the per-configuration entry points and the `exports` map of package.json from the
// locale tables, and removes the entry point of a configuration that is no longer there.
import { readdir, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import {
  entryPointFiles,
  entryPointFolder,
  isEntryPointModule,
  packageFolder,
} from './entryPoints.ts';

const files = await entryPointFiles();
for (const [path, text] of files) await writeFile(join(packageFolder, path), text);
for (const file of await readdir(join(packageFolder, entryPointFolder))) {
  const path = `${entryPointFolder}/${file}`;
  if (isEntryPointModule(file) && !files.has(path)) await rm(join(packageFolder, path));
}
