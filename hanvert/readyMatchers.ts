// Matchers that load from ready layouts (engine/readyLayout.ts) that `npm run dicts` wrote for
// the groups of the shipped configurations (hanvert/matchers/), rather than being built from
// the dictionary texts.
import { groupMatcher, type MatcherOf } from './engine/chainConverter.ts';
import type { DictionaryGroup } from './engine/configuration.ts';
import { bytesOfBase64, readReadyLayout } from './engine/readyLayout.ts';
import { Trie } from './engine/trie.ts';
import type { TrieLayout } from './engine/trieLayout.ts';

/**
 * A ready layout as a module of hanvert/matchers/ ships it: the group's dictionaries, by
 * their names in `hanvert/dict`, and the layout's bytes in base64.
 *
 * @example
 * const source: ReadyLayoutSource = { dictionaries: ['compatIdeographs'], base64: 'SFZSTA…' };
 */
export interface ReadyLayoutSource {
  readonly dictionaries: readonly string[];
  readonly base64: string;
}

/**
 * The layout of a shipped ready layout, given the texts of its dictionaries in its order.
 *
 * @example
 * const layout = loadReadyLayout(readyLayout, [compatIdeographs]);
 */
export function loadReadyLayout(source: ReadyLayoutSource, texts: readonly string[]): TrieLayout {
  return readReadyLayout(bytesOfBase64(source.base64), texts);
}

/**
 * The matcher of a group loaded from the one of `layouts` that was made from exactly the
 * group's texts (`textOf` gives the text of each of its dictionaries), or else built from the
 * texts by `build`.
 *
 * @example
 * const matcherOf = readyMatchers([readyLayout], (name) => dictionaries[name]);
 * matcherOf([compatIdeographs]).convert('\uF979'); // '凉', and no tree was built
 */
export function readyMatchers(
  layouts: readonly ReadyLayoutSource[],
  textOf: (name: string) => string | undefined,
  build: MatcherOf = groupMatcher,
): MatcherOf {
  const ready = layouts.map((source) => ({
    source,
    texts: source.dictionaries.map((name) => textOf(name)),
  }));
  return (group: string | DictionaryGroup) => {
    const texts = typeof group === 'string' ? [group] : group;
    // The same constants, so each comparison of two texts is one of two references.
    const found = ready.find(
      (layout) =>
        layout.texts.length === texts.length && layout.texts.every((text, i) => text === texts[i]),
    );
    return found === undefined
      ? build(group)
      : Trie.fromLayout(loadReadyLayout(found.source, texts));
  };
}
