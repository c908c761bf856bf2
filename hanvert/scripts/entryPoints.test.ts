/*
 * Compares the entry points and package.json on disk with what the generator yields now, so a
 * stale or leftover module fails the test.
 */
import { describe, expect, it } from 'vitest';
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import {
  entryPointFiles,
  entryPointFolder,
  isEntryPointModule,
  packageFolder,
} from './entryPoints.ts';

describe('the generated entry points', () => {
  it('are those that `npm run entry-points -w hanvert` writes from the locale tables', async () => {
    const files = await entryPointFiles();
    for (const [path, text] of files) {
      expect(await readFile(join(packageFolder, path), 'utf8'), path).toBe(text);
    }
    const onDisk = (await readdir(join(packageFolder, entryPointFolder)))
      .filter(isEntryPointModule)
      .map((file) => `${entryPointFolder}/${file}`);
    // Only the disk side is sorted, so the map's keys must already come in sorted order.
    expect(onDisk.sort()).toEqual([...files.keys()].filter((path) => path !== 'package.json'));
  });
});
