/*
 * Runs the learner on small hand-made groups, each with one corpus text in which a listed key
 * straddles two words, and checks which entries it adds. No word pairs are given, so the corpus
 * text alone supplies the evidence.
 */
import { describe, expect, it } from 'vitest';
import { learnContextEntries } from './contextEntries';

const chars = new Map([
  ['处', '處'],
  ['发', '發'],
  ['动', '動'],
  ['机', '機'],
  ['才', '纔'],
  ['写', '寫'],
]);

describe('learned context entries', () => {
  it('guard the word on the left of a key that crosses into the next word', () => {
    const learned = learnContextEntries({
      group: [new Map([['理发', '理髮']]), chars],
      frequencies: new Map([
        ['处理', 10000],
        ['发动机', 5000],
        ['理发', 100],
        ['处', 500],
        ['发', 2000],
        ['动', 1000],
        ['机', 1000],
      ]),
      corpus: new Map([['处理发动机', 3]]),
      pairs: [],
    });
    // The scan used to take 处, then 理发, giving 髮. With 处理 listed it passes over 理, and 发 falls to
    // the character map as 發. The text occurs 3 times, so 发动机 alone made 3 of 6 counted words
    // differ.
    expect([...learned.entries]).toEqual([['处理', '處理']]);
    expect(learned.wordsBefore.differing).toBeGreaterThan(0);
    expect(learned.wordsAfter.differing).toBe(0);
  });

  it('leave a collocation that the dictionaries list on purpose to the scan', () => {
    // 才能写 is no word of the frequency list: the dictionaries hold it to read 才 as 纔 there,
    // against the optimal cut 才能|写入 (the talent).
    const learned = learnContextEntries({
      group: [
        new Map([
          ['才能', '才能'],
          ['才能写', '纔能寫'],
        ]),
        chars,
      ],
      frequencies: new Map([
        ['才能', 2000],
        ['写入', 300],
        ['才', 5000],
        ['能', 5000],
        ['写', 2000],
        ['入', 1000],
      ]),
      corpus: new Map([['才能写入', 5]]),
      pairs: [],
    });
    // Because 才能写 crosses the cut and has no frequency, the scan's own 纔能寫入 becomes the reference,
    // which leaves nothing to mend.
    expect(learned.entries.size).toBe(0);
    expect(learned.trustedBefore.differing).toBe(0);
  });

  it('mend a crossing key that converts its own characters rightly but splits the next word', () => {
    // 定标 stays right as 定標, but it leaves 签 of 标签 to the character dictionary (簽).
    const learned = learnContextEntries({
      group: [
        new Map([
          ['定标', '定標'],
          ['标签', '標籤'],
        ]),
        new Map([
          ['绑', '綁'],
          ['标', '標'],
          ['签', '簽'],
        ]),
      ],
      frequencies: new Map([
        ['绑定', 3000],
        ['标签', 3000],
        ['定标', 10],
        ['绑', 100],
        ['定', 1000],
        ['标', 1000],
        ['签', 1000],
      ]),
      corpus: new Map([['绑定标签', 2]]),
      pairs: [],
    });
    // 绑定 is the shortest key that stops 定标 from matching, so the scan reaches 标签 whole and gives
    // 籤.
    expect([...learned.entries]).toEqual([['绑定', '綁定']]);
    expect(learned.wordsAfter.differing).toBe(0);
  });
});
