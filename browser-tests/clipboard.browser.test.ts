/*
 * Exercises the converter's copy and paste buttons against the real browser clipboard. Both tests
 * start from a converted two-line text, but each in its own browser context, because clipboard
 * permission belongs to the context: one grants it, the other does not. The first follows the
 * result out to the clipboard and back into the source, the second checks the message and the
 * untouched source when reading is refused.
 */
import { expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { appUrl, openConverter, withBrowser } from './harness';
import { editorValue } from './converterScreens';

const session = withBrowser();

const clipboardPermissions = ['clipboard-read', 'clipboard-write'];
const sourceText = '汉字转换\n第二行 ABC';

/** Opens the converter in `context` and converts `sourceText` with the first tool. */
async function openConverted(context: BrowserContext): Promise<Page> {
  const { page, screen } = await openConverter(context);
  await screen.source.fill(sourceText);
  await screen.button('简体转繁体').click();
  await screen.settled();
  return page;
}

function clipboardText(page: Page): Promise<string> {
  return page.evaluate(() => navigator.clipboard.readText());
}

it('copies the result to the clipboard and pastes it back as the source', async () => {
  const context = await session.newContext();
  await context.grantPermissions(clipboardPermissions, { origin: new URL(appUrl()).origin });
  const page = await openConverted(context);
  const result = await editorValue(page.getByLabel('转换结果'));
  // An empty result would let the paste check below pass without any paste, since the source is
  // empty after 清空.
  expect(result).not.toBe('');

  await page.getByRole('button', { name: '复制结果' }).click();
  await page.getByText('已复制').waitFor();
  await expect(clipboardText(page)).resolves.toBe(result);

  await page.getByRole('button', { name: '清空' }).click();
  await page.getByRole('button', { name: '粘贴' }).click();
  // The clipboard is read asynchronously, so the text may land after the click has returned.
  await expect.poll(() => editorValue(page.getByLabel('原文本'))).toBe(result);
  // Pasting fills the source only; no conversion runs by itself.
  await expect(editorValue(page.getByLabel('转换结果'))).resolves.toBe('');
});

it('tells why the clipboard cannot be read when the permission is denied', async () => {
  // No permission is granted to this context, which is what makes the read fail.
  const context = await session.newContext();
  const page = await openConverted(context);
  // The browser refuses in its own words (in English); the toast says it in the user's.
  const refusal = await page.evaluate(() =>
    navigator.clipboard.readText().then(
      () => 'the read was allowed',
      (failure: unknown) => (failure instanceof DOMException ? failure.name : ''),
    ),
  );
  expect(refusal).toBe('NotAllowedError');

  await page.getByRole('button', { name: '粘贴' }).click();
  await page.getByText('当前浏览器不允许读取剪贴板', { exact: true }).waitFor();
  await expect(editorValue(page.getByLabel('原文本'))).resolves.toBe(sourceText);
});
