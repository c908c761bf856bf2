/*
 * Checks the two text editors in a real browser: undo, the length limit, the drawing of unusual
 * text, and how the page around them scrolls and keeps a draft. Each test opens its own context
 * and page through `open`, then acts by button or keyboard. Text is compared through
 * `editorValue`, which reads the editor's state, while questions of visibility are answered from
 * measured boxes, because the editor draws only part of a long text.
 */
import { describe, expect, it } from 'vitest';
import type { BrowserContext, BrowserContextOptions, Locator, Page } from 'playwright-core';
import { convert, editorValue, type ConverterScreen } from './converterScreens';
import { appUrl, openConverter, withBrowser } from './harness';

const session = withBrowser();
/**
 * Set by `open` to the latest context, for a test that needs more than the page and screen it
 * returns.
 */
let context: BrowserContext;

async function open(
  options: BrowserContextOptions = {},
): Promise<{ page: Page; screen: ConverterScreen }> {
  context = await session.newContext(options);
  return openConverter(context);
}

/** The part of `locator` that is on screen and not under the bottom bar, in pixels. */
async function shownHeight(page: Page, screen: ConverterScreen, locator: Locator): Promise<number> {
  const box = await locator.boundingBox();
  if (!box) return 0;
  const bar = (await screen.nav.isVisible()) ? await screen.nav.boundingBox() : null;
  const bottom = Math.min(box.y + box.height, bar ? bar.y : (page.viewportSize()?.height ?? 0));
  return Math.max(0, bottom - Math.max(box.y, 0));
}

describe('undo', () => {
  it.each(['清空', '示例', '将结果设为原文本'])(
    'brings back the source and the result that %s replaced',
    async (action) => {
      const { page, screen } = await open();
      // The tool has to change the text: were the result equal to the source, 将结果设为原文本 would put
      // the same text back and the check that the draft was replaced would fail.
      await convert(screen, '常用转换', '全部大写', 'my draft');
      await screen.button(action).click();
      expect(await editorValue(screen.source)).not.toBe('my draft');

      await screen.button('撤销').click();
      expect(await editorValue(screen.source)).toBe('my draft');
      expect(await editorValue(screen.result)).toBe('MY DRAFT');
      expect(await screen.text('已完成').isVisible()).toBe(true);
      expect(await screen.button('撤销').count()).toBe(0);

      // The editor's own undo steps back over the replacement as well.
      await screen.button(action).click();
      await screen.source.focus();
      await page.keyboard.press('Control+z');
      expect(await editorValue(screen.source)).toBe('my draft');
    },
  );

  it('undoes and redoes typing in both editors', async () => {
    const { page, screen } = await open();
    await screen.category('常用转换').check();
    await screen.tool('全部大写').check();
    // Typed key by key as a user does; a filled text would also enter the browser's own history.
    await screen.source.pressSequentially('abc');
    await screen.button('全部大写').click();
    for (const [editor, before] of [
      [screen.result, 'ABC'],
      [screen.source, 'abc'],
    ] as const) {
      await editor.focus();
      await page.keyboard.press('Control+End');
      await page.keyboard.type('xyz');
      expect(await editorValue(editor)).toBe(`${before}xyz`);
      // One undo must take off all three letters typed last and nothing before them: "ABCxyz" goes
      // back to "ABC", not to "ABCxy" or to an empty editor.
      await page.keyboard.press('Control+z');
      expect(await editorValue(editor)).toBe(before);
      await page.keyboard.press('Control+y');
      expect(await editorValue(editor)).toBe(`${before}xyz`);
    }
  });
});

