/*
 * Uses the app as a person with a phone-sized screen would: the first view, conversions and their
 * failures, edits that make a result outdated, length limits, the two tabs, and the keyboard.
 * Every test gets its own context, so the shared page and screen are set again before each one,
 * and the helpers read whatever is current. Most checks follow one state from the source text to
 * the result, its counters and its buttons.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { convert, type ConverterScreen, editorValue } from './converterScreens';
import { useConverterPage } from './harness';

const app = useConverterPage();
let page: Page;
let screen: ConverterScreen;
// Hooks of this kind run in the order they were registered. The call above registered the one that
// opens the page, so the page exists when this one reads it.
beforeEach(() => {
  ({ page, screen } = app);
});

/**
 * The answers come back in the order of the names, which the expected arrays rely on.
 */
async function disabledStates(names: string[]): Promise<boolean[]> {
  return Promise.all(names.map((name) => screen.button(name).isDisabled()));
}

/**
 * These three act on the result, so they are on only while the result holds text.
 */
const resultButtons = ['复制结果', '分享结果', '将结果设为原文本'];

async function toolNames(): Promise<string[]> {
  // A radio has no text of its own, so its name is taken from the label around it.
  return screen.tools.evaluateAll((radios) =>
    radios.map((radio) => radio.closest('label')?.textContent?.trim() ?? ''),
  );
}

/** The counter line under the result editor, in its order. */
async function resultCounters(): Promise<string[]> {
  // The anchors matter: the source's line reads "0 字符 · 0 行" and would otherwise match too,
  // leaving two elements where one is expected.
  return Promise.all(
    ['字符', '词语', '行'].map((unit) =>
      page.getByText(new RegExp(`^[\\d,]+ ${unit}$`)).innerText(),
    ),
  );
}

