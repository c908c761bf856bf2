/*
 * Checks the ways a text gets in and out of the app other than typing: an address that carries a
 * shared text, a file picked by the user, and the result saved as a download. The share test takes
 * the address and parameter names from the served manifest and opens the page with the network
 * off. The file tests pass raw bytes to the file chooser and read the download back from disk.
 */
import { readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import { convert, converterScreen, editorValue } from './converterScreens';
import { appUrl, openConverter, withBrowser } from './harness';

const session = withBrowser();

/**
 * The part of the manifest that the test reads. The values in params are the names of the query
 * parameters that carry each piece.
 */
interface ShareTarget {
  action: string;
  method: string;
  params: { title?: string; text?: string; url?: string };
}

describe('a text shared from another app', () => {
  it('opens as the source through the share target address, offline too', async () => {
    const context = await session.newContext();
    const { page } = await openConverter(context);
    const manifestHref = await page.locator('link[rel="manifest"]').getAttribute('href');
    const manifestUrl = new URL(manifestHref ?? '', appUrl()).href;
    const { share_target: target } = (await (await context.request.get(manifestUrl)).json()) as {
      share_target: ShareTarget;
    };
    expect(target.method).toBe('GET');
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);

    // Builds the address that sharing would open. The text is percent-encoded as it is set, so its
    // space and line break survive.
    const shareAddress = (text: string) => {
      const address = new URL(target.action, manifestUrl);
      address.searchParams.set(target.params.title ?? 'title', '标题');
      address.searchParams.set(target.params.text ?? 'text', text);
      return address.href;
    };
    await context.setOffline(true);
    await page.goto(shareAddress('分享来的 简体文字\n第二行'));
    const screen = converterScreen(page);
    await screen.source.waitFor();
    // The title was sent along too, but only the text ends up in the source.
    expect(await editorValue(screen.source)).toBe('分享来的 简体文字\n第二行');
    // The share is taken once: the address no longer carries it, so a reload starts empty.
    expect(new URL(page.url()).search).toBe('');
    await page.reload();
    await converterScreen(page).source.waitFor();
    expect(await editorValue(converterScreen(page).source)).toBe('');
  });
});

describe('text files', () => {
  it.each([
    ['gb18030.txt', '简体中文的文件：这是一个用国标编码保存的文本。\n第二行说明我们能读出来。\n'],
    ['big5.txt', '繁體中文的檔案：這是一個用大五碼儲存的文字。\n第二行說明我們能讀出來。\n'],
  ])('opens %s into the source with the right text', async (name, text) => {
    const context = await session.newContext();
    const { page, screen } = await openConverter(context);
    // Read without an encoding, so the app receives the bytes as stored and has to work out the
    // character set itself.
    const buffer = await readFile(new URL(`../testdata/text-files/${name}`, import.meta.url));
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      screen.button('打开文件').click(),
    ]);
    await chooser.setFiles({ name, mimeType: 'text/plain', buffer });
    // The file is read and decoded after setFiles returns, so the source is polled until the text
    // appears.
    await expect.poll(() => editorValue(screen.source)).toBe(text);
  });

  it('saves the result, with the edits made to it, as a .txt file', async () => {
    const context = await session.newContext();
    const { page, screen } = await openConverter(context);
    await convert(screen, '常用转换', '简体转繁体', '保存这个结果');
    await screen.result.fill('保存這個結果 (edited)');
    // Editing the result keeps it converted, so saving stays on.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      screen.button('保存为文件').click(),
    ]);
    // The file is named after the tool that made the result.
    expect(download.suggestedFilename()).toBe('简体转繁体结果.txt');
    expect(await readFile(await download.path(), 'utf8')).toBe('保存這個結果 (edited)');
    await screen.toast('已保存为文件').waitFor();
  });
});
