// Explains where dictionary entries come from: for every key of every dictionary that contains
// the given text, its value and the step that decided it, with the curated line, source record
// or evidence behind it. Builds the dictionaries as `npm run dicts` does, without writing them.
// Run with `npm run dicts:why 头发`.

import { relative } from 'node:path';
import * as shipped from '../../../hanvert/dict/index';
import { dictionaryBuilders } from '../builders/dictionaryBuilders';
import { compareCodePoints, parseDictionary } from '../dictionaryText';
import { buildAll } from '../pipeline/buildContext';

const GENERATOR_DIR = relative(process.cwd(), `${import.meta.dirname}/..`);

const text = process.argv[2];
if (!text) {
  console.error('Usage: npm run dicts:why TEXT');
  process.exit(2);
}

const built = buildAll(dictionaryBuilders);
let count = 0;
for (const { name } of dictionaryBuilders) {
  const entries = built.get(name);
  if (!entries) continue;
  const inShipped = parseDictionary((shipped as Record<string, string>)[name] ?? '');
  const keys = [...entries.keys()].filter((key) => key.includes(text)).sort(compareCodePoints);
  for (const key of keys) {
    const value = entries.get(key) as string;
    const { step = 'unknown', record } = entries.origin(key) ?? {};
    // Curated lines carry their absolute path; the generator's folder is enough to find them.
    const source = record?.replaceAll(`${import.meta.dirname.replace(/\/commands$/, '')}/`, '');
    const stale =
      inShipped.get(key) === value ? '' : ' (not yet in hanvert/dict: run npm run dicts)';
    console.log(`${name}  ${key} ${value}  ← ${step}${source ? `: ${source}` : ''}${stale}`);
    count++;
  }
}
console.log(`${count} keys contain ${text} (records relative to ${GENERATOR_DIR || '.'}/)`);
