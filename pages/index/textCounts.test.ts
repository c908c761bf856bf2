import { describe, expect, it } from 'vitest';
import { countCodePoints, countLines, countWords } from './textCounts';

describe('text counters', () => {
  it.each([
    ['', 0],
    ['a', 1],
    ['a\n', 2],
    ['a\r\nb', 2],
    ['a\n\rb', 3],
    ['\r\r', 3],
  ])('counts the lines of %j as %i', (text, lines) => {
    expect(countLines(text)).toBe(lines);
  });

  it.each([
    ['a😀', 2],
    ['\ud800x\udc00', 3],
    ['', 0],
  ])('counts the code points of %j as %i', (text, count) => {
    expect(countCodePoints(text)).toBe(count);
  });

  it.each([
    ['Hello world 123', 3],
    ['中文ABC', 3],
    ["don't", 2],
    ['café', 1],
    ['\uff21\uff22\uff23', 0],
    ['𠀀', 0],
    ['\uf900㐀鿿', 2],
    ['a_b', 2],
    ['', 0],
  ])('counts the words of %j as %i', (text, words) => {
    expect(countWords(text)).toBe(words);
  });
});