describe('the home tab', () => {
  it('is served under its title, on the first category and tool with empty texts and the result controls off', async () => {
    // Title and visibility are read without waiting, which works because the page counts as open
    // only once the source editor is there.
    expect(await page.title()).toBe('栖文盒');
    expect(await screen.text('共 24 项').isVisible()).toBe(true);
    expect(await screen.category('常用转换').isChecked()).toBe(true);
    expect(await toolNames()).toEqual([
      '简体转繁体',
      '繁体转简体',
      '全部大写',
      '全部小写',
      '单词首字母大写',
      '句首大写',
    ]);
    expect(await screen.tool('简体转繁体').isChecked()).toBe(true);
    expect(await screen.text('使用离线词库将简体中文转换为通用繁体中文。').isVisible()).toBe(true);
    expect(await screen.source.getAttribute('aria-placeholder')).toBe('输入简体中文内容…');
    // With an empty source there is nothing to convert, while pasting, loading a sample and
    // clearing stay possible.
    expect(await screen.button('简体转繁体').isDisabled()).toBe(true);
    expect(await disabledStates(['粘贴', '示例', '清空'])).toEqual([false, false, false]);

    expect(await screen.text('0 字符 · 0 行').isVisible()).toBe(true);
    expect(await screen.text('等待转换').isVisible()).toBe(true);
    expect(await screen.result.getAttribute('aria-placeholder')).toBe('转换结果将在这里显示');
    expect(await resultCounters()).toEqual(['0 字符', '0 词语', '0 行']);
    expect(await disabledStates(resultButtons)).toEqual([true, true, true]);
    expect(await screen.text('所有转换均在本机完成，不会上传或保存文本内容。').isVisible()).toBe(
      true,
    );
    expect(await screen.navItem('首页').getAttribute('aria-current')).toBe('page');
    expect(await screen.navItem('我的').getAttribute('aria-current')).toBeNull();
  });

  it('offers the tools of the chosen category, and the labels follow the first of them', async () => {
    // Choosing a category also chooses its first tool, so the description, the placeholder and the
    // convert button must all change with it.
    await screen.category('行处理').check();
    expect(await toolNames()).toEqual([
      '重复行去重',
      '文本行升序',
      '文本行降序',
      '行序倒置',
      '文字倒序',
      '添加行号',
    ]);
    expect(await screen.tool('重复行去重').isChecked()).toBe(true);
    expect(
      await screen.text('删除完全相同的重复行，并保留每行第一次出现的位置。').isVisible(),
    ).toBe(true);
    expect(await screen.source.getAttribute('aria-placeholder')).toBe(
      '每行输入一项，重复项会被删除…',
    );
    expect(await screen.button('重复行去重').count()).toBe(1);
  });

  it('converts with a success toast and turns the result controls on', async () => {
    await convert(screen, '常用转换', '全部大写', 'hello world 42');
    expect(await editorValue(screen.result)).toBe('HELLO WORLD 42');
    await screen.toast('转换完成').waitFor();
    expect(await page.locator('#toast-region svg').count()).toBeGreaterThan(0);
    expect(await screen.text('已完成').isVisible()).toBe(true);
    // The 14 characters are 5 + 1 + 5 + 1 + 2, spaces included, and the number 42 counts as the
    // third word.
    expect(await resultCounters()).toEqual(['14 字符', '3 词语', '1 行']);
    expect(await disabledStates(resultButtons)).toEqual([false, false, false]);
  });

  it('converts Chinese both ways with the offline dictionaries', async () => {
    // The text needs words as well as single characters: 干 becomes 乾 in 干杯, and 发 becomes 髮 in 头发.
    await convert(screen, '常用转换', '简体转繁体', '几个朋友在台上干杯，头发乱了');
    expect(await editorValue(screen.result)).toBe('幾個朋友在臺上乾杯，頭髮亂了');
    // Feeding the result back in makes a round trip, which has to end at the first text.
    await screen.button('将结果设为原文本').click();
    await screen.tool('繁体转简体').check();
    await screen.button('繁体转简体').click();
    await screen.settled();
    expect(await editorValue(screen.result)).toBe('几个朋友在台上干杯，头发乱了');
  });

  it('shows the tool failure as a text toast and keeps no result', async () => {
    // A successful conversion comes first, so there is an old result that the failure could
    // wrongly leave standing.
    await convert(screen, '编码与数据', 'JSON 格式化', '{"a": 1}');
    expect(await screen.text('已完成').isVisible()).toBe(true);
    await screen.source.fill('{');
    await screen.button('JSON 格式化').click();
    await screen.toast('JSON 格式不正确，请检查括号和引号').waitFor();
    // A failure has no icon, unlike a success. The count of zero also means that the earlier
    // success toast is no longer there.
    expect(await page.locator('#toast-region svg').count()).toBe(0);
    expect(await editorValue(screen.result)).toBe('');
    expect(await screen.text('等待转换').isVisible()).toBe(true);
    // The faulty text stays, so the user can correct it.
    expect(await editorValue(screen.source)).toBe('{');
  });

  it('clears the result when the source is edited after a conversion', async () => {
    await convert(screen, '常用转换', '全部小写', 'ABC');
    expect(await editorValue(screen.result)).toBe('abc');
    // End puts the caret after ABC, so the typed letter gives ABCD.
    await screen.source.press('End');
    await screen.source.pressSequentially('D');
    expect(await editorValue(screen.source)).toBe('ABCD');
    expect(await editorValue(screen.result)).toBe('');
    expect(await screen.text('等待转换').isVisible()).toBe(true);
    expect(await screen.result.getAttribute('aria-placeholder')).toBe('转换结果将在这里显示');
    expect(await disabledStates(resultButtons)).toEqual([true, true, true]);
  });

  it('keeps the result state when the result editor is emptied, but turns its controls off', async () => {
    await convert(screen, '常用转换', '全部小写', 'ABC');
    // Emptying the result by hand is not the same as making it outdated. The status still says the
    // conversion is done and the placeholder calls the result empty, but the buttons go off
    // because there is nothing to copy or share.
    await screen.result.fill('');
    expect(await screen.text('已完成').isVisible()).toBe(true);
    expect(await screen.result.getAttribute('aria-placeholder')).toBe('转换结果为空');
    expect(await disabledStates(resultButtons)).toEqual([true, true, true]);
    expect(await resultCounters()).toEqual(['0 字符', '0 词语', '0 行']);
  });

  it('groups the digits of large counts as the locale does', async () => {
    // Words rather than lines: Chromium's editing inserts thousands of line breaks slowly.
    const source = `${'ab '.repeat(1234)}ab`;
    // 1234 times three characters plus the final two make 3704 characters, and the last "ab" is
    // word 1235.
    await convert(screen, '常用转换', '全部大写', source);
    expect(await screen.text('3,704 字符 · 1 行').isVisible()).toBe(true);
    expect(await resultCounters()).toEqual(['3,704 字符', '1,235 词语', '1 行']);
  });

  it('moves the result into the source and loads samples and clears on request', async () => {
    await convert(screen, '常用转换', '全部大写', 'move me');
    await screen.button('将结果设为原文本').click();
    // The text moves rather than being copied: the source takes it and the result is empty
    // afterwards.
    expect(await editorValue(screen.source)).toBe('MOVE ME');
    expect(await editorValue(screen.result)).toBe('');
    await screen.toast('已设为原文').waitFor();

    await screen.button('示例').click();
    // Checks only that the sample replaced the old text, so its wording can change freely.
    expect(await editorValue(screen.source)).not.toBe('MOVE ME');
    await screen.button('清空').click();
    expect(await editorValue(screen.source)).toBe('');
    expect(await screen.button('全部大写').isDisabled()).toBe(true);
  });

  it('keeps a longer source set by the page whole', async () => {
    // 20000 ideographs encode to 180000 units, which "将结果设为原文本" puts in the source.
    await convert(screen, '编码与数据', 'URL 编码', '中'.repeat(20000));
    // Each 中 becomes %E4%B8%AD, nine characters, which gives the 180000. That is above the limit
    // of 100000 for typed text, so text the app sets itself must not be cut.
    await screen.button('将结果设为原文本').click();
    expect((await editorValue(screen.source)).length).toBe(180000);
    expect(await screen.text('180,000 字符 · 1 行').isVisible()).toBe(true);

    // Past the limit typing adds nothing, but deleting still works.
    await screen.source.press('End');
    await page.keyboard.type('x');
    expect((await editorValue(screen.source)).length).toBe(180000);
    // The text is still far over the limit after this deletion. A rule that refused every edit
    // ending above the limit would trap the user here.
    await page.keyboard.press('Backspace');
    expect((await editorValue(screen.source)).length).toBe(179999);
  });

  it('cuts what the user types or pastes at 100000 UTF-16 code units', async () => {
    // 60000 emoji are 120000 code units: a limit counted by code points would let them all in.
    await screen.source.focus();
    // Delivers all the text as one input without separate key presses, much as a paste does.
    await page.keyboard.insertText('😀'.repeat(60000));
    const pasted = await editorValue(screen.source);
    expect(pasted.length).toBe(100000);
    // An emoji takes two code units, so 100000 units hold 50000 whole ones and the cut does not
    // split a pair.
    expect(pasted).toBe('😀'.repeat(50000));
    // The counter counts each emoji once, so it shows half of what the limit measures.
    expect(await screen.text('50,000 字符 · 1 行').isVisible()).toBe(true);

    await page.keyboard.type('x');
    expect(await editorValue(screen.source)).toBe(pasted);
  });
});

