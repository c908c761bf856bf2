/*
 * Runs one table of cases through the three text counters; the first column of a row picks the
 * counter and names it in the test title.
 */
import { describe, expect, it } from 'vitest';
import { countCodePoints, countLines, countWords } from './textCounts';

const counters = { lines: countLines, 'code points': countCodePoints, words: countWords };

describe('text counters', () => {
  // "a\n\rb" has 3 lines because only "\r\n", in that order, is one break. U+F900 lies above
  // U+9FFF, so its row counts 2 words, not 3.
  it.each<[keyof typeof counters, string, number]>([
    ['lines', '', 0],
    ['lines', 'a', 1],
    ['lines', 'a\n', 2],
    ['lines', 'a\r\nb', 2],
    ['lines', 'a\n\rb', 3],
    ['lines', '\r\r', 3],
    ['code points', 'a😀', 2],
    ['code points', '\ud800x\udc00', 3],
    ['code points', '', 0],
    ['words', 'Hello world 123', 3],
    ['words', '中文ABC', 3],
    ['words', "don't", 2],
    ['words', 'café', 1],
    ['words', '\uff21\uff22\uff23', 0],
    ['words', '𠀀', 0],
    ['words', '\uf900㐀鿿', 2],
    ['words', 'a_b', 2],
    ['words', '', 0],
  ])('counts the %s of %j as %i', (counter, text, count) => {
    expect(counters[counter](text)).toBe(count);
  });
});
