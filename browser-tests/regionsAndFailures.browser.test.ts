/*
 * Checks two things around a conversion: which dictionary configuration a region loads and what it
 * produces, and how messages behave once they are on the screen. Each test starts from a new page,
 * so scripts loaded for one table row can't count in the next. The script names come from the
 * browser's own resource timings, gathered from the page and from its workers.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { convert, editorValue } from './converterScreens';
import { useConverterPage } from './harness';

const app = useConverterPage();

/** The script files the page and its conversion worker have loaded so far, by name. */
async function loadedScripts(page: Page): Promise<string[]> {
  // Runs inside the page and inside each worker, because each keeps its own list of loaded
  // resources. Only the last part of the address stays, so "/assets/s2hk-abc.js" gives
  // "s2hk-abc.js".
  const names = () =>
    performance.getEntriesByType('resource').map((entry) => entry.name.split('/').pop() ?? '');
  const lists = await Promise.all([
    page.evaluate(names),
    ...page.workers().map((worker) => worker.evaluate(names)),
  ]);
  return lists.flat();
}

describe('regional wording', () => {
  it.each([
    ['简体转繁体', '台湾', '这里的软件和出租车', '這裡的軟體和計程車', 's2twp'],
    ['简体转繁体', '香港', '这里的软件和出租车', '這裏的軟件和出租車', 's2hk'],
    ['繁体转简体', '台湾', '這裡的軟體和計程車', '这里的软件和出租车', 'tw2sp'],
    ['繁体转简体', '香港', '這裏的軟件', '这里的软件', 'hk2s'],
  ])('%s with %s converts %s to %s', async (tool, region, source, expected, configuration) => {
    // Read inside the test, since these getters throw until the page has been opened.
    const { page, screen } = app;
    // Without this check, a configuration loaded at startup would look as if the choice of region
    // had brought it in.
    expect((await loadedScripts(page)).some((name) => name.startsWith(configuration))).toBe(false);
    await screen.tool(tool).check();
    await page.getByRole('radio', { name: region, exact: true }).check();
    await screen.source.fill(source);
    await screen.button(tool).click();
    await screen.text('已完成').waitFor();
    expect(await editorValue(screen.result)).toBe(expected);
    // Only the chosen configuration came in, and only once it was chosen.
    const scripts = await loadedScripts(page);
    // The hyphen closes the name, so a script whose name only begins with the same letters is not
    // counted.
    const regional = ['s2twp', 's2hk', 'tw2sp', 'hk2s'].filter((name) =>
      scripts.some((script) => script.startsWith(`${name}-`)),
    );
    expect(regional).toEqual([configuration]);
  });

  it('clears the result on a change of region and offers choice points there', async () => {
    const { page, screen } = app;
    // 干 is a character that no word decides here, so it is a choice point in every region.
    await convert(screen, '常用转换', '简体转繁体', '这里的头发干');
    await screen.text('已完成').waitFor();
    await page.getByRole('radio', { name: '台湾', exact: true }).check();
    await screen.text('等待转换').waitFor();
    // The old result was made for another region, so it must not stay beside the new choice.
    expect(await editorValue(screen.result)).toBe('');
    await screen.button('简体转繁体').click();
    await screen.text('已完成').waitFor();
    // Compares only the beginning, because the last character is the undecided one.
    expect((await editorValue(screen.result)).startsWith('這裡的頭髮')).toBe(true);
    await screen.button('1 处可选写法').waitFor();
  });
});

describe('failures that stay', () => {
  it('shows a JSON failure with its line and column and puts the caret there', async () => {
    const { page, screen } = app;
    // The colon is missing after "a". In the second line two spaces, three characters for "a" with
    // its quotes and one more space come first, so the 1 is in column 7.
    await convert(screen, '编码与数据', 'JSON 格式化', '{\n  "a" 1\n}');
    const line = page.getByText('JSON 格式不正确，请检查括号和引号（第 2 行第 7 列，遇到“1”）');
    await line.waitFor();
    await screen.toast('JSON 格式不正确，请检查括号和引号').waitFor();
    await screen.text('等待转换').waitFor();
    const caret = await screen.source.evaluate((content) => {
      // Chromium gives a shadow root's own selection; the DOM's types do not list it yet.
      const root = content.getRootNode() as ShadowRoot & { getSelection(): Selection | null };
      const selection = root.getSelection();
      return { offset: selection?.focusOffset, text: selection?.focusNode?.textContent };
    });
    // The caret's offset counts from zero, so column 7 of the message is offset 6 in the line's
    // text.
    expect(caret).toEqual({ offset: 6, text: '  "a" 1' });
    // The line stays after the toast has gone, until the next change.
    await screen.toast('JSON 格式不正确，请检查括号和引号').waitFor({ state: 'detached' });
    expect(await line.isVisible()).toBe(true);
    // Any edit will do to remove the message. End only puts the added space after the existing
    // text.
    await screen.source.press('End');
    await screen.source.pressSequentially(' ');
    await line.waitFor({ state: 'detached' });
  });

  it('keeps "转换完成" off the controls the user wants next', async () => {
    const { page, screen } = app;
    await convert(screen, '常用转换', '简体转繁体', '这里的头发干');
    const toast = await page.locator('#toast-region .t-toast').boundingBox();
    expect(toast).not.toBeNull();
    // The box is handed over as an argument, since code running in the page can't see this test's
    // variables.
    const covered = await page.evaluate((box) => {
      const controls = document.querySelectorAll('main button, main label, main input');
      return [...controls].flatMap((control) => {
        const r = control.getBoundingClientRect();
        // The comparisons are strict, so a control that only touches the toast's edge is not
        // covered. Controls without width are not shown and are left out.
        const overlaps =
          r.width > 0 &&
          r.left < box.x + box.width &&
          box.x < r.right &&
          r.top < box.y + box.height &&
          box.y < r.bottom;
        return overlaps ? [control.textContent?.trim() ?? ''] : [];
      });
    }, toast!);
    expect(covered).toEqual([]);
    // Taps go through it.
    await screen.button('1 处可选写法').click();
  });
});
