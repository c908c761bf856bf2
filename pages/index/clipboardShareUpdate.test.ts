/*
 * Runs the paste, copy, share and update actions on a test page whose device services are replaced
 * by mocks. Each test sets only the service it is about, calls the page's action, then checks the
 * page's texts, the toasts shown and the arguments the device received. Where timing matters, a
 * promise settled by hand holds the device call open while the page changes underneath it.
 */
import { describe, expect, it, vi } from 'vitest';
import type { DeviceServices, ShareOutcome } from '../../device/deviceServices';
import { buildTestPage, type EarlierConversion } from './testPage';

/**
 * The promise constructor runs its callback at once, so both functions are assigned before they
 * are returned; the exclamation marks tell the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function makePage(
  device: Partial<DeviceServices>,
  updatePageAddress = 'https://example.com/',
  conversion?: EarlierConversion,
) {
  // The defaults all succeed and do nothing visible. The overrides are spread last, so a test's
  // own service replaces the default.
  const fullDevice: DeviceServices = {
    isNativeShell: () => false,
    readClipboardText: vi.fn(() => Promise.resolve('')),
    writeClipboardText: vi.fn(() => Promise.resolve()),
    shareText: vi.fn(() => Promise.resolve('shared' as const)),
    openExternalPage: vi.fn(),
    ...device,
  };
  const built = buildTestPage({ device: fullDevice, updatePageAddress }, conversion);
  return { ...built, device: fullDevice };
}

/**
 * Passing undefined for the address selects the default one. The page starts with abc already
 * converted to ABC, which lets a test see whether an action disturbed the result.
 */
const convertedPage = (device: Partial<DeviceServices>) =>
  makePage(device, undefined, { tool: 'upper', input: 'abc' });

describe('paste', () => {
  // An empty message and a rejection with undefined both end in the general wording; only a
  // message with text in it is shown as it is.
  it.each([
    ['a clipboard without text', () => Promise.resolve(''), '剪贴板没有文字'],
    [
      'a refusal with a message',
      () => Promise.reject(new Error('当前浏览器不允许读取剪贴板')),
      '当前浏览器不允许读取剪贴板',
    ],
    ['a refusal without a message', () => Promise.reject(new Error('')), '无法读取剪贴板'],
    ['a refusal that is no error at all', () => Promise.reject(undefined), '无法读取剪贴板'],
  ])('keeps the page as it was on %s', async (_, readClipboardText, toast) => {
    const { page, showToast } = convertedPage({ readClipboardText });
    await page.pasteFromClipboard();
    expect([page.inputText, page.outputText, page.converted]).toEqual(['abc', 'ABC', true]);
    expect(showToast).toHaveBeenCalledExactlyOnceWith(toast, 'none');
  });

  // The number kept is in UTF-16 units, the notice in characters. For emoji only, 50,001 emoji are
  // 100,002 units: 100,000 units are kept, which the notice calls 50,000 characters, with one
  // dropped.
  it.each([
    ['exactly the limit', 'x'.repeat(100000), 100000, null],
    ['one unit more', 'x'.repeat(100001), 100000, '前 100,000 字符，其后 1 字符未粘贴'],
    // A pair that straddles the limit is left out whole, so no half of an emoji remains.
    [
      'an emoji across the limit',
      'x'.repeat(99999) + '😀',
      99999,
      '前 99,999 字符，其后 1 字符未粘贴',
    ],
    ['emoji only', '😀'.repeat(50001), 100000, '前 50,000 字符，其后 1 字符未粘贴'],
  ])('pastes %s as %i code units and clears the result', async (_, text, kept, notice) => {
    const { page, showToast } = convertedPage({ readClipboardText: () => Promise.resolve(text) });
    await page.pasteFromClipboard();
    expect(page.inputText).toBe(text.slice(0, kept));
    expect([page.outputText, page.converted]).toEqual(['', false]);
    // Null stands for a paste that fits, which shows no toast at all.
    if (notice === null) expect(showToast).not.toHaveBeenCalled();
    else
      expect(showToast).toHaveBeenCalledExactlyOnceWith(
        expect.stringContaining(notice),
        'none',
        2400,
      );
  });

  it('replaces whatever was typed while the read was pending', async () => {
    const read = deferred<string>();
    const { page } = makePage({ readClipboardText: () => read.promise });
    // Not awaited yet, so that the typing below happens while the clipboard read is still open.
    const pasting = page.pasteFromClipboard();
    page.inputText = 'typed meanwhile';
    read.resolve('pasted');
    await pasting;
    expect(page.inputText).toBe('pasted');
  });
});

describe('copy and share', () => {
  it('copies the result as it was at the tap', async () => {
    const write = deferred<void>();
    const writeClipboardText = vi.fn(() => write.promise);
    const { page, showToast } = convertedPage({ writeClipboardText });
    page.outputText = 'edited';
    const copying = page.copyResult();
    // Changed after the tap but before the write finishes: the device must still have been given
    // the earlier text.
    page.outputText = 'changed later';
    write.resolve();
    await copying;
    expect(writeClipboardText).toHaveBeenCalledWith('edited');
    expect(showToast).toHaveBeenCalledExactlyOnceWith('已复制', 'success');
  });

  it('reports a failed copy and changes nothing', async () => {
    const { page, showToast } = convertedPage({
      writeClipboardText: () => Promise.reject(new Error('denied')),
    });
    await page.copyResult();
    expect(showToast).toHaveBeenCalledExactlyOnceWith('复制失败', 'none');
    expect([page.outputText, page.converted]).toEqual(['ABC', true]);
  });

  // A completed share is silent, whereas the fallback to the clipboard has to be told to the user.
  it.each<[ShareOutcome, unknown[][]]>([
    ['shared', []],
    ['copied', [['已复制到剪贴板', 'success']]],
  ])('shares under the tool label followed by 结果; %s, it shows %j', async (outcome, toasts) => {
    const shareText = vi.fn(() => Promise.resolve(outcome));
    const { page, showToast } = convertedPage({ shareText });
    // Switching the tool changes the title but leaves the result ABC, so the two are seen to come
    // from different places.
    page.activeTool = 't2s';
    await page.shareResult();
    expect(shareText).toHaveBeenCalledWith('ABC', '繁体转简体结果');
    expect(showToast.mock.calls).toEqual(toasts);
  });

  // 取消 anywhere in the message marks a cancellation, which shows nothing; any other failure, even
  // one with an empty message, shows the toast.
  it.each([
    ['用户取消了分享', false],
    ['Share canceled (取消)', false],
    ['no share target', true],
    ['', true],
  ])('after a share failure %j shows a toast: %s', async (message, toasts) => {
    const { page, showToast } = convertedPage({
      shareText: () => Promise.reject(new Error(message)),
    });
    await page.shareResult();
    expect(showToast.mock.calls).toEqual(toasts ? [['分享失败', 'none']] : []);
  });
});

describe('update page', () => {
  // Only the https address reaches the device. The others are ignored without a toast, including
  // the one that is no address.
  it.each([
    ['https://example.com/app', true],
    ['http://example.com/app', false],
    ['javascript:alert(1)', false],
    ['not an address', false],
  ])('opens %s: %s', (address, opens) => {
    const { page, device, showToast } = makePage({}, address);
    page.openUpdate();
    // Comparing the whole list of calls checks the address and that there was exactly one call, or
    // none.
    expect(vi.mocked(device.openExternalPage).mock.calls).toEqual(opens ? [[address]] : []);
    expect(showToast).not.toHaveBeenCalled();
  });
});
