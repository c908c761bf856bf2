/*
 * Checks the counters twice: fixed examples pin the edge cases, then random texts compare
 * countText with slower one-line definitions. The single counters are looked up by the name in
 * each row, which also appears in the test title.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { countCodePoints, countLines, countText, countWords } from './textCounts';

const counters = { lines: countLines, 'code points': countCodePoints, words: countWords };

describe('text counters', () => {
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

  // In the last row the lone "\r" and the "\r\n" are two breaks, giving 3 lines, but three
  // characters; with 中, 😀, x and 1 that makes 7.
  it.each([
    ['a\r\nb', { characters: 4, words: 2, lines: 2 }],
    ['ab\r', { characters: 3, words: 1, lines: 2 }],
    ['中😀\r\r\nx1', { characters: 7, words: 2, lines: 3 }],
  ])('counts all of %j in one pass', (text, counts) => {
    expect(countText(text)).toEqual(counts);
  });

  it('counts as the plain definitions do, in texts of breaks, runs and surrogate halves', () => {
    // Single code units, so that random neighbours form "\r\n" or a whole surrogate pair as well
    // as leaving halves unpaired.
    const unit = fc.constantFrom(
      'a',
      'Z',
      '7',
      '_',
      ' ',
      '中',
      '\u3400',
      '\r',
      '\n',
      '\ud83d',
      '\ude00',
    );
    fc.assert(
      fc.property(fc.string({ unit }), (text) => {
        expect(countText(text)).toEqual({
          characters: [...text].length,
          words: text.match(/[A-Za-z0-9]+|[\u3400-\u9fff]/g)?.length ?? 0,
          lines: text === '' ? 0 : text.split(/\r\n|\r|\n/).length,
        });
      }),
    );
  });
});
