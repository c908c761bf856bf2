/*
 * Checks the two pure steps that build the spellings table on small in-memory maps: reading
 * curated lines into word and forms, then carrying a word's forms into longer keys. One test
 * instead compares the real curated list with the generated module, so it depends on that module
 * having been rebuilt after a list edit.
 */
import { describe, expect, it } from 'vitest';
import { simpToTradAlternatives } from '../../../hanvert/alternatives/simpToTrad';
import { parseCuratedList, readCuratedList } from '../curated/curatedList';
import { SPLIT_SPELLINGS_FILE, splitSpellings, withLongerKeys } from './alternatives';

const words = new Map([
  ['注明', '注明'],
  ['想象', '想象'],
  ['累累', '累累'],
  ['硕果累累', '碩果累累'],
  ['想象力', '想象力'],
  ['找借口', '找借口'],
]);

const split = (text: string) => splitSpellings(parseCuratedList(text, 'list'), words);

describe('the curated split spellings', () => {
  it('keep the order of their line, the dictionaries’ spelling anywhere in it', () => {
    // 注册 is no key here: the scan never meets it.
    expect(split('注明 注明 註明\n想象 想像 想象\n注册 註冊 注冊')).toEqual(
      new Map([
        ['注明', '注明 註明'],
        ['想象', '想像 想象'],
      ]),
    );
  });

  // The first three break the line's shape: a single spelling, three characters for a
  // two-character word, a repeated spelling. The last omits 想象, which `words` gives.
  it.each([
    ['注明 注明', 'list:1: cannot read this line'],
    ['注明 注明 註明冊', 'list:1: cannot read this line'],
    ['注明 注明 注明', 'list:1: cannot read this line'],
    ['注明 注明 註明\n注明 註明 注明', 'list:2: 注明 is listed twice'],
    ['想象 想像 想相', 'list:1: the word dictionaries write 想象 想象'],
  ])('stop the build at %j', (text, message) => {
    expect(() => split(text)).toThrow(message);
  });

  // Whoever edits the list runs `npm run dicts`, and every word of it is a key of the word
  // dictionaries: the shipped table holds every line as written.
  it('are all in the shipped alternatives, in their order', () => {
    const shipped = new Map(
      simpToTradAlternatives.words.split('|').map((entry) => {
        const [word, ...forms] = entry.split(' ');
        return [word, forms.join(' ')];
      }),
    );
    for (const { fields } of readCuratedList(SPLIT_SPELLINGS_FILE)) {
      const [word, ...spellings] = fields;
      // A prefix is enough, since the build joins curated forms first and may append others after
      // them. A missing word yields undefined and fails too.
      expect(shipped.get(word as string)?.startsWith(spellings.join(' '))).toBe(true);
    }
  });
});

describe('the doubt of a word inside longer keys', () => {
  it('carries its spellings in their order into each key that holds one of them', () => {
    const table = new Map([
      ['累累', '累累 纍纍'],
      ['想象', '想像 想象'],
      ['借口', '借口 藉口'],
    ]);
    const carried = withLongerKeys(table, words);
    expect(carried.get('硕果累累')).toBe('碩果累累 碩果纍纍');
    // 想像力 leads although `words` writes 想象力: the order comes from 想象's entry, not from the key's
    // own spelling.
    expect(carried.get('想象力')).toBe('想像力 想象力');
    expect(carried.get('找借口')).toBe('找借口 找藉口');
    expect(carried.has('注明')).toBe(false);
  });
});
