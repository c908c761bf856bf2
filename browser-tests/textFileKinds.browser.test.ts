/*
 * Feeds byte buffers to the converter page through the browser's file chooser and reads the editor
 * and the toasts, so decoding is tested from the picked file to the screen.
 */
import { describe, expect, it } from 'vitest';
import { editorValue } from './converterScreens';
import { useConverterPage } from './harness';

const app = useConverterPage();

/** UTF-16LE without a byte order mark, as some editors save "Unicode" text. */
const utf16le = (text: string) => Buffer.from(text, 'utf16le');

/** Picks the file; the picker's type filter, which would hide any file it does not list. */
async function openFile(name: string, mimeType: string, buffer: Buffer): Promise<string> {
  // The wait is set up together with the click, because a chooser that opens before anyone waits
  // for it would be missed.
  const [chooser] = await Promise.all([
    app.page.waitForEvent('filechooser'),
    app.screen.button('打开文件').click(),
  ]);
  const accept = await chooser.element().evaluate((input) => (input as HTMLInputElement).accept);
  await chooser.setFiles({ name, mimeType, buffer });
  return accept;
}

describe('files of every text kind', () => {
  it.each([
    ['a .json file', 'data.json', 'application/json', '{"名称": "栖文盒"}\n', Buffer.from],
    ['UTF-16LE without a mark', 'notes.txt', 'text/plain', '一行文字\r\nline 2\r\n', utf16le],
    ['a file without a type', 'README', '', '无类型的文件\n', utf16le],
  ])('opens %s by its content', async (_, name, mimeType, text, encode) => {
    expect(await openFile(name, mimeType, encode(text))).toBe('');
    await expect.poll(() => editorValue(app.screen.source)).toBe(text);
  });

  it('drops a cut last character with a notice, and refuses an image', async () => {
    // Each of the four characters takes 3 bytes in UTF-8, 12 in all, so 11 bytes hold three whole
    // characters and two bytes of 文.
    await openFile('cut.txt', 'text/plain', Buffer.from('简体中文').subarray(0, 11));
    await expect.poll(() => editorValue(app.screen.source)).toBe('简体中');
    await app.screen.toast('文件最后 1 字符不完整，未打开').waitFor();

    const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d]);
    await openFile('picture.png', 'image/png', png);
    await app.screen.toast('无法识别文件的文字编码').waitFor();
    // The refused image leaves the text of the cut file in place, so this check depends on the
    // first half of the test.
    expect(await editorValue(app.screen.source)).toBe('简体中');
  });
});
