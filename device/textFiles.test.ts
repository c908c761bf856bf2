// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { createTextFileServices, type FileSharingNavigator } from './textFiles';

/**
 * Builds the services over the real test document, with fake object addresses and a listener that
 * records link clicks. Emptying the body first removes elements left by an earlier test, so later
 * queries find only what the current call added.
 */
function servicesWith(navigator?: FileSharingNavigator, nativeShell = false) {
  const clicked: { href: string; download: string }[] = [];
  const objectUrls = {
    createObjectURL: vi.fn(() => 'blob:saved'),
    revokeObjectURL: vi.fn(),
  };
  document.body.innerHTML = '';
  // download() appends its link to the body before clicking, so the click bubbles up to the
  // document. The file input's own click bubbles here too, which is why the tag is checked.
  // Preventing the default keeps the test page from following the link.
  document.addEventListener('click', (event) => {
    const link = event.target as HTMLAnchorElement;
    if (link.tagName === 'A') {
      event.preventDefault();
      clicked.push({ href: link.href, download: link.download });
    }
  });
  const services = createTextFileServices({
    document,
    navigator,
    objectUrls,
    isNativeShell: () => nativeShell,
  });
  return { services, clicked, objectUrls };
}

describe('saving a text file', () => {
  it('downloads it where the share service takes no files, and lets go of its address', async () => {
    const navigator = { canShare: () => false, share: vi.fn() };
    const { services, clicked, objectUrls } = servicesWith(navigator);
    await expect(services.saveTextFile('文字', '结果.txt', '结果')).resolves.toBe('downloaded');
    expect(clicked).toEqual([{ href: 'blob:saved', download: '结果.txt' }]);
    expect(navigator.share).not.toHaveBeenCalled();
    // The mock is declared without parameters, so its recorded calls are typed as empty; the cast
    // gives back the File that was passed.
    const [[file]] = objectUrls.createObjectURL.mock.calls as unknown as [[File]];
    expect(await file.text()).toBe('文字');
    // The address is released in a zero-delay timer set during the download. This timer is set
    // later with the same delay, so it fires after that one; without the wait the next check would
    // run too early.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(objectUrls.revokeObjectURL).toHaveBeenCalledWith('blob:saved');
    expect(document.querySelector('a')).toBeNull();
  });

  it.each([
    ['hands it to the share sheet', () => Promise.resolve(), 'shared'],
    [
      'reports a dismissed sheet as cancelled',
      () => Promise.reject(new DOMException('x', 'AbortError')),
      '保存已取消',
    ],
  ])('%s where the share service takes files', async (_, share, outcome) => {
    const navigator = {
      // Answers true only when files are present, so the share path is taken only if the file
      // itself was offered to canShare.
      canShare: (data: ShareData) => (data.files?.length ?? 0) > 0,
      share: vi.fn(share),
    };
    const { services, clicked } = servicesWith(navigator);
    const saving = services.saveTextFile('文字', '结果.txt', '结果');
    await (outcome === 'shared'
      ? expect(saving).resolves.toBe(outcome)
      : expect(saving).rejects.toThrow(outcome));
    const [[data]] = navigator.share.mock.calls as unknown as [[ShareData]];
    // The empty click list shows that a dismissed sheet does not fall back to a download.
    expect([data.title, data.files?.[0]?.name, clicked]).toEqual(['结果', '结果.txt', []]);
  });

  it('fails inside a native shell that takes no file shares, rather than download nowhere', async () => {
    const { services, clicked } = servicesWith({ canShare: () => false }, true);
    await expect(services.saveTextFile('文字', '结果.txt', '结果')).rejects.toThrow();
    expect(clicked).toEqual([]);
  });
});

describe('picking a text file', () => {
  function picker() {
    const { services } = servicesWith();
    // The picker runs synchronously as far as input.click(), so the input is already in the
    // document when the next line looks for it.
    const picking = services.pickTextFile(4);
    const input = document.querySelector('input[type="file"]') as HTMLInputElement;
    return { picking, input };
  }

  it('reads at most the bytes asked for and says whether the file went on', async () => {
    const { picking, input } = picker();
    const file = new File(['abcdef'], 'long.txt');
    // Defining the property on this one element stands in for a user's choice, and must come
    // before the change event whose handler reads it.
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
    const picked = await picking;
    // The file has 6 bytes and the limit is 4: slice(0, 4) gives "abcd", and 6 > 4 sets cut.
    expect([picked?.name, new TextDecoder().decode(picked?.bytes), picked?.cut]).toEqual([
      'long.txt',
      'abcd',
      true,
    ]);
    // The awaited promise is the one returned by finally(), so the input has been removed by now.
    expect(document.querySelector('input')).toBeNull();
  });

  it('is nothing when the user cancels', async () => {
    const { picking, input } = picker();
    input.dispatchEvent(new Event('cancel'));
    await expect(picking).resolves.toBeNull();
    expect(document.querySelector('input')).toBeNull();
  });
});
