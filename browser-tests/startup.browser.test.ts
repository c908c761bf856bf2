/*
 * Checks the hand-over from the outline, which stands on the page before the app's script runs, to
 * the screen the app then mounts. Text typed early must carry over, and the parts must keep their
 * places. Each test calls holdBackApp on a fresh context before it opens a page, types into or
 * measures the outline, then calls the returned release and waits for the editor before it looks
 * at the app.
 */
import { expect, it } from 'vitest';
import type { BrowserContext, BrowserContextOptions, Locator, Page } from 'playwright-core';
import { appUrl, withBrowser } from './harness';
import { converterScreen, editorValue } from './converterScreens';

const session = withBrowser();

/** Holds the app's script back until `release` is called, so the outline stays up till then. */
async function holdBackApp(context: BrowserContext): Promise<() => void> {
  let release = () => {};
  // The promise constructor runs its callback at once, so `release` already holds the resolver
  // when it is returned below.
  const released = new Promise<void>((resolve) => (release = resolve));
  await context.route(/\/assets\/main-[^/]*\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

it('keeps what is typed into the outline before the app mounts, and typing goes on', async () => {
  const context = await session.newContext();
  // The app's script is held back until the outline has been typed into.
  const release = await holdBackApp(context);
  const page = await context.newPage();
  await page.goto(appUrl());
  await page.getByLabel('原文本', { exact: true }).click();
  await page.keyboard.type('头发');
  const screen = converterScreen(page);
  // Proves that the app had not mounted yet, so the typing above can only have gone into the
  // outline.
  expect(await screen.source.count()).toBe(0);

  release();
  await expect.poll(() => screen.source.count()).toBe(1);
  expect(await editorValue(screen.source)).toBe('头发');
  // No click comes before this key: it lands after 头发 only if focus and caret moved over to the
  // app's editor.
  await page.keyboard.type('长');
  await expect.poll(() => editorValue(screen.source)).toBe('头发长');
  await screen.button('简体转繁体').click();
  await expect.poll(() => editorValue(screen.result)).toBe('頭髮長');
});

/** The boxes of the first view's parts; the convert button's is the room the outline keeps. */
async function firstViewBoxes(page: Page, convert: Locator) {
  const panel = (title: string) =>
    page.locator('section', { has: page.getByRole('heading', { name: title }) });
  const parts = {
    category: panel('转换类型'),
    source: panel('原文本'),
    convert,
    result: panel('转换结果'),
  };
  const boxes: Record<string, number[]> = {};
  for (const [name, part] of Object.entries(parts)) {
    const box = await part.boundingBox();
    // A part without a box gives an empty list, which fails the length check on the app's side.
    boxes[name] = box ? [box.x, box.y, box.width, box.height] : [];
  }
  return boxes;
}

it.each([
  ['a phone', { viewport: { width: 390, height: 844 } }],
  ['a phone in the dark scheme', { viewport: { width: 390, height: 844 }, colorScheme: 'dark' }],
  ['a 320 px screen', { viewport: { width: 320, height: 640 } }],
  ['a phone held sideways', { viewport: { width: 844, height: 390 } }],
] satisfies [string, BrowserContextOptions][])(
  'draws the outline in the boxes the app takes when it mounts, on %s',
  async (_, options) => {
    const context = await session.newContext(options);
    const release = await holdBackApp(context);
    const page = await context.newPage();
    await page.goto(appUrl());
    const outline = await firstViewBoxes(page, page.locator('.shell__convert'));
    release();
    const screen = converterScreen(page);
    await screen.source.waitFor();
    const app = await firstViewBoxes(page, screen.button('简体转繁体'));
    for (const [name, box] of Object.entries(app)) {
      expect(box, name).toHaveLength(4);
      box.forEach((value, index) => {
        // A number missing from the outline becomes NaN, and NaN fails the comparison instead of
        // passing unnoticed. A left edge at 16 in the outline and 17.5 in the app differs by 1.5
        // and passes.
        expect(Math.abs(value - (outline[name]?.[index] ?? NaN)), name).toBeLessThanOrEqual(2);
      });
    }
  },
);
