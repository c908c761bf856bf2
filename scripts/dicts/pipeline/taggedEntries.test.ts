/*
 * Checks that the tag kept beside each entry follows whichever write won, is dropped with its key,
 * and cannot be bypassed. The last case follows real curated senses back to their source lines on
 * disk.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { readSenses } from '../builders/senseDictionary';
import { TaggedEntries } from './taggedEntries';

describe('TaggedEntries', () => {
  it('keeps the tag of the step that set a key when a later step only fills gaps', () => {
    const entries = new TaggedEntries();
    entries.put('头发', '頭髮', 'CC-CEDICT word', 'CC-CEDICT 頭髮 头发 [tou2 fa5]');
    expect(entries.putIfAbsent('头发', '頭發', 'tagged sense')).toBe(false);
    expect(entries.putIfAbsent('理发', '理髮', 'tagged sense')).toBe(true);
    // The value is the same as before, yet the tag must move: `put` overrides even when nothing
    // visible changes.
    entries.put('理发', '理髮', 'word decision', 'curated/wordDecisions.txt:3');
    expect([...entries]).toEqual([
      ['头发', '頭髮'],
      ['理发', '理髮'],
    ]);
    expect(entries.origin('头发')).toEqual({
      step: 'CC-CEDICT word',
      record: 'CC-CEDICT 頭髮 头发 [tou2 fa5]',
    });
    expect(entries.origin('理发')).toEqual({
      step: 'word decision',
      record: 'curated/wordDecisions.txt:3',
    });
  });

  it('forgets the origin of a deleted key and refuses an untagged write', () => {
    const entries = TaggedEntries.of([['发', '髮']], 'fixed text');
    expect(entries.origin('发')).toEqual({ step: 'fixed text' });
    entries.delete('发');
    expect(entries.origin('发')).toBeUndefined();
    expect(() => entries.set('发', '發')).toThrow(/through a step/);
  });

  it('attributes a curated sense to the line that lists it', () => {
    const senses = readSenses([new Map()]);
    const lines = new Map<string, string>();
    for (const key of senses.keys()) {
      // Splits only at a colon followed by digits to the end, so "curated/senses.txt:12" gives the
      // path and "12".
      const [path, line] = (senses.where(key) as string).split(/:(?=\d+$)/) as [string, string];
      // Recorded line numbers start at 1, array indexes at 0.
      lines.set(key, readFileSync(path, 'utf8').split('\n')[Number(line) - 1] as string);
    }
    const wordLines = [...lines].filter(([, line]) => /^(word|guarded)\s/.test(line));
    // Without this, an empty list would let the next check pass without comparing anything.
    expect(wordLines.length).toBeGreaterThan(0);
    expect(wordLines.filter(([key, line]) => line.split(/\s+/)[1] !== key)).toEqual([]);
  });
});
