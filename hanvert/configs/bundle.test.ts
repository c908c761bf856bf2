// What a browser bundle of one entry point holds: its configuration's dictionaries, and no
// other. A stray import of the package's index or of the dictionary table anywhere under an
// entry point would pull every dictionary in, and nothing else would notice.
import { describe, expect, it } from 'vitest';
import { join } from 'node:path';
import { build, type Rolldown } from 'vite';
import * as dictionaries from '../dict/index.ts';
import {
  configurationTexts,
  LocaleDictionaries,
  type ConfigurationName,
} from '../localeDictionaries.ts';
import { hanvertFromSource } from '../../vite.config.ts';

async function bundledCode(source: string): Promise<string> {
  const entry = '\0app';
  const result = await build({
    ...hanvertFromSource,
    configFile: false,
    root: join(import.meta.dirname, '..', '..'),
    logLevel: 'silent',
    publicDir: false,
    plugins: [
      {
        name: 'app',
        resolveId: (id) => (id === 'app' ? entry : null),
        load: (id) => (id === entry ? source : null),
      },
    ],
    build: { write: false, rolldownOptions: { input: 'app' } },
  });
  const [output] = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
  return (output?.output ?? [])
    .flatMap((item) => (item.type === 'chunk' ? [item.code] : []))
    .join('');
}

/** The dictionaries whose text a bundle holds. */
function held(code: string): string[] {
  return Object.entries(dictionaries)
    .filter(([, text]) => code.includes(text.slice(0, 40)))
    .map(([name]) => name)
    .sort();
}

/** The dictionaries that a configuration names, in any of its chains. */
function dictionariesOf(name: ConfigurationName): string[] {
  const names = new Set<string>();
  configurationTexts(LocaleDictionaries.configs[name], (dictionary) => {
    names.add(dictionary);
    return '';
  });
  return [...names].sort();
}

describe('a bundle of one entry point', () => {
  it.each(Object.keys(LocaleDictionaries.configs) as ConfigurationName[])(
    'holds the dictionaries of "%s" and no other',
    async (name) => {
      const code = await bundledCode(
        `import { Converter } from 'hanvert/${name}';\ndocument.body.textContent = Converter()('几上几下');\n`,
      );
      expect(held(code)).toEqual(dictionariesOf(name));
    },
    60_000,
  );
});
