import { describe, expect, it } from 'vitest';
import type { BrowserContextOptions, Locator, Page } from 'playwright-core';
import { converterScreen, editorValue, type ConverterScreen } from './converterScreens';
import { openConverter, withBrowser } from './harness';

const session = withBrowser();

/**
 * The options belong to the context, so they hold before the page loads and its first layout
 * already follows them.
 */
async function openWith(options: BrowserContextOptions) {
  const context = await session.newContext(options);
  return openConverter(context);
}

/**
 * Reads the computed value, which comes back in a form such as "rgb(31, 35, 41)" however the style
 * sheet writes the colour.
 */
const colourOf = (locator: Locator, property: 'color' | 'background-color') =>
  locator.evaluate((element, name) => getComputedStyle(element).getPropertyValue(name), property);

/** The editor's frame: the element whose shadow root the editor draws into. */
const frameColour = (editor: Locator) =>
  editor.evaluate(
    (content) => getComputedStyle((content.getRootNode() as ShadowRoot).host).backgroundColor,
  );

/**
 * Collects the colours under the names the expected tables use. The panel is the section that
 * holds the source heading, and the current segment is the parent of the first category's radio,
 * so this has to run while that category is still chosen.
 */
async function panelColours(screen: ConverterScreen) {
  const page = screen.source.page();
  const title = page.getByRole('heading', { name: '原文本', exact: true });
  const panel = page.locator('section', { has: title });
  return {
    page: await colourOf(page.locator('html'), 'background-color'),
    panel: await colourOf(panel, 'background-color'),
    text: await colourOf(title, 'color'),
    editorField: await frameColour(screen.source),
    editorText: await colourOf(screen.source, 'color'),
    currentSegment: await colourOf(screen.category('常用转换').locator('..'), 'background-color'),
    danger: await colourOf(screen.button('清空'), 'color'),
  };
}

describe('colour schemes', () => {
  // The page, panels and text follow the scheme; the fixed accent and danger colours stay.
  it.each([
    [
      'light',
      {
        page: 'rgb(245, 246, 248)',
        panel: 'rgb(255, 255, 255)',
        text: 'rgb(31, 35, 41)',
        editorField: 'rgb(250, 251, 252)',
        editorText: 'rgb(31, 35, 41)',
        currentSegment: 'rgb(0, 122, 255)',
        danger: 'rgb(221, 82, 77)',
      },
    ],
    [
      'dark',
      {
        page: 'rgb(0, 0, 0)',
        panel: 'rgb(18, 18, 18)',
        text: 'rgb(230, 232, 235)',
        editorField: 'rgb(27, 28, 31)',
        editorText: 'rgb(230, 232, 235)',
        currentSegment: 'rgb(0, 122, 255)',
        danger: 'rgb(221, 82, 77)',
      },
    ],
  ] as const)('draws the %s scheme', async (colorScheme, expected) => {
    const { screen } = await openWith({ colorScheme });
    expect(await panelColours(screen)).toEqual(expected);
  });
});

/**
 * The number of CSS pixels by which the content is wider than the window: content of 400 in a
 * window of 390 gives 10, and 0 means nothing to scroll sideways.
 */
async function horizontalOverflow(page: Page): Promise<number> {
  return page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
}

describe('narrow screens and large text', () => {
  // 200% zoom on a 390 px phone leaves 195 CSS px; a user's larger text size raises the rem.
  it.each([
    ['320 px wide', { viewport: { width: 320, height: 640 } }, ''],
    ['200% zoom', { viewport: { width: 195, height: 422 }, deviceScaleFactor: 2 }, ''],
    ['a 24 px text size', { viewport: { width: 390, height: 844 } }, '24px'],
  ])(
    'has no horizontal scroll at %s, on both tabs and with a toast',
    async (_, options, rootSize) => {
      const { page, screen } = await openWith(options);
      // As a raised browser text size does: the root size that every rem follows.
      if (rootSize) {
        // Browsers start from 16px, so 24px makes each length given in rem half as large again.
        await page.evaluate((size) => (document.documentElement.style.fontSize = size), rootSize);
      }
      await screen.source.fill('the quick brown fox jumps over the lazy dog');
      await screen.button('简体转繁体').click();
      await screen.toast('转换完成').waitFor();
      // Measured while the toast is up, so that its box is part of the check.
      expect(await horizontalOverflow(page)).toBe(0);
      // The toast's text wraps by words: its box is wider than a couple of letters.
      const toastBox = await page.locator('#toast-region .t-toast').boundingBox();
      expect(toastBox?.width).toBeGreaterThan(80);

      await screen.navItem('我的').click();
      expect(await horizontalOverflow(page)).toBe(0);
      // What this button opens is measured as well, since its text could be wider than the rest of
      // the tab.
      await page.getByRole('button', { name: '数据来源与许可' }).click();
      expect(await horizontalOverflow(page)).toBe(0);
    },
  );
});