describe('the length limit', () => {
  it('cuts a paste before an emoji that straddles the limit, and says so', async () => {
    const { page, screen } = await open({ permissions: ['clipboard-read', 'clipboard-write'] });
    // The emoji takes two UTF-16 units, the 100,000th and the 100,001st, so a cut exactly at the
    // limit would leave half of it. The cut falls before it, at 99,999. The toast counts the emoji
    // as one character: with "tail" that makes 5 left out, not 6.
    const text = `${'x'.repeat(99999)}😀tail`;
    // Another app has put the text on the clipboard.
    await page.evaluate((value) => navigator.clipboard.writeText(value), text);
    await screen.button('粘贴').click();
    await expect.poll(() => editorValue(screen.source)).toBe('x'.repeat(99999));
    await screen
      .toast('粘贴的内容超过 100,000 字长度上限，只保留了前 99,999 字符，其后 5 字符未粘贴')
      .waitFor();

    // Pasting into the editor itself is held to the same rule.
    await screen.button('清空').click();
    await screen.source.focus();
    await page.keyboard.press('Control+v');
    await expect.poll(() => editorValue(screen.source)).toBe('x'.repeat(99999));

    // One unit is still free after the cut: "y" takes it as the 100,000th, and "z" is the 1
    // character the toast reports.
    await page.keyboard.type('yz');
    expect(await editorValue(screen.source)).toBe(`${'x'.repeat(99999)}y`);
    await screen.toast('原文本已达 100,000 字长度上限，1 字符未输入').waitFor();
  });
});

describe('drawing', () => {
  it('runs each line in the direction of its own script', async () => {
    const { screen } = await open();
    await screen.source.fill('left to right\nمن اليمين إلى اليسار');
    const lines = screen.source.locator('.cm-line');
    expect(
      await lines.evaluateAll((all) => all.map((line) => getComputedStyle(line).direction)),
    ).toEqual(['ltr', 'rtl']);
  });

  it('draws a letter under thousands of marks as a few of them and a count, keeping them all', async () => {
    const { page, screen } = await open();
    const text = `a${'\u0301'.repeat(5000)}b`;
    // The count shown is 1 + 5,000 + 1 = 5,002 characters, hidden marks included. With 4,984 of
    // the marks folded into the note, 16 remain drawn on the letter.
    await screen.source.fill(text);
    expect(await editorValue(screen.source)).toBe(text);
    expect(await screen.text('5,002 字符 · 1 行').isVisible()).toBe(true);
    await screen.source.getByText('…另有 4,984 个组合符号').waitFor();

    // Typing goes on after the run, and every hidden mark stays.
    await screen.source.focus();
    await page.keyboard.press('Control+End');
    await page.keyboard.type('x');
    expect(await editorValue(screen.source)).toBe(`${text}x`);
  });

  // Each long enough that the editor draws only a stretch of the line around the view.
  it.each([
    ['Chinese', '我们一起去吃面条，头发很长，后来发现问题。'.repeat(4700)],
    ['Latin letters', 'The quick brown fox jumps over the lazy dog. '.repeat(1500)],
    ['both', '汉字转换 Abc 测试 1 '.repeat(4000)],
  ])(
    'keeps the caret in view at the end of a long line of %s, and typing there',
    async (_, text) => {
      const { page, screen } = await open();
      // The longest text is 21 × 4,700 = 98,700 units, so the two characters typed at the end
      // still fit under the 100,000 limit.
      await screen.source.fill(text);
      await screen.source.focus();
      // Compares the caret's box with that of the scrolling frame around the text, after a short
      // pause that lets scrolling and redrawing finish. The caret has to lie wholly between the
      // frame's top and bottom edges.
      const expectCaretInView = async () => {
        await page.waitForTimeout(200);
        const { caret, frame } = await screen.source.evaluate((content) => {
          // The editor sits in a shadow root, so the selection is asked of that root. Chromium
          // offers `getSelection` there, but the standard DOM types do not declare it, hence the
          // cast.
          const selection = (content.getRootNode() as ShadowRoot & { getSelection(): Selection })
            .getSelection()
            .getRangeAt(0)
            .getBoundingClientRect();
          const scroller = content.closest('.cm-scroller')!.getBoundingClientRect();
          return {
            caret: { top: selection.top, bottom: selection.bottom },
            frame: { top: scroller.top, bottom: scroller.bottom },
          };
        });
        expect(caret.top).toBeGreaterThanOrEqual(frame.top);
        expect(caret.bottom).toBeLessThanOrEqual(frame.bottom);
      };
      // A jump from the top, past all that is drawn.
      await page.keyboard.press('Control+Home');
      await page.keyboard.press('Control+End');
      await expectCaretInView();
      await page.keyboard.type('再见', { delay: 50 });
      expect(await editorValue(screen.source)).toBe(`${text}再见`);
      await expectCaretInView();
    },
  );
});

