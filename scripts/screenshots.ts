// Pictures of the built app at phone and desktop size: the README's picture in docs/, and a
// fuller set in test-results/screenshots/ (not committed) for a person to look over.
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
/** The README shows the phone screen after a conversion. */
const readmePicture = {
  from: `${pictureDir}/phone-converted.png`,
  to: 'docs/screenshot-phone.png',
};

const sizes = [
  { name: 'phone', viewport: phoneViewport },
  { name: 'desktop', viewport: { width: 1280, height: 800 } },
];

await mkdir(pictureDir, { recursive: true });
const app = await serveBuiltApp();
const browser = await launchBrowser();
try {
  for (const { name, viewport } of sizes) {
    const context = await newAppContext(browser, { viewport });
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

    await screen.navItem('我的').click();
    await picture('profile');
    await context.close();
  }
  await copyFile(readmePicture.from, readmePicture.to);
  console.log(`wrote ${readmePicture.to} and the pictures in ${pictureDir}/`);
} finally {
  await browser.close();
  await app.close();
}
