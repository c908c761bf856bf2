/*
 * Drives a page from buildTestPage as a user would: pick a tool and region, set the input,
 * convert, then read the result fields. Regional conversions are awaited because their
 * dictionaries may still be loading. The failure tests read the page right after the call, so they
 * rely on those tools finishing synchronously.
 */
import { describe, expect, it } from 'vitest';
import { needsRegionalConverter } from '../../tools/regionalConversion';
import { buildTestPage } from './testPage';

describe('the region choice of the Chinese tools', () => {
  it('is offered as the target of 简体转繁体 and the source of 繁体转简体 only', () => {
    const { page } = buildTestPage();
    expect(page.regionChoice?.label).toBe('目标');
    expect(page.regionChoice?.options.map((option) => option.text)).toEqual([
      '通用',
      '台湾',
      '香港',
    ]);
    page.activeTool = 't2s';
    expect(page.regionChoice?.label).toBe('来源');
    // The region picked here must not leak into a tool that has none: upper offers no choice and
    // gets empty options.
    page.selectRegion('taiwan');
    page.activeTool = 'upper';
    expect([page.regionChoice, page.toolOptions]).toEqual([null, {}]);
  });

  // Has to run before the table below, whose t2s row for hongKong would load the same
  // configuration and leave nothing pending here.
  it('drops a conversion whose source changed while its dictionaries loaded', async () => {
    const { page } = buildTestPage();
    page.activeTool = 't2s';
    page.selectRegion('hongKong');
    page.inputText = '軟件';
    // Still loading: no other test of this file has used this configuration yet.
    expect(needsRegionalConverter('t2s', page.toolOptions)).toBe(true);
    const running = page.runConversion(false);
    // Both changes come before the await, so the running conversion ends with a source that is no
    // longer the page's.
    page.inputText = '的士';
    page.resetResult();
    await running;
    expect([page.outputText, page.converted]).toEqual(['', false]);
  });
  it.each([
    ['s2t', 'taiwan', '这里的软件和出租车', '這裡的軟體和計程車'],
    ['s2t', 'hongKong', '这里的软件和出租车', '這裏的軟件和出租車'],
    ['t2s', 'taiwan', '這裡的軟體和計程車', '这里的软件和出租车'],
    ['t2s', 'hongKong', '這裏的軟件', '这里的软件'],
    ['s2t', 'common', '这里的软件', '這裏的軟件'],
  ] as const)('converts with %s for %s', async (tool, region, input, expected) => {
    const { page } = buildTestPage();
    page.activeTool = tool;
    page.selectRegion(region);
    page.inputText = input;
    await page.runConversion(false);
    expect([page.outputText, page.converted]).toEqual([expected, true]);
  });

  it('clears the result when the region changes, and offers choice points in every region', async () => {
    const { page } = buildTestPage({}, { tool: 's2t', input: '这里的头发干' });
    expect(page.converted).toBe(true);
    page.selectRegion('taiwan');
    expect([page.outputText, page.converted]).toEqual(['', false]);
    await page.runConversion(false);
    expect(page.outputText.startsWith('這裡的頭髮')).toBe(true);
    // 干 is a character no word decides here: dry and do are both common.
    const dry = [...page.choicePoints].find((point) => point.source === '干');
    expect(dry?.forms).toContain('乾');
  });
});

describe('a failure that stays', () => {
  it('keeps its message and place until the next change, and a success clears it', () => {
    const { page } = buildTestPage();
    page.selectCategory('encode');
    page.activeTool = 'json_format';
    page.inputText = '{\n  "a" 1\n}';
    void page.runConversion(true);
    expect(page.failure).toEqual({
      message: 'JSON 格式不正确，请检查括号和引号',
      position: 8,
      place: '第 2 行第 7 列，遇到“1”',
    });
    page.inputText = '{"a": 1}';
    page.resetResult();
    expect(page.failure).toBeNull();

    page.activeTool = 'base64_decode';
    page.inputText = '@@';
    void page.runConversion(true);
    // toEqual ignores undefined properties, so this also demands that no position or place is set.
    expect(page.failure).toEqual({ message: expect.any(String) as string });
    page.activeTool = 'upper';
    void page.runConversion(true);
    expect(page.failure).toBeNull();
  });
});
