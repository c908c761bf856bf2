import { describe, expect, it } from 'vitest';
import { taiwanTermsCutAtTheirEnd, taiwanTermsKeptWhole } from './taiwanTermsKeptWhole';

// A group in which 用人 and 到达 cross the start of a term, as in the real data.
const group = [
  new Map([
    ['用人', '用人'],
    ['到达', '到達'],
    ['菲律宾', '菲律賓'],
    ['对数', '對數'],
  ]),
  new Map([['人工智能', '人工智能']]),
  new Map([
    ['对', '對'],
    ['达', '達'],
    ['数', '數'],
    ['据', '據'],
    ['库', '庫'],
  ]),
];
const frequencies = new Map([
  ['用', 5000],
  ['用人', 1000],
  ['人工智能', 150],
  ['到', 9000],
  ['到达', 3000],
  ['达菲', 3],
  ['菲律宾', 2000],
  ['对', 9000],
  ['对数', 150],
  ['数据库', 600],
]);

describe('taiwanTermsKeptWhole', () => {
  const kept = taiwanTermsKeptWhole(
    group,
    [
      ['人工智能', '人工智能'],
      ['达菲', '達菲'],
      ['数据库', '數據庫'],
    ],
    frequencies,
  );

  it('joins a short word to a term that a key of the group would cut, in the reference form', () => {
    expect(Object.fromEntries([...kept].map(([key, { value }]) => [key, value]))).toEqual({
      用人工智能: '用人工智能',
      对数据库: '對數據庫',
    });
  });

  it('leaves a term that a far more frequent word overlaps at its end (到达菲律宾)', () => {
    expect(kept.has('到达菲')).toBe(false);
  });
});

describe('taiwanTermsCutAtTheirEnd', () => {
  // 酸著 starts inside 茶胺酸 and runs past it; 網路上 starts with 網路, which cuts nothing.
  const words = new Map([
    ['酸著', '酸着'],
    ['網路上', '网路上'],
  ]);
  const chars = new Map([
    ['網', '网'],
    ['著', '着'],
  ]);

  it('claims a term whose end a key would cross, valued as its characters alone', () => {
    const cut = taiwanTermsCutAtTheirEnd([words, chars], ['茶胺酸', '網路', '網路上', '記憶體']);
    expect(Object.fromEntries(cut)).toEqual({ 茶胺酸: '茶胺酸' });
  });
});
