import { describe, expect, it } from 'vitest';
import { convert, editorValue } from './converterScreens';
import { useConverterPage } from './harness';

const app = useConverterPage();

// 干 has three forms, and the conversion takes the verb's: the hair here is dry.
const SENTENCE = '洗完澡，她的头发还没干。';

async function convertSentence() {
  await convert(app.screen, '常用转换', '简体转繁体', SENTENCE);
  expect(await editorValue(app.screen.result)).toBe('洗完澡，她的頭髮還沒幹。');
}

const marks = () => app.page.locator('.cm-choice');
const menu = () => app.page.getByRole('listbox');
const option = (form: string) => menu().getByRole('option', { name: form, exact: true });

describe('choice points', () => {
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
    expect(await app.screen.text('已完成').isVisible()).toBe(true);
    expect(await app.screen.text('12 字符').isVisible()).toBe(true);
    expect(await marks().count()).toBe(count);
    await marks().filter({ hasText: '乾' }).click();
    expect(await option('乾').getAttribute('aria-selected')).toBe('true');
  });

  it('are reached and changed by keyboard alone', async () => {
    await convertSentence();
    const count = await marks().count();
    const counter = app.screen.button(`${count} 处可选写法`);
    await counter.focus();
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
    expect(await counter.evaluate((button) => button === document.activeElement)).toBe(true);
    expect(await marks().count()).toBe(count);
  });
});