describe('the page around the editors', () => {
  it('opens the update page outside the app and leaves the draft in place', async () => {
    const { page, screen } = await open();
    // Answers every https request from within the test, so no network is needed. The route is set
    // on the context because a route on `page` would not cover the new page that the button opens.
    await context.route('https://**/*', (route) => route.fulfill({ body: 'the maker’s page' }));
    await screen.source.fill('an unsaved draft');
    await screen.navItem('我的').click();
    // The wait for the new page starts before the click; started afterwards, it could miss the
    // event.
    const [updatePage] = await Promise.all([
      context.waitForEvent('page'),
      screen.button('检测更新').click(),
    ]);
    expect(updatePage).not.toBe(page);
    expect(page.url()).toBe(appUrl());
    // The new browsing context has no way back into the app.
    expect(await updatePage.evaluate(() => window.opener)).toBeNull();

    await screen.navItem('首页').click();
    expect(await editorValue(screen.source)).toBe('an unsaved draft');
  });

  it('scrolls the result into view after a conversion', async () => {
    const { page, screen } = await open();
    // Forty lines make the source tall, and scrolling back to the top means that only the app's
    // own scrolling can bring the result into view.
    await screen.source.fill(Array.from({ length: 40 }, (_, i) => `line ${i}`).join('\n'));
    await page.evaluate(() => window.scrollTo(0, 0));
    await screen.button('简体转繁体').click();
    await screen.settled();
    const resultEditor = page.locator('.result-area .text-editor');
    // A missing box becomes -1, a height `shownHeight` never returns, so the check fails instead
    // of matching 0 with 0. Equality with the full height means no part of the result editor is
    // cut off or behind the bar.
    const height = Math.round((await resultEditor.boundingBox())?.height ?? -1);
    // The page scrolls once the result is painted, which may be after the conversion settles.
    await expect.poll(() => shownHeight(page, screen, resultEditor)).toBe(height);
  });

  it('keeps the line being typed and the convert button clear of the bar on a short viewport', async () => {
    // An on-screen keyboard leaves about this much of a phone's height to the page.
    const { page, screen } = await open({ viewport: { width: 390, height: 400 } });
    // Thirteen lines are typed in all, and nothing in the test scrolls: the page has to follow the
    // caret by itself. The last line passes with more than 15 pixels showing above the bar.
    await screen.source.focus();
    for (let line = 1; line <= 12; line += 1) {
      await page.keyboard.type(`line ${line}`);
      await page.keyboard.press('Enter');
    }
    await page.keyboard.type('the last line');
    const lastLine = screen.source.locator('.cm-line').last();
    expect(await lastLine.textContent()).toBe('the last line');
    expect(await shownHeight(page, screen, lastLine)).toBeGreaterThan(15);

    const convertButton = screen.button('简体转繁体');
    // Focus alone makes the browser scroll the button into view, as it does for someone arriving
    // by Tab. The button must then show its full height, since one partly behind the bar would
    // measure less than its own box.
    await convertButton.focus();
    const box = await convertButton.boundingBox();
    expect(await shownHeight(page, screen, convertButton)).toBe(Math.round(box?.height ?? -1));
  });
});