describe('navigation', () => {
  it('switches to 我的 and back with the source, result and choices kept', async () => {
    // The sample includes a full-width space, which has to become an ordinary one, just as the
    // letters and digits do.
    await convert(screen, '文本整理', '全角转半角', 'ＡＢＣ　１２３');
    expect(await editorValue(screen.result)).toBe('ABC 123');

    await screen.navItem('我的').click();
    expect(await screen.navItem('我的').getAttribute('aria-current')).toBe('page');
    expect(await screen.navItem('首页').getAttribute('aria-current')).toBeNull();
    expect(await page.getByRole('heading', { name: '我的' }).isVisible()).toBe(true);
    expect(await screen.text('应用信息与更新').isVisible()).toBe(true);
    expect(await screen.text('当前版本').isVisible()).toBe(true);
    expect(await screen.text('1.0').isVisible()).toBe(true);
    expect(await screen.button('检测更新').isEnabled()).toBe(true);
    // No source editor is found on this tab, so the checks after the return show that its contents
    // came back with it.
    expect(await screen.source.count()).toBe(0);

    await screen.navItem('首页').click();
    expect(await screen.category('文本整理').isChecked()).toBe(true);
    expect(await screen.tool('全角转半角').isChecked()).toBe(true);
    expect(await editorValue(screen.source)).toBe('ＡＢＣ　１２３');
    expect(await editorValue(screen.result)).toBe('ABC 123');
    expect(await screen.text('已完成').isVisible()).toBe(true);
  });

  it('keeps the bottom bar fixed while the home tab scrolls, and hides nothing at the end', async () => {
    const viewportHeight = page.viewportSize()?.height ?? 0;
    const barBefore = await screen.nav.boundingBox();
    // Rounded because the layout can give fractions of a pixel.
    expect(barBefore && Math.round(barBefore.y + barBefore.height)).toBe(viewportHeight);

    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    // Makes sure the page really scrolled. On a page too short to scroll, a bar that is not fixed
    // would also stay in place.
    expect(await page.evaluate(() => window.scrollY)).toBeGreaterThan(0);
    const barAfter = await screen.nav.boundingBox();
    expect(barAfter).toEqual(barBefore);

    const notice = await screen
      .text('所有转换均在本机完成，不会上传或保存文本内容。')
      .boundingBox();
    // At the very end of the page the last line has to finish at or above the bar's top edge. If
    // it had no box, the comparison would fail as well.
    expect(notice && barAfter && notice.y + notice.height).toBeLessThanOrEqual(barAfter?.y ?? 0);
  });

  it('gives every control on both tabs an accessible name', async () => {
    // A named control is listed with its name in quotes, as in - button "粘贴". The pattern matches
    // lines where nothing, or only a state such as [disabled], follows the role.
    const unnamedControl = /^\s*- (button|textbox|radio|radiogroup|navigation)\s*(\[.*\])?:?$/m;
    for (const tab of ['首页', '我的']) {
      await screen.navItem(tab).click();
      const tree = await page.locator('body').ariaSnapshot();
      // Shows that the snapshot has content, since an empty one would contain no unnamed control
      // either.
      expect(tree).toContain('- navigation');
      expect(tree, tab).not.toMatch(unnamedControl);
    }
  });

  it('can be used with the keyboard alone, with the focus visible', async () => {
    // A radio group is a single stop for Tab, which lands on the chosen option. The arrow keys
    // then move within the group and select as they go, so one press reaches the second category
    // and, later, the second tool.
    await page.keyboard.press('Tab');
    expect(await screen.category('常用转换').evaluate((el) => el === document.activeElement)).toBe(
      true,
    );
    await page.keyboard.press('ArrowRight');
    expect(await screen.category('文本整理').isChecked()).toBe(true);
    await page.keyboard.press('Tab');
    await page.keyboard.press('ArrowRight');
    expect(await screen.tool('全角转半角').isChecked()).toBe(true);

    await page.keyboard.press('Tab');
    await page.keyboard.type('ＡＢＣ');
    // Past 打开文件, 粘贴, 示例 and 清空 to the convert button.
    for (let step = 0; step < 5; step += 1) await page.keyboard.press('Tab');
    const convertButton = screen.button('全角转半角');
    expect(await convertButton.evaluate((el) => el === document.activeElement)).toBe(true);
    // The focus is shown by an outline, so a style that removed it would leave keyboard users
    // without a sign of where they are.
    expect(await convertButton.evaluate((el) => getComputedStyle(el).outlineStyle)).not.toBe(
      'none',
    );
    await page.keyboard.press('Enter');
    expect(await editorValue(screen.result)).toBe('ABC');

    // Focus is placed directly on the tab here. What is tested is that Enter switches to it.
    await screen.navItem('我的').focus();
    await page.keyboard.press('Enter');
    expect(await screen.navItem('我的').getAttribute('aria-current')).toBe('page');
  });
});
