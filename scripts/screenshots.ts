// Pictures of the built app at phone size in the light and the dark scheme, held sideways and
// at desktop size, and one conversion to Taiwan's wording: the README's pictures in docs/, and a fuller set in test-results/screenshots/
// (not committed) for a person to look over.
//
//   npm run screenshots
import { copyFile, mkdir } from 'node:fs/promises';
import { serveBuiltApp } from '../browser-tests/builtApp';
import { convert } from '../browser-tests/converterScreens';
import {
  launchBrowser,
  newAppContext,
  openConverter,
  phoneViewport,
} from '../browser-tests/harness';

const pictureDir = 'test-results/screenshots';
/** The README shows the phone screen after a conversion, light beside dark. */
const readmePictures = [
  { from: `${pictureDir}/phone-converted.png`, to: 'docs/screenshot-phone.png' },
  { from: `${pictureDir}/phone-dark-converted.png`, to: 'docs/screenshot-phone-dark.png' },
  { from: `${pictureDir}/landscape-converted.png`, to: 'docs/screenshot-landscape.png' },
  { from: `${pictureDir}/desktop-converted.png`, to: 'docs/screenshot-desktop.png' },
  { from: `${pictureDir}/phone-regional.png`, to: 'docs/screenshot-regional.png' },
];

const sizes = [
  { name: 'phone', viewport: phoneViewport, colorScheme: 'light' },
  { name: 'phone-dark', viewport: phoneViewport, colorScheme: 'dark' },
  { name: 'landscape', viewport: { width: 844, height: 390 }, colorScheme: 'light' },
  { name: 'desktop', viewport: { width: 1280, height: 800 }, colorScheme: 'light' },
] as const;

await mkdir(pictureDir, { recursive: true });
const app = await serveBuiltApp();
const browser = await launchBrowser();
try {
  for (const { name, viewport, colorScheme } of sizes) {
    const context = await newAppContext(browser, { viewport, colorScheme });
    const { page, screen } = await openConverter(context, app.address);
    const picture = (shot: string, fullPage = false) =>
      page.screenshot({ path: `${pictureDir}/${name}-${shot}.png`, fullPage });
    await picture('start');

    await convert(
      screen,
      '常用转换',
      '单词首字母大写',
      'the quick brown fox\njumps over the lazy dog',
    );
    await screen.toast('转换完成').waitFor();
    await picture('toast');
    // Let the toast fade before the picture of the converted screen.
    await screen.toast('转换完成').waitFor({ state: 'detached' });
    if (!(await screen.text('已完成').isVisible())) {
      throw new Error(`The ${name} screen did not settle on 已完成 after the conversion`);
    }
    await picture('converted');
    await picture('converted-full', true);

    // Keyboard focus on the chosen tool, to see that the focus ring shows.
    await screen.tool('单词首字母大写').focus();
    await page.keyboard.press('ArrowRight');
    await picture('keyboard-focus');

    if (name === 'phone') {
      await screen.tool('简体转繁体').check();
      await page.getByRole('radio', { name: '台湾', exact: true }).check();
      await screen.source.fill('这里的软件更新了，我坐出租车去看网络上说的那家面包店。');
      await screen.button('简体转繁体').click();
      await screen.toast('转换完成').waitFor({ state: 'detached' });
      // The target choice at the top, the result below it.
      await page
        .getByRole('radiogroup', { name: '目标写法' })
        .evaluate((group) => group.scrollIntoView({ block: 'start' }));
      await picture('regional');
    }

    await screen.navItem('我的').click();
    await picture('profile');
    await page.getByRole('button', { name: '数据来源与许可' }).click();
    await picture('notices');
    await context.close();
  }
  for (const { from, to } of readmePictures) await copyFile(from, to);
  console.log(`wrote ${readmePictures.map(({ to }) => to).join(', ')} and ${pictureDir}/`);
} finally {
  await browser.close();
  await app.close();
}
