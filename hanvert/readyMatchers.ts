// Matchers that load from the ready layouts an entry point ships, rather than being built from
// the dictionary texts.
import { groupMatcher, type MatcherOf } from './converterFactory.ts';
import type { DictionaryGroup } from './locale.ts';
import { loadReadyLayout, type ReadyLayoutSource } from './readyLayout.ts';
import { Trie } from './trie.ts';

/**
 * The matcher of a group loaded from the one of `layouts` that was made from exactly the
 * group's texts (`textOf` gives the text of each of its dictionaries), or else built from the
 * texts, as `groupMatcher` builds it.
 *
 * @example
 * const matcherOf = readyMatchers([readyLayout], (name) => dictionaries[name]);
 * matcherOf([compatIdeographs]).convert('\uF979'); // '凉', and no tree was built
 */
export function readyMatchers(
  layouts: readonly ReadyLayoutSource[],
  textOf: (name: string) => string | undefined,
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
      ? groupMatcher(group)
      : Trie.fromLayout(loadReadyLayout(found.source, texts));
  };
}
