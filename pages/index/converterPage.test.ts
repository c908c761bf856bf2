import { describe, expect, it, vi } from 'vitest';
import { ConversionFailure } from '../../tools/conversionFailure';
import type { ConverterPage } from './converterPage';
import { buildTestPage } from './testPage';
import { unusedDevice, unusedFiles } from './unusedServices';

// Two stand-in tools let the failure paths be driven without depending on any real tool's input rules.
vi.mock('../../tools/transformText', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../tools/transformText')>();
  return {
    transformText(text: string, tool: string) {
      if (tool === 'fails_with_message')
        throw new ConversionFailure('JSON 格式不正确，请检查括号和引号');
      if (tool === 'fails_silently') throw new ConversionFailure();
      if (tool === 'crashes') throw new RangeError('Maximum call stack size exceeded');
      return actual.transformText(text, tool);
    },
  };
});

describe('converter page', () => {
  it('starts on the home tab with the first common tool and nothing converted', () => {
    const { page } = buildTestPage();
    expect(page).toMatchObject({
      activeTab: 'home',
      activeCategory: 'common',
      activeTool: 's2t',
      inputText: '',
      outputText: '',
      converted: false,
      canUseResult: false,
      currentCategoryIndex: 0,
      inputCount: 0,
      inputLineCount: 0,
      outputCount: 0,
      outputWordCount: 0,
      outputLineCount: 0,
    });
    expect(page.visibleToolOptions.map((o) => o.value)).toEqual([
      's2t',
      't2s',
      'upper',
      'lower',
      'title',
      'sentence',
    ]);
    expect(page.visibleToolOptions[0]).toEqual({ text: '简体转繁体', value: 's2t' });
    expect(page.categoryLabels).toEqual(['常用转换', '文本整理', '行处理', '编码与数据']);
  });

  it('returns to the first tool of a category each time it is chosen', () => {
    const { page } = buildTestPage();
    page.inputText = 'abc';
    page.runConversion(false);
    page.selectCategory('lines');
    expect(page.activeTool).toBe('unique_lines');
    expect(page.converted).toBe(false);
    page.activeTool = 'reverse_text';
    page.selectCategory('lines');
    expect(page.activeTool).toBe('unique_lines');
  });

  it('maps category taps by index and ignores taps outside the list', () => {
    const { page } = buildTestPage();
    page.handleCategoryChange({ currentIndex: 3 });
    expect([page.activeCategory, page.activeTool, page.currentCategoryIndex]).toEqual([
      'encode',
      'url_encode',
      3,
    ]);
    page.handleCategoryChange({ currentIndex: 4 });
    expect(page.activeCategory).toBe('encode');
  });

  it('keeps the tool when a category names nothing', () => {
    const { page } = buildTestPage();
    page.activeTool = 'upper';
    page.selectCategory('nothing');
    expect(page.activeTool).toBe('upper');
    expect(page.visibleTools).toEqual([]);
    expect(page.currentCategoryIndex).toBe(0);
  });

  it('falls back to the first catalogue record for an unknown tool', () => {
    const { page } = buildTestPage();
    page.activeTool = 'nothing';
    expect(page.activeToolInfo.value).toBe('s2t');
    page.inputText = 'same';
    page.runConversion(false);
    expect(page.outputText).toBe('same');
  });

  it('converts, announces, and derives the result counters', () => {
    const { page, showToast } = buildTestPage();
    page.activeTool = 'upper';
    page.inputText = 'hello world 123\nok';
    page.runConversion(true);
    expect(page.outputText).toBe('HELLO WORLD 123\nOK');
    expect([page.converted, page.canUseResult]).toEqual([true, true]);
    expect([page.outputCount, page.outputWordCount, page.outputLineCount]).toEqual([18, 4, 2]);
    expect(showToast).toHaveBeenCalledExactlyOnceWith('转换完成', 'success');
  });

  it('does nothing for an empty source and stays quiet without announce', () => {
    const { page, showToast } = buildTestPage();
    page.runConversion(true);
    expect(page.converted).toBe(false);
    page.inputText = 'x';
    page.runConversion(false);
    expect(page.converted).toBe(true);
    expect(showToast).not.toHaveBeenCalled();
  });

  it.each([
    ['fails_with_message', 'JSON 格式不正确，请检查括号和引号'],
    ['fails_silently', '输入内容格式不正确'],
    ['crashes', '输入内容格式不正确'],
  ])('on a failure of %s empties the result and shows %j for 2400 ms', (tool, message) => {
    const { page, showToast } = buildTestPage();
    page.activeTool = 'upper';
    page.inputText = '{';
    page.runConversion(true);
    showToast.mockClear();
    page.activeTool = tool;
    page.runConversion(true);
    expect([page.outputText, page.converted, page.inputText]).toEqual(['', false, '{']);
    expect(showToast).toHaveBeenCalledExactlyOnceWith(message, 'none', 2400);
  });

  it('counts an empty result as converted but unusable', () => {
    const { page, showToast } = buildTestPage();
    page.activeTool = 'lower';
    page.inputText = 'ABC';
    page.runConversion(true);
    page.outputText = '';
    expect([page.converted, page.canUseResult]).toEqual([true, false]);
    expect(showToast).toHaveBeenCalledWith('转换完成', 'success');
  });

  it('moves the result into the source', () => {
    const { page, showToast } = buildTestPage();
    page.activeTool = 'upper';
    page.inputText = 'abc';
    page.runConversion(false);
    page.outputText = 'ABC edited';
    page.useResultAsInput();
    expect([page.inputText, page.outputText, page.converted]).toEqual(['ABC edited', '', false]);
    expect(showToast).toHaveBeenCalledExactlyOnceWith('已设为原文', 'none');
  });

  it('loads samples, with the fallback for tools without one', () => {
    const { page } = buildTestPage();
    page.activeTool = 'upper';
    page.loadSample();
    expect(page.inputText).toMatch(/quick brown fox/);
    page.activeTool = 'nothing';
    page.inputText = 'x';
    page.runConversion(false);
    page.loadSample();
    expect([page.inputText, page.converted]).toEqual(['栖文盒示例内容', false]);
  });

  it('clears everything', () => {
    const { page } = buildTestPage();
    page.inputText = 'abc';
    page.runConversion(false);
    page.clearAll();
    expect([page.inputText, page.outputText, page.converted]).toEqual(['', '', false]);
  });

  it('leaves the output counters alone while the source is edited', () => {
    const { page } = buildTestPage();
    page.activeTool = 'upper';
    page.inputText = 'abc';
    page.runConversion(false);
    expect(page.outputWordCount).toBe(1);
    page.inputText = 'abc def';
    expect([page.outputWordCount, page.inputCount]).toEqual([1, 7]);
  });

  it.each([
    ['清空', (page: ConverterPage) => page.clearAll()],
    ['示例', (page: ConverterPage) => page.loadSample()],
    ['将结果设为原文本', (page: ConverterPage) => page.useResultAsInput()],
  ])('undoes %s until the new source is edited', (_, replace) => {
    const { page } = buildTestPage();
    page.activeTool = 'upper';
    page.inputText = 'draft';
    page.runConversion(false);
    expect(page.canUndoReplacement).toBe(false);

    replace(page);
    expect(page.canUndoReplacement).toBe(true);
    page.undoReplacement();
    expect([page.inputText, page.outputText, page.converted]).toEqual(['draft', 'DRAFT', true]);
    expect(page.canUndoReplacement).toBe(false);

    replace(page);
    page.inputText += '!';
    expect(page.canUndoReplacement).toBe(false);
    page.undoReplacement();
    expect(page.inputText).not.toBe('draft');
  });

  it.each([
    ['清空', (page: ConverterPage) => page.clearAll()],
    ['示例', (page: ConverterPage) => page.loadSample()],
    ['粘贴 of the same text', (page: ConverterPage) => page.pasteFromClipboard()],
    ['打开文件 of the same file', (page: ConverterPage) => page.openTextFile()],
  ])('keeps the way back to the text before %s done twice', async (_, replace) => {
    const { page } = buildTestPage({
      device: { ...unusedDevice, readClipboardText: () => Promise.resolve('同一段') },
      files: {
        ...unusedFiles,
        pickTextFile: () =>
          Promise.resolve({
            name: 'a.txt',
            bytes: new TextEncoder().encode('同一文件'),
            cut: false,
          }),
      },
    });
    page.activeTool = 'upper';
    page.inputText = 'draft';
    page.runConversion(false);

    await replace(page);
    const replacement = page.inputText;
    page.runConversion(false);
    await replace(page);
    // The source is as it was, and its result is cleared as every replacement clears it.
    expect([page.inputText, page.outputText, page.converted]).toEqual([replacement, '', false]);
    expect(page.canUndoReplacement).toBe(true);
    page.undoReplacement();
    expect([page.inputText, page.outputText, page.converted]).toEqual(['draft', 'DRAFT', true]);
  });
});
