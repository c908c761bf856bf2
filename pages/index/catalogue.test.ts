/*
 * Pins the page's tool list to fixed expectations: size, grouping, order, exact characters and
 * samples. The lists are derived from the registry on import, so adding, moving or rewording a
 * tool there can fail a case here. The last case also runs the samples through `transformText`,
 * which ties it to the behaviour of the converters.
 */
import { describe, expect, it } from 'vitest';
import { transformText } from '../../tools/transformText';
import { categories, sampleTexts, tools } from './catalogue';

describe('tool catalogue', () => {
  it('holds 24 tools, six per category, grouped in category order', () => {
    expect(tools).toHaveLength(24);
    const groups = categories.map((c) => tools.filter((t) => t.category === c.value));
    groups.forEach((group, i) => {
      expect(group).toHaveLength(6);
      expect(categories[i]?.count).toBe(group.length);
    });
    // The filter above ignores position, so this comparison is what catches interleaved
    // categories: six tools of the first, then six of the second, and so on.
    expect(tools.map((t) => t.category)).toEqual(
      categories.flatMap((c) => Array<string>(6).fill(c.value)),
    );
  });

  it('has unique, well-formed identifiers', () => {
    const ids = tools.map((t) => t.value);
    expect(new Set(ids).size).toBe(ids.length);
    expect(new Set(categories.map((c) => c.value)).size).toBe(categories.length);
    for (const id of ids) expect(id).toMatch(/^[a-z0-9_]+$/);
  });

  it('starts each category with the expected tool and keeps the listed order', () => {
    // `find` returns the first match in list order, so moving another tool to the head of its
    // category fails here.
    expect(categories.map((c) => tools.find((t) => t.category === c.value)?.value)).toEqual([
      's2t',
      'fullwidth',
      'unique_lines',
      'url_encode',
    ]);
    expect(tools.filter((t) => t.category === 'cleanup').map((t) => t.value)).toEqual([
      'fullwidth',
      'halfwidth',
      'trim_lines',
      'collapse_spaces',
      'remove_blank_lines',
      'remove_spaces',
    ]);
  });

  it('keeps the exact characters of notes, icons and placeholders', () => {
    const byId = new Map(tools.map((t) => [t.value, t]));
    expect(byId.get('s2t')?.note).toBe('简 \u2192 繁');
    expect(byId.get('fullwidth')?.note).toBe('ABC \u2192 \uff21\uff22\uff23');
    expect(byId.get('halfwidth')?.note).toBe('\uff21\uff22\uff23 \u2192 ABC');
    expect(byId.get('collapse_spaces')?.icon).toBe('\u00b7\u00b7');
    expect(byId.get('remove_spaces')?.icon).toBe('\u00d7\u00b7');
    expect(byId.get('json_format')?.icon).toBe('{ }');
    expect(byId.get('json_minify')?.icon).toBe('{}');
    expect(byId.get('t2s')?.placeholder).toBe('輸入繁體中文內容\u2026');
    for (const id of ['upper', 'lower', 'title', 'sentence'] as const) {
      expect(byId.get(id)?.placeholder).toBe('Type or paste English text\u2026');
    }
  });

  it('gives every tool a sample that is not empty', () => {
    for (const tool of tools) expect(sampleTexts.get(tool.value)).toBeTruthy();
    expect(sampleTexts.get('no_such_tool')).toBeUndefined();
  });

  it('gives every text tool a sample that converts into a different text', () => {
    // The Chinese converters are built elsewhere; their samples are checked there.
    const textTools = tools.filter((t) => t.value !== 's2t' && t.value !== 't2s');
    // 24 tools less the two Chinese converters; a renamed converter id would slip past the filter
    // and make this 23.
    expect(textTools).toHaveLength(22);
    for (const { value } of textTools) {
      const sample = sampleTexts.get(value) ?? '';
      expect(transformText(sample, value), value).not.toBe(sample);
    }
  });
});
