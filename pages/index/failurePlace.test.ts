import { describe, expect, it } from 'vitest';
import { describeFailurePlace } from './failurePlace';

describe('describeFailurePlace', () => {
  it.each([
    ['{\n  "a" 1\n}', 8, '第 2 行第 7 列，遇到“1”'],
    // "\r\n" is one break, and a lone "\r" one of its own.
    ['[1,\r\n]', 5, '第 2 行第 1 列，遇到“]”'],
    ['[\r\r1 x', 5, '第 3 行第 3 列，遇到“x”'],
    // Columns count characters: the emoji is one, though it is two code units.
    ['["😀x', 5, '第 1 行第 5 列，文本已结束'],
    ['[😀😀', 3, '第 1 行第 3 列，遇到“😀”'],
    ['[\t]', 1, '第 1 行第 2 列，遇到制表符'],
    ['["\u0001"]', 2, '第 1 行第 3 列，遇到控制字符 U+0001'],
    ['', 0, '第 1 行第 1 列，文本已结束'],
  ])('places %j at %i as %j', (text, position, expected) => {
    expect(describeFailurePlace(text, position)).toBe(expected);
  });
});
