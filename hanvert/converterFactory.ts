import type { DictionaryGroup } from './locale.ts';
import { Trie } from './trie.ts';

/** An operation from one text to one text that never fails. */
export type TextConverter = (text: string) => string;

/** A converter that runs the text through one matcher per group, in order. */
export function ConverterFactory(...groups: DictionaryGroup[]): TextConverter {
  const matchers = groups.map((group) => {
    const matcher = new Trie();
    matcher.loadDictGroup(group);
    return matcher;
  });
  return (text) => {
    let converted = text;
    for (const matcher of matchers) converted = matcher.convert(converted);
    return converted;
  };
}

/** A converter for one dictionary of the caller's own. */
export function CustomConverter(dict: string): TextConverter {
  return ConverterFactory([dict]);
}
