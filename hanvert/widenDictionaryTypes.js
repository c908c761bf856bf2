// Build step after tsc: a dictionary module exports a string constant, whose declaration tsc
// writes as its literal type, the whole dictionary once more in escapes (4 MB for the set).
// The type that callers need is `string`.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const folder = join(import.meta.dirname, 'dist', 'dict');
for (const file of readdirSync(folder).filter((name) => name.endsWith('.d.ts'))) {
  const path = join(folder, file);
  const widened = readFileSync(path, 'utf8').replace(
    /^export declare const (\w+) = ".*";$/gm,
    'export declare const $1: string;',
  );
  writeFileSync(path, widened);
}
