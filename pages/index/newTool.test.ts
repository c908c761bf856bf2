import { describe, expect, it, vi } from 'vitest';
import type { ExplainingTextConverter } from 'hanvert';
import { transformText } from '../../tools/transformText';
import { categories, sampleTexts, tools } from './catalogue';
import { hasChoicePoints } from './choices/choicePoints';
import { buildTestPage } from './testPage';

// A 25th tool, added as a new tool is: one definition, and its name in its category's list.
const explainShout = vi.hoisted(() =>
  vi.fn<() => ExplainingTextConverter>(() => (text) => ({
    text: `${text}!`,
    stretches: [
      {
        sourceStart: 0,
        sourceEnd: text.length,
        outputStart: 0,
        outputEnd: text.length,
        entry: 'none',
      },
      {
        sourceStart: text.length,
        sourceEnd: text.length,
        outputStart: text.length,
        outputEnd: text.length + 1,
        entry: 'character',
        forms: ['!', '！'],
      },
    ],
  })),
);

vi.mock('../../tools/registry', async (importOriginal) => {
  const { toolCategories } = await importOriginal<typeof import('../../tools/registry')>();
  const { defineTool } = await import('../../tools/registry/defineTool');
  const shoutTool = defineTool({
    value: 'shout',
    label: '感叹',
    note: '末尾加 !',
    icon: '!',
    description: '在文本末尾加上感叹号。',
    placeholder: '输入一句话…',
    sample: '你好',
    run: (text) => `${text}!`,
    explainChoices: explainShout,
  });
  const [common, ...others] = toolCategories;
  return { toolCategories: [{ ...common, tools: [...common.tools, shoutTool] }, ...others] };
});

describe('a tool added to the list', () => {
  it('joins the catalogue in its category, and the category counts it', () => {
    expect(tools).toHaveLength(25);
    expect(categories.map(({ count }) => count)).toEqual([7, 6, 6, 6]);
    expect(tools[6]).toEqual({
      value: 'shout',
      category: 'common',
      label: '感叹',
      note: '末尾加 !',
      icon: '!',
      description: '在文本末尾加上感叹号。',
      placeholder: '输入一句话…',
    });
    expect(sampleTexts.get('shout')).toBe('你好');
  });

  it('runs through transformText and the page, with its choice points built on first use', () => {
    expect(transformText('hi', 'shout')).toBe('hi!');
    expect([hasChoicePoints('shout'), hasChoicePoints('upper')]).toEqual([true, false]);

    const { page } = buildTestPage();
    expect(page.visibleToolOptions.at(-1)).toEqual({ text: '感叹', value: 'shout' });
    page.activeTool = 'shout';
    page.loadSample();
    expect(explainShout).not.toHaveBeenCalled();
    page.runConversion(false);
    page.runConversion(false);
    expect(page.outputText).toBe('你好!');
    expect([...page.choicePoints]).toEqual([{ start: 2, end: 3, source: '', forms: ['!', '！'] }]);
    expect(explainShout).toHaveBeenCalledOnce();
  });
});