describe('320 px with 200% text', () => {
  it('keeps each category label on one line and the bottom bar within 12% of the height', async () => {
    const { page, screen } = await openWith({ viewport: { width: 320, height: 568 } });
    await page.evaluate(() => (document.documentElement.style.fontSize = '32px'));
    const labels = ['常用转换', '文本整理', '行处理', '编码与数据'];
    for (const label of labels) {
      const segment = screen.category(label).locator('..');
      // The rows the label's text is laid out in: one, never one per character.
      const rows = await segment.evaluate((element) => {
        const range = document.createRange();
        const tops = [...element.childNodes]
          .filter((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim())
          .flatMap((node) => {
            range.selectNodeContents(node);
            return [...range.getClientRects()].map((rect) => Math.round(rect.top));
          });
        return new Set(tops).size;
      });
      expect(rows, label).toBe(1);
    }
    const bar = await screen.nav.boundingBox();
    expect(bar!.height).toBeLessThanOrEqual(568 * 0.12 + 0.5);
    expect(await horizontalOverflow(page)).toBe(0);
  });
});

/** Whether a segment lies wholly inside the visible part of its sideways-scrolling row. */
const segmentInView = (segment: Locator) =>
  segment.evaluate((element) => {
    const row = element.parentElement as HTMLElement;
    const left = row.getBoundingClientRect().left + row.clientLeft;
    const box = element.getBoundingClientRect();
    return box.left >= left - 1 && box.right <= left + row.clientWidth + 1;
  });

describe('category segments that scroll sideways', () => {
  it('bring the current segment into view when it changes and when they are drawn', async () => {
    // Without motion, the row is where it ends up at once.
    const { page, screen } = await openWith({
      viewport: { width: 320, height: 568 },
      reducedMotion: 'reduce',
    });
    await page.evaluate(() => (document.documentElement.style.fontSize = '24px'));
    const segment = (label: string) => screen.category(label).locator('..');
    expect(await segmentInView(segment('编码与数据'))).toBe(false);
    // As a tap does, without the scrolling into view that the test driver's own click does.
    for (const label of ['文本整理', '编码与数据']) {
      await screen.category(label).dispatchEvent('click');
      expect(await segmentInView(segment(label)), label).toBe(true);
    }
    await screen.navItem('我的').click();
    await screen.navItem('首页').click();
    expect(await segmentInView(segment('编码与数据'))).toBe(true);
    expect(await segmentInView(segment('常用转换'))).toBe(false);
  });
});

/**
 * The controls in view (all those of the page, or those `selector` finds) whose touch area is
 * less than 44×44 CSS px: a tap anywhere in the square of that size about a control's centre
 * must reach the control.
 */
async function smallTapTargets(
  page: Page,
  selector = 'main button:visible, main label:has(input[type=radio]):visible, nav button:visible',
): Promise<string[]> {
  const controls = page.locator(selector);
  const small: string[] = [];
  for (const control of await controls.all()) {
    const missed = await control.evaluate((element) => {
      element.scrollIntoView({ block: 'center' });
      const box = element.getBoundingClientRect();
      const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
      const half = 21.5;
      const points = [-half, 0, half].flatMap((dx) => [-half, 0, half].map((dy) => [dx, dy]));
      return points.some(([dx = 0, dy = 0]) => {
        const hit = document.elementFromPoint(x + dx, y + dy);
        return !hit || !element.contains(hit);
      });
    });
    if (missed) small.push((await control.textContent())?.trim() ?? '');
  }
  return small;
}

describe('touch areas', () => {
  it('gives every control of both tabs and the forms of a choice a 44×44 touch area', async () => {
    const { page, screen } = await openWith({});
    await screen.source.fill('这里的头发干');
    await screen.button('简体转繁体').click();
    await screen.button('1 处可选写法').waitFor();
    await screen.toast('转换完成').waitFor();
    await screen.toast('转换完成').waitFor({ state: 'detached' });
    expect(await smallTapTargets(page)).toEqual([]);
    await screen.button('1 处可选写法').click();
    const options = page.getByRole('option');
    expect(await options.count()).toBeGreaterThan(1);
    expect(await smallTapTargets(page, '[role=option]:visible')).toEqual([]);
    await page.keyboard.press('Escape');
    await screen.navItem('我的').click();
    expect(await smallTapTargets(page)).toEqual([]);
  });
});

/** Whether the whole box of an element is on screen and above the bottom bar. */
async function fullyInView(screen: ConverterScreen, locator: Locator): Promise<boolean> {
  const box = await locator.boundingBox();
  const bar = await screen.nav.boundingBox();
  const width = await locator.page().evaluate(() => window.innerWidth);
  // An element that is not rendered has no box and counts as out of view.
  if (!box || !bar) return false;
  // Boxes may sit at fractions of a pixel after scrolling.
  const slack = 1;
  // The lower limit is the top of the bar and not the window's edge: with a bar starting at 340, a
  // box may end at 341 at most.
  return (
    box.y >= -slack &&
    box.x >= -slack &&
    box.x + box.width <= width + slack &&
    box.y + box.height <= bar.y + slack
  );
}

describe('screen shapes', () => {
  it.each([
    ['a phone held sideways', { width: 844, height: 390 }],
    ['a 1024 px wide window', { width: 1024, height: 768 }],
  ])('shows both editors and the convert button in the first view on %s', async (_, viewport) => {
    const { screen } = await openWith({ viewport });
    const convertButton = screen.button('简体转繁体');
    for (const control of [screen.source, screen.result, convertButton]) {
      expect(await fullyInView(screen, control)).toBe(true);
    }
    const [source, result] = await Promise.all([
      screen.source.boundingBox(),
      screen.result.boundingBox(),
    ]);
    expect(source?.y).toBe(result?.y);
    await screen.source.fill('用起来');
    await convertButton.click();
    // The first conversion waits for the converters to load.
    await expect.poll(() => editorValue(screen.result)).toBe('用起來');
  });

  it('lets the editors grow with the window on a wide screen', async () => {
    const { page, screen } = await openWith({ viewport: { width: 1280, height: 700 } });
    const shorter = (await screen.source.boundingBox())?.height ?? 0;
    await page.setViewportSize({ width: 1280, height: 1000 });
    const taller = (await converterScreen(page).source.boundingBox())?.height ?? 0;
    // The window gains 300 px in height, and more than 200 of them have to go to the editor.
    expect(taller).toBeGreaterThan(shorter + 200);
  });
});
