import { describe, expect, it } from 'vitest';
import type { Candidate } from './characterChoices';
import { createReferenceForm } from '../curated/referenceForm';
import type { CedictEntry } from '../sources/cedict';
import { preferredVariantSpellings } from './variantSpellings';

const entry = (traditional: string, simplified: string, pinyin: string, gloss: string) =>
  ({ traditional, simplified, pinyin, glosses: [gloss] }) satisfies CedictEntry;
const candidates = (...forms: string[]): Candidate[] =>
  forms.map((form) => ({ form, readingCount: 1, frequencyRank: 1, wordCount: 1 }));

const cedict = [
  entry('藉口', '藉口', 'jie4 kou3', 'also written 借口[jie4 kou3]'),
  entry('回復', '回复', 'hui2 fu4', 'variant of 回覆|回覆[hui2 fu4]'),
  // Two words, not one: 錄 has no simplified candidate 陆.
  entry('登錄', '登录', 'deng1 lu4', 'also written 登陸|登陆[deng1 lu4]'),
  // Another reading: no variant of this word.
  entry('份子', '份子', 'fen4 zi5', 'variant of 分子[fen1 zi3]'),
  entry('古迹', '古迹', 'gu3 ji4', 'old variant of 古蹟|古迹[gu3 ji4]'),
];
const tradToSimp = new Map([
  ['藉', candidates('藉', '借')],
  ['覆', candidates('覆', '复')],
  ['復', candidates('复')],
  ['錄', candidates('录')],
  ['陸', candidates('陆')],
  ['份', candidates('份')],
]);
const frequencies = new Map([
  ['借口', 900],
  ['藉口', 40],
  ['回复', 3000],
  ['回覆', 20],
  ['登陆', 1500],
  ['登录', 400],
  ['分子', 6000],
  ['份子', 60],
]);

describe('preferred variant spellings', () => {
  it('give both spellings of a pair the one simplified text writes, through candidates only', () => {
    const preferred = preferredVariantSpellings(
      cedict,
      createReferenceForm(''),
      tradToSimp,
      frequencies,
      (reference) => reference.replace('復', '复').replace('錄', '录').replace('陸', '陆'),
    );
    expect([...preferred].sort()).toEqual([
      ['回覆', '回复'],
      ['藉口', '借口'],
    ]);
  });

  it('keep the spelling the group gives when the other is not clearly more frequent', () => {
    const preferred = preferredVariantSpellings(
      cedict.slice(0, 1),
      createReferenceForm(''),
      tradToSimp,
      new Map([
        ['借口', 70],
        ['藉口', 40],
      ]),
      (reference) => reference,
    );
    expect(preferred.size).toBe(0);
  });
});
