// Renders the PNG sizes of the app's logo from its SVG drawings in static/, with the same
// Chromium the browser tests use. Rerun after changing an SVG: `npm run logo`.
import { readFile, writeFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { launchBrowser } from '../browser-tests/chromium';

const staticDir = fileURLToPath(new URL('../static/', import.meta.url));

const renders = [
  { source: 'logo.svg', target: 'logo-192.png', size: 192 },
  { source: 'logo.svg', target: 'logo-512.png', size: 512 },
  // Full-bleed drawings: the platform cuts these to its own shape.
  { source: 'logo-maskable.svg', target: 'logo-maskable-512.png', size: 512 },
  { source: 'logo-maskable.svg', target: 'apple-touch-icon.png', size: 180 },
];

const browser = await launchBrowser();
try {
  for (const { source, target, size } of renders) {
    const svg = await readFile(staticDir + source, 'utf8');
    const page = await browser.newPage({ viewport: { width: size, height: size } });
    await page.setContent(
      `<style>html,body{margin:0;background:transparent}svg{display:block;width:${size}px;height:${size}px}</style>${svg}`,
    );
    await writeFile(staticDir + target, await page.screenshot({ omitBackground: true }));
    await page.close();
    console.log(`static/${target} (${size}×${size})`);
  }
} finally {
  await browser.close();
}
