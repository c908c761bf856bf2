// Pictures of the app at phone and desktop size, for a person to look at (test-results/ is
// not committed). The checks here only make sure that each picture shows a settled screen.
import { mkdir } from 'node:fs/promises';
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { convert, openConverter } from './converterScreens';
import { launchBrowser, newAppContext } from './harness';

const screenshotDir = 'test-results/screenshots';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
  await mkdir(screenshotDir, { recursive: true });
});
afterAll(() => browser?.close());

const sizes = [
  { name: 'phone', viewport: { width: 390, height: 844 } },
  { name: 'desktop', viewport: { width: 1280, height: 800 } },
];

it.each(sizes)('takes the $name pictures', async ({ name, viewport }) => {
  const context = await newAppContext(browser, { viewport });
  const { page, screen } = await openConverter(context);
  await page.screenshot({ path: `${screenshotDir}/${name}-start.png` });

  await convert(
    screen,
    '常用转换',
    '单词首字母大写',
    'the quick brown fox\njumps over the lazy dog',
  );
  await screen.toast('转换完成').waitFor();
  await page.screenshot({ path: `${screenshotDir}/${name}-toast.png` });
  // Let the toast fade before the picture of the converted screen.
  await screen.toast('转换完成').waitFor({ state: 'detached' });
  expect(await screen.text('已完成').isVisible()).toBe(true);
  await page.screenshot({ path: `${screenshotDir}/${name}-converted.png` });
  await page.screenshot({ path: `${screenshotDir}/${name}-converted-full.png`, fullPage: true });

  // Keyboard focus on the chosen tool, to see that the focus ring shows.
  await screen.tool('单词首字母大写').focus();
  await page.keyboard.press('ArrowRight');
  await page.screenshot({ path: `${screenshotDir}/${name}-keyboard-focus.png` });

  await screen.navItem('我的').click();
  await page.screenshot({ path: `${screenshotDir}/${name}-profile.png` });
  await context.close();
});
