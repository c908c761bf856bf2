import { expect, it } from 'vitest';
import { appUrl, withBrowser } from './harness';
import { converterScreen, editorValue } from './converterScreens';

const session = withBrowser();

it('keeps what is typed into the outline before the app mounts, and typing goes on', async () => {
  const context = await session.newContext();
  // The app's script is held back until the outline has been typed into.
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await context.route(/\/assets\/main-[^/]*\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  const page = await context.newPage();
  await page.goto(appUrl());
  await page.getByLabel('原文本', { exact: true }).click();
  await page.keyboard.type('头发');
  const screen = converterScreen(page);
  expect(await screen.source.count()).toBe(0);

  release();
  await expect.poll(() => screen.source.count()).toBe(1);
  expect(await editorValue(screen.source)).toBe('头发');
  await page.keyboard.type('长');
  await expect.poll(() => editorValue(screen.source)).toBe('头发长');
  await screen.button('简体转繁体').click();
  await expect.poll(() => editorValue(screen.result)).toBe('頭髮長');
});
