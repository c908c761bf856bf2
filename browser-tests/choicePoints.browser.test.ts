import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { convert, editorValue } from './converterScreens';
import { useConverterPage } from './harness';

const app = useConverterPage();

// 干 is in doubt, and the conversion takes the verb's form: the hair here is dry.
const SENTENCE = '洗完澡，她的头发还没干。';

async function convertSentence() {
  await convert(app.screen, '常用转换', '简体转繁体', SENTENCE);
  expect(await editorValue(app.screen.result)).toBe('洗完澡，她的頭髮還沒幹。');
}

const marks = () => app.page.locator('.cm-choice');
const menu = () => app.page.getByRole('listbox');
// An option is named by its form, then the word that says what it means ("髮 头发").
const option = (form: string) => menu().getByRole('option', { name: new RegExp(`^${form}( |$)`) });

/** The contrast ratio of two colours given as "rgb(r, g, b)". */
function contrast(first: string, second: string): number {
  const luminance = (colour: string) => {
    const [r, g, b] = (colour.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map((channel) => {
      const value = Number(channel) / 255;
      return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
    }) as [number, number, number];
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const [light, dark] = [luminance(first), luminance(second)].sort((a, b) => b - a) as [
    number,
    number,
  ];
  return (light + 0.05) / (dark + 0.05);
}

/** Whether `target` has the focus, inside the editor's shadow root or not. */
function focused(target: Locator): Promise<boolean> {
  return target.evaluate(
    (element) => (element.getRootNode() as Document | ShadowRoot).activeElement === element,
  );
}

/** Presses Tab until `target` has the focus, failing after a dozen steps. */
async function tabTo(target: Locator): Promise<void> {
  for (let step = 0; step < 12; step++) {
    if (await focused(target)) return;
    await app.page.keyboard.press('Tab');
  }
  throw new Error('Tab never reached the control');
}

/** Whether the menu lies wholly inside the viewport. */
async function menuInsideScreen(): Promise<boolean> {
  return menu().evaluate((element) => {
    const box = element.getBoundingClientRect();
    const width = document.documentElement.clientWidth;
    return box.left >= 0 && box.top >= 0 && box.right <= width && box.bottom <= innerHeight;
  });
}

/** The screen boxes of the menu and of the mark drawn as the open one. */
async function menuAndCurrentMark() {
  const current = app.page.locator('.cm-choice-current');
  expect(await current.count()).toBe(1);
  const [box, mark] = await Promise.all([menu().boundingBox(), current.boundingBox()]);
  return { box: box!, mark: mark!, text: await current.textContent() };
}

/** Whether the menu opened right under its mark or, with no room there, right above it. */
function atMark({ box, mark }: Awaited<ReturnType<typeof menuAndCurrentMark>>): boolean {
  const below = Math.abs(box.y - (mark.y + mark.height)) < 12;
  const above = Math.abs(box.y + box.height - mark.y) < 12;
  return (below || above) && Math.abs(box.x - mark.x) < 12;
}

describe('the choice menu', () => {
  it('opens at each mark wholly inside a 320 px screen at 200% text, and says what forms mean', async () => {
    await app.page.setViewportSize({ width: 320, height: 640 });
    await app.page.evaluate(() => (document.documentElement.style.fontSize = '200%'));
    await convert(app.screen, '常用转换', '简体转繁体', SENTENCE.repeat(6));
    const count = await marks().count();
    expect(count).toBeGreaterThan(4);
    for (let i = 0; i < count; i++) {
      await marks().nth(i).click();
      expect(await menuInsideScreen()).toBe(true);
      await app.page.keyboard.press('Escape');
    }
    await marks().filter({ hasText: '幹' }).first().click();
    expect(await option('乾').textContent()).toMatch(/乾\s*干净/);
    expect(await option('幹').textContent()).toMatch(/幹\s*\p{Script=Han}+/u);
  });

  it('takes a picked form as an edit that Ctrl+Z and "撤销" undo', async () => {
    await convertSentence();
    const undoButton = app.screen.button('撤销');
    expect(await undoButton.count()).toBe(0);
    await marks().filter({ hasText: '幹' }).click();
    await option('乾').click();
    expect(await editorValue(app.screen.result)).toBe('洗完澡，她的頭髮還沒乾。');
    await app.screen.result.focus();
    await app.page.keyboard.press('Control+z');
    expect(await editorValue(app.screen.result)).toBe('洗完澡，她的頭髮還沒幹。');
    // The mark is still there, and the menu still offers the forms.
    await marks().filter({ hasText: '幹' }).click();
    await option('乾').click();
    await undoButton.click();
    expect(await editorValue(app.screen.result)).toBe('洗完澡，她的頭髮還沒幹。');
    expect(await undoButton.count()).toBe(0);
    // A new conversion starts a new history: nothing of the earlier result is left to undo.
    await marks().filter({ hasText: '幹' }).click();
    await option('乾').click();
    await app.screen.button('简体转繁体').click();
    // The conversion answers from the worker: the picked form stays until its result lands.
    await expect.poll(() => editorValue(app.screen.result)).toBe('洗完澡，她的頭髮還沒幹。');
    expect(await undoButton.count()).toBe(0);
  });

  it('opens from the count at the current mark, and ← → move it and its highlight from mark to mark', async () => {
    await convert(app.screen, '常用转换', '简体转繁体', SENTENCE.repeat(12));
    const count = await marks().count();
    await app.screen.button(`${count} 处可选写法`).click();
    const first = await menuAndCurrentMark();
    expect(first.text).toBe(await marks().first().textContent());
    expect(atMark(first)).toBe(true);
    // Stepping back from the first goes round to the last mark, far down the editor: it is
    // scrolled into view, and the menu follows it.
    await app.page.keyboard.press('ArrowLeft');
    const last = await menuAndCurrentMark();
    expect(last.text).toBe(await marks().last().textContent());
    expect(await menu().getAttribute('aria-label')).toContain(`第 ${count} 处`);
    expect(atMark(last)).toBe(true);
    expect(await menuInsideScreen()).toBe(true);
    await app.page.keyboard.press('ArrowRight');
    await app.page.keyboard.press('ArrowRight');
    expect((await menuAndCurrentMark()).text).toBe(await marks().nth(1).textContent());
    await app.page.keyboard.press('Escape');
    expect(await app.page.locator('.cm-choice-current').count()).toBe(0);
    // The count opens the menu again at the mark it was last at.
    await app.screen.button(`${count} 处可选写法`).click();
    expect(await menu().getAttribute('aria-label')).toContain(`第 2 处`);
  });
});

describe('choice points', () => {
  it('in a long result are drawn where it is shown, and follow an edit before them', async () => {
    // Some 96 000 units with a point in each sentence: far more than the editor draws at once.
    await convert(app.screen, '常用转换', '简体转繁体', SENTENCE.repeat(8000));
    const counter = app.page.getByRole('button', { name: /处可选写法$/ });
    const total = Number((await counter.textContent())?.replace(/\D/g, ''));
    expect(total).toBeGreaterThanOrEqual(8000);
    expect(await marks().count()).toBeLessThan(total / 4);
    // A character typed at the start moves every point; each is still found by its mark.
    await app.screen.result.focus();
    await app.page.keyboard.press('Control+Home');
    await app.page.keyboard.type('她');
    await marks().first().click();
    expect(await menu().getAttribute('aria-label')).toMatch(/^干：.*（第 1 处/);
    await app.page.keyboard.press('ArrowLeft');
    const last = await menuAndCurrentMark();
    expect([last.text, atMark(last)]).toEqual(['幹', true]);
    expect(await menu().getAttribute('aria-label')).toContain(`第 ${total} 处`);
  });

  it('are marked in the result; a tap on one offers its forms and puts the chosen one in place', async () => {
    await convertSentence();
    const count = await marks().count();
    expect(count).toBeGreaterThan(0);
    expect(await app.screen.button(`${count} 处可选写法`).isVisible()).toBe(true);

    await marks().filter({ hasText: '幹' }).click();
    expect(await menu().getAttribute('aria-label')).toMatch(/^干：.*乾/);
    expect(await option('幹').getAttribute('aria-selected')).toBe('true');
    expect(await option('乾').getAttribute('aria-selected')).toBe('false');
    await option('乾').click();

    expect(await editorValue(app.screen.result)).toBe('洗完澡，她的頭髮還沒乾。');
    expect(await menu().count()).toBe(0);
    // The tap left the editor without the focus, so no on-screen keyboard came up.
    expect(await focused(app.screen.result)).toBe(false);
    expect(await app.screen.text('已完成').isVisible()).toBe(true);
    expect(await app.screen.text('12 字符').isVisible()).toBe(true);
    expect(await marks().count()).toBe(count);
    await marks().filter({ hasText: '乾' }).click();
    expect(await option('乾').getAttribute('aria-selected')).toBe('true');
    await app.page.keyboard.press('Escape');

    // Deleting the last mark's character with the punctuation after it drops that mark.
    await app.screen.result.press('End');
    await app.screen.result.press('Backspace');
    await app.screen.result.press('Backspace');
    expect(await editorValue(app.screen.result)).toBe('洗完澡，她的頭髮還沒');
    expect(await marks().count()).toBe(count - 1);
    // 干 is the sentence's one point of doubt (头发 decides its 发): with it the count goes.
    expect(await app.page.locator('.choice-count').count()).toBe(count - 1);
    expect(await app.screen.text('10 字符').isVisible()).toBe(true);
  });

  it.each(['light', 'dark'] as const)(
    'draw each mark as a dotted underline in the colour of its text, %s scheme',
    async (colorScheme) => {
      await app.page.emulateMedia({ colorScheme });
      await convertSentence();
      const looks = await marks().evaluateAll((elements) =>
        elements.map((element) => {
          const style = getComputedStyle(element);
          return [
            style.textDecorationLine,
            style.textDecorationStyle,
            style.textDecorationColor === style.color,
          ];
        }),
      );
      expect(looks.length).toBeGreaterThan(0);
      for (const look of looks) expect(look).toEqual(['underline', 'dotted', true]);
      // Each mark tells its forms to whoever cannot see the underline.
      expect(await marks().filter({ hasText: '幹' }).getAttribute('title')).toMatch(/^干：.*乾/);
      // The menu follows the scheme: its forms stay readable on its background.
      await marks().filter({ hasText: '幹' }).click();
      const [text, background] = await option('乾').evaluate((element) => [
        getComputedStyle(element).color,
        getComputedStyle(element.closest('[role="listbox"]') as Element).backgroundColor,
      ]);
      expect(contrast(text as string, background as string)).toBeGreaterThanOrEqual(4.5);
    },
  );

  it('are reached and changed by keyboard alone', async () => {
    // "简体转繁体" is the tool at start: type the sentence, then Tab to the convert button.
    await app.screen.source.focus();
    await app.page.keyboard.insertText(SENTENCE);
    await tabTo(app.screen.button('简体转繁体'));
    await app.page.keyboard.press('Enter');
    await app.screen.settled();
    expect(await editorValue(app.screen.result)).toBe('洗完澡，她的頭髮還沒幹。');
    const count = await marks().count();
    const counter = app.screen.button(`${count} 处可选写法`);
    await tabTo(counter);
    await app.page.keyboard.press('Enter');
    // The menu opens on the first point; → steps through the points to the last, 干.
    expect(await menu().getAttribute('aria-label')).toContain(`第 1 处，共 ${count} 处`);
    for (let i = 1; i < count; i++) await app.page.keyboard.press('ArrowRight');
    const label = await menu().getAttribute('aria-label');
    expect(label).toMatch(/^干：/);
    // From the current form, ↓ moves to the next one; Enter chooses it.
    const forms = (label as string).replace(/^干：|（.*$/g, '').split('、');
    const next = forms[(forms.indexOf('幹') + 1) % forms.length] as string;
    await app.page.keyboard.press('ArrowDown');
    await app.page.keyboard.press('Enter');

    expect(await editorValue(app.screen.result)).toBe(`洗完澡，她的頭髮還沒${next}。`);
    expect(await menu().count()).toBe(0);
    expect(await focused(counter)).toBe(true);
    expect(await marks().count()).toBe(count);

    // In the result editor, the caret on a mark is announced, and Alt+↓ opens its menu.
    await tabTo(app.screen.result);
    await app.page.keyboard.press('Control+End');
    await app.page.keyboard.press('ArrowLeft');
    expect(await app.page.getByText(/^可选写法 干：/).count()).toBe(1);
    await app.page.keyboard.press('Alt+ArrowDown');
    expect(await menu().getAttribute('aria-label')).toMatch(/^干：/);
    expect(await option(next).getAttribute('aria-selected')).toBe('true');
    await app.page.keyboard.press('Escape');
    expect(await menu().count()).toBe(0);
    await expect.poll(() => focused(app.screen.result)).toBe(true);
  });
});
