import { describe, expect, it, vi } from 'vitest';
import * as dictionaries from './dict/index.ts';
import {
  LocaleDictionaries,
  type ConfigurationName,
  type DictionaryName,
} from './localeDictionaries.ts';
import { Trie } from './engine/trie.ts';
import { buildTrieLayout, type TrieLayout } from './engine/trieLayout.ts';
import { entryPointExports } from './entryPointExports.ts';
import { loadReadyLayout, type ReadyLayoutSource } from './readyMatchers.ts';

// Counts the trees built, so a test can tell a matcher that loaded from one that was built.
const built = vi.hoisted(() => ({ count: 0 }));
vi.mock('./engine/trieLayout.ts', async (importOriginal) => {
  const original = await importOriginal<typeof import('./engine/trieLayout.ts')>();
  return {
    ...original,
    buildTrieLayout: (texts: readonly string[]) => {
      if (texts.length > 0) built.count++;
      return original.buildTrieLayout(texts);
    },
  };
});

const names = Object.keys(LocaleDictionaries.configs).sort() as ConfigurationName[];

/** The groups of a configuration that have matchers, each once, in the order they load. */
function groupsOf(name: ConfigurationName): string[][] {
  const {
    normalizationChain = [],
    segmentation,
    conversionChain,
  } = LocaleDictionaries.configs[name];
  const segmenter = segmentation === undefined ? [] : [[segmentation].flat()];
  const keys = [...normalizationChain, ...segmenter, ...conversionChain].map((group) =>
    group.join('+'),
  );
  return [...new Set(keys)].map((key) => key.split('+'));
}

async function shippedLayouts(name: ConfigurationName): Promise<readonly ReadyLayoutSource[]> {
  return ((await import(`./matchers/${name}.ts`)) as { readyLayouts: ReadyLayoutSource[] })
    .readyLayouts;
}

const textOf = (name: string) => dictionaries[name as DictionaryName];

/** Every key of the group once, then a mixed sample: text that runs into keys everywhere. */
function sampleOf(texts: readonly string[]): string {
  const keys = texts.flatMap((text) => text.split('|').map((entry) => entry.split(' ')[0]));
  return `${keys.join('')}几上几下，出租车司机。服務器在臺上。東鐵綫\uf979PN结頭髮`;
}

/** The layouts of every configuration, each shared group once, by its dictionaries. */
const everyLayout = new Map(
  (await Promise.all(names.map(shippedLayouts)))
    .flat()
    .map((layout) => [layout.dictionaries.join('+'), layout]),
);

/** The bytes of every array of a layout, headed by its type. */
function arraysOf(layout: TrieLayout): string[] {
  const arrays = ['rootTable', 'labels', 'nodes', 'valueStart', 'valueEnd', 'valueText'] as const;
  return arrays.map((array) => {
    const { constructor, buffer, byteOffset, byteLength } = layout[array];
    return `${array} ${constructor.name} ${Buffer.from(buffer, byteOffset, byteLength).toString('base64')}`;
  });
}

describe('the shipped ready layouts', () => {
  it.each(names)('of "%s" are its groups, each once', async (name) => {
    const layouts = await shippedLayouts(name);
    expect(layouts.map((layout) => layout.dictionaries)).toEqual(groupsOf(name));
  });

  it.each([...everyLayout.keys()])('of %s are exactly the layout built from its texts', (key) => {
    const layout = everyLayout.get(key) as ReadyLayoutSource;
    const texts = layout.dictionaries.map(textOf);
    const loaded = loadReadyLayout(layout, texts);
    const expected = buildTrieLayout(texts);
    expect(loaded.texts).toEqual(expected.texts);
    expect(loaded.rootLow).toBe(expected.rootLow);
    expect(arraysOf(loaded)).toEqual(arraysOf(expected));
    const sample = sampleOf(texts);
    const [ready, rebuilt] = [Trie.fromLayout(loaded), Trie.fromLayout(expected)];
    expect(ready.convert(sample)).toBe(rebuilt.convert(sample));
    expect(ready.segmentEnds(sample)).toEqual(rebuilt.segmentEnds(sample));
  });

  it('let an entry point given them build no tree, for any of its converters', async () => {
    const names = [...new Set(groupsOf('s2tw').flat())];
    const texts = Object.fromEntries(names.map((name) => [name, textOf(name)]));
    built.count = 0;
    const entry = entryPointExports('s2tw', texts, {}, {}, await shippedLayouts('s2tw'));
    const text = '几上几下，出租车司机。纯吃茶';
    const convert = entry.Converter();
    const inPieces = entry.IncrementalConverter();
    const explain = entry.ExplainingConverter();
    expect(built.count).toBe(0);
    expect(inPieces.push(text) + inPieces.end()).toBe(convert(text));
    expect(explain(text).text).toBe(convert(text));
  });
});
