/*
 * Exercises the three ways variant spellings reach simplified text: pairs settled by frequency,
 * longer variants replaced by the word they name, and guard keys around two-character variants.
 * Small hand-made CC-CEDICT entries, candidate lists and counts go in, and plain string
 * replacements stand in for the group's conversion. Nearly every record is there to be turned down
 * by one particular rule, so changing a count or a gloss can leave a test passing without testing
 * that rule.
 */
import { describe, expect, it } from 'vitest';
import type { Candidate } from './characterChoices';
import { createReferenceForm } from '../curated/referenceForm';
import type { CedictEntry } from '../sources/cedict';
import {
  namedSpellingsOfVariants,
  preferredVariantSpellings,
  variantBoundaryGuards,
} from './variantSpellings';

/**
 * One gloss per entry, so a word with two senses needs two records; the code pools the glosses of
 * entries that share a spelling.
 */
const entry = (traditional: string, simplified: string, pinyin: string, gloss: string) =>
  ({ traditional, simplified, pinyin, glosses: [gloss] }) satisfies CedictEntry;
/**
 * Only the form matters to the code under test; the other numbers just satisfy the type.
 */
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
/**
 * 登陆 outnumbers 登录 by more than two to one (1500 against 2 × 400), so the counts alone would
 * replace 登录 and only the candidate check keeps it.
 */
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

  // 70 passes the minimum of 10 but falls short of 2 × 40 = 80.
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

describe('named spellings of variants', () => {
  const records = [
    entry('身分證', '身分证', 'shen1 fen4 zheng4', 'variant of 身份證|身份证[shen1 fen4 zheng4]'),
    // The named word has another reading that its count also holds.
    entry('冷顫兒', '冷颤儿', 'leng3 zhan5 r5', 'variant of 冷戰兒|冷战儿[leng3 zhan5 r5]'),
    entry('冷戰兒', '冷战儿', 'leng3 zhan4 r5', 'cold war'),
    // A sense of its own.
    entry('整型器', '整型器', 'zheng3 xing2 qi4', 'integer unit'),
    entry('整型器', '整型器', 'zheng3 xing2 qi4', 'variant of 整形器[zheng3 xing2 qi4]'),
    // Written often enough to be a spelling of its own; written too rarely against it.
    entry('撤消器', '撤消器', 'che4 xiao1 qi4', 'variant of 撤銷器|撤销器[che4 xiao1 qi4]'),
    entry('忿怒者', '忿怒者', 'fen4 nu4 zhe3', 'variant of 憤怒者|愤怒者[fen4 nu4 zhe3]'),
    // Another reading; too short.
    entry('份子錢', '份子钱', 'fen4 zi5 qian2', 'variant of 分子錢|分子钱[fen1 zi3 qian2]'),
    entry('人材', '人材', 'ren2 cai2', 'variant of 人才[ren2 cai2]'),
  ];
  // 撤销器 passes the tenfold ratio (5000 against 1200), so 撤消器 fails only by reaching 100 uses; 忿怒者
  // stays under 100 but needs 600 and finds 500. 身分证 has no count and is taken as zero.
  const counts = new Map([
    ['身份证', 900],
    ['冷战儿', 900],
    ['整形器', 900],
    ['撤销器', 5000],
    ['撤消器', 120],
    ['愤怒者', 500],
    ['忿怒者', 60],
    ['分子钱', 900],
    ['人才', 9000],
  ]);

  it('take only the rare variant of a word of one reading and sense, three characters or more', () => {
    const named = namedSpellingsOfVariants(records, createReferenceForm(''), counts, (reference) =>
      reference.replace('證', '证'),
    );
    expect([...named].map(([key, { simplified }]) => [key, simplified])).toEqual([
      ['身分證', '身份证'],
    ]);
  });
});

describe('guards of two-character variants', () => {
  // 熱中 is a variant of 熱衷; 炎熱 and 中午 are words on either side of it.
  const before = (text: string) => text.replaceAll('熱', '热');
  // Replaces 热中 wherever it appears, even across two words, which is the crossing that the guards
  // must undo.
  const after = (text: string) => before(text).replace('热中', '热衷');

  it('keep the words beside a variant whole where the variant would cross into them', () => {
    const guards = variantBoundaryGuards(['熱中'], ['炎熱', '中午', '熱鬧', '熱中'], before, after);
    // Without guards the two keys would give 炎热衷 and 热衷午. 熱鬧 forms no key, since it neither ends
    // in 熱 nor starts with 中.
    expect([...(guards.get('熱中') ?? [])].sort()).toEqual([
      ['炎熱中', '炎热中'],
      ['熱中午', '热中午'],
    ]);
  });

  it('add nothing where the conversion keeps the words apart already', () => {
    const guards = variantBoundaryGuards(['熱中'], ['炎熱', '中午'], before, before);
    // The variant still gets a map, an empty one, so the size is 0 and not undefined.
    expect(guards.get('熱中')?.size).toBe(0);
  });
});
