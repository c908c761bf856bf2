/*
 * These tests drive the page's file actions through fake file services and check the source, the
 * result and the exact toasts. Each test builds its own page, which starts with source "abc"
 * already converted to "ABC", so a replaced source, an untouched page and an undo can be told
 * apart.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PickedTextFile, TextFileServices } from '../../device/textFiles';
import { SOURCE_LIMIT } from './inputLimit';
import { buildTestPage } from './testPage';

function makePage(files: Partial<TextFileServices>) {
  // The overrides are spread last, so a test replaces only the service it cares about; by default
  // the picker yields nothing and saving reports a download.
  const fullFiles: TextFileServices = {
    pickTextFile: vi.fn(() => Promise.resolve(null)),
    saveTextFile: vi.fn(() => Promise.resolve('downloaded' as const)),
    ...files,
  };
  const built = buildTestPage({ files: fullFiles }, { tool: 'upper', input: 'abc' });
  return { ...built, files: fullFiles };
}

const picked = (bytes: Uint8Array, cut = false): PickedTextFile => ({ name: 'a.txt', bytes, cut });

describe('opening a text file', () => {
  // In the second row the text is 100,002 code units long and the limit falls between the emoji's
  // two halves, so the whole pair goes: 99,999 characters stay and 2 (the emoji and "z") are
  // dropped. The third row's rest was never read, so its notice gives no dropped count. In the
  // last, five of six bytes hold one whole character and part of another.
  it.each([
    ['a UTF-8 file', picked(new TextEncoder().encode('你好')), '你好', []],
    [
      'a file longer than the source allows',
      picked(new TextEncoder().encode('x'.repeat(SOURCE_LIMIT - 1) + '😀z')),
      'x'.repeat(SOURCE_LIMIT - 1),
      [['文件超过 100,000 字长度上限，只保留了前 99,999 字符，其后 2 字符未打开', 'none', 2400]],
    ],
    [
      'the start of a file too long to read whole',
      picked(new TextEncoder().encode('y'.repeat(10)), true),
      'y'.repeat(10),
      [['文件超过 100,000 字长度上限，只保留了前 10 字符', 'none', 2400]],
    ],
    [
      'a UTF-8 file whose last character is cut',
      picked(new TextEncoder().encode('你好').subarray(0, 5)),
      '你',
      [['文件最后 1 字符不完整，未打开', 'none', 2400]],
    ],
  ])('takes %s as the source and empties the result', async (_, file, source, toasts) => {
    const { page, showToast } = makePage({ pickTextFile: () => Promise.resolve(file) });
    await page.openTextFile();
    expect(page.inputText).toBe(source);
    expect([page.outputText, page.converted]).toEqual(['', false]);
    expect(showToast.mock.calls).toEqual(toasts);
    // Undo must bring back the result along with the source, and works only while the new source
    // is unedited.
    page.undoReplacement();
    expect([page.inputText, page.outputText]).toEqual(['abc', 'ABC']);
  });

  // Each of these cases returns before the source is replaced, which is why the old result
  // survives.
  it.each([
    ['a cancelled picker', () => Promise.resolve(null), []],
    [
      'an empty file',
      () => Promise.resolve(picked(new Uint8Array())),
      [['文件中没有文字', 'none']],
    ],
    [
      'bytes of no known encoding',
      () => Promise.resolve(picked(new Uint8Array([0xa4, 0x7f, 0x41]))),
      [['无法识别文件的文字编码', 'none']],
    ],
    ['a failed read', () => Promise.reject(new Error('gone')), [['无法读取文件', 'none']]],
  ])('leaves the page as it was after %s', async (_, pickTextFile, toasts) => {
    const { page, showToast } = makePage({ pickTextFile });
    await page.openTextFile();
    expect([page.inputText, page.outputText, page.converted]).toEqual(['abc', 'ABC', true]);
    expect(showToast.mock.calls).toEqual(toasts);
  });
});

describe('a shared text', () => {
  it('becomes the source, cut as a paste is, with a notice when cut', () => {
    const { page, showToast } = makePage({});
    page.receiveSharedText('共享');
    expect([page.inputText, page.converted, showToast.mock.calls]).toEqual(['共享', false, []]);
    page.receiveSharedText('z'.repeat(SOURCE_LIMIT + 1));
    expect(page.inputText).toHaveLength(SOURCE_LIMIT);
    // The mock is not cleared in between, so this single entry belongs to the second share:
    // 100,001 characters, one over.
    expect(showToast.mock.calls).toEqual([
      [
        '分享的内容超过 100,000 字长度上限，只保留了前 100,000 字符，其后 1 字符未收入',
        'none',
        2400,
      ],
    ]);
  });
});

describe('saving the result', () => {
  // A dismissal is recognised by "取消" in the error's message and stays silent; other errors get a
  // toast.
  it.each([
    ['downloaded', () => Promise.resolve('downloaded' as const), [['已保存为文件', 'success']]],
    ['shared', () => Promise.resolve('shared' as const), []],
    ['dismissed', () => Promise.reject(new Error('保存已取消')), []],
    ['failing', () => Promise.reject(new Error('disk full')), [['保存失败', 'none']]],
  ])('%s', async (_, saveTextFile, toasts) => {
    const { page, showToast, files } = makePage({ saveTextFile: vi.fn(saveTextFile) });
    // An edit made after the conversion must be what gets saved.
    page.outputText = 'ABC edited';
    await page.saveResult();
    expect(vi.mocked(files.saveTextFile).mock.calls).toEqual([
      ['ABC edited', '全部大写结果.txt', '全部大写结果'],
    ]);
    expect(showToast.mock.calls).toEqual(toasts);
  });
});
