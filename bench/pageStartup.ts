// Time from navigation until the convert button is on screen, in Chromium on a phone-sized
// viewport with the CPU slowed 4× through DevTools. Two builds of the same page are compared in
// one run: the app as shipped, and the app with every conversion dictionary emptied, so that
// the two Chinese converters have nothing to parse or build. Printed, never asserted.
//
//   npm run bench:page            (BENCH_RUNS=n sets the runs per build, default 9)
import { mkdtemp, readdir, readFile, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';
import type { Browser } from 'playwright-core';
import { serveBuiltApp, type ServedApp } from '../browser-tests/builtApp';
import { launchBrowser, phoneViewport } from '../browser-tests/harness';
import { median } from './timing';

const runs = Number(process.env.BENCH_RUNS ?? 9);
const cpuSlowdown = 4;
const phone = { viewport: phoneViewport, deviceScaleFactor: 3, isMobile: true };
/** The convert button's text at start: the label of the first tool. */
const convertLabel = '简体转繁体';

/** Replaces each dictionary module with one that exports the same names as empty texts. */
function emptyDictionaries(): Plugin {
  return {
    name: 'bench-empty-dictionaries',
    enforce: 'pre',
    async load(id) {
      if (!/[\\/]hanvert[\\/]dict[\\/]\w+\.ts$/.test(id) || basename(id) === 'index.ts')
        return null;
      const source = await readFile(id, 'utf8');
      const names = [...source.matchAll(/export const (\w+)/g)].map((match) => match[1]);
      return names.map((name) => `export const ${name} = '';`).join('\n');
    },
  };
}

interface Variant {
  name: string;
  app: ServedApp;
  scriptBytes: number;
  scriptGzipBytes: number;
  samples: { buttonShown: number; domContentLoaded: number }[];
}

/** Builds and serves one variant of the app, and weighs its scripts. */
async function serveVariant(name: string, plugins: Plugin[], root: string): Promise<Variant> {
  const app = await serveBuiltApp({ outDir: join(root, name.replace(/\W+/g, '-')), plugins });
  const assets = join(app.outDir, 'assets');
  let scriptBytes = 0;
  let scriptGzipBytes = 0;
  for (const file of await readdir(assets)) {
    if (!file.endsWith('.js')) continue;
    const content = await readFile(join(assets, file));
    scriptBytes += (await stat(join(assets, file))).size;
    scriptGzipBytes += gzipSync(content).length;
  }
  return { name, app, scriptBytes, scriptGzipBytes, samples: [] };
}

async function measureOnce(browser: Browser, variant: Variant): Promise<void> {
  // A fresh context each time: no HTTP cache and no service worker from an earlier run.
  const context = await browser.newContext({ locale: 'zh-CN', ...phone });
  await context.addInitScript((label: string) => {
    const shown = new Promise<number>((resolve) => {
      const observer = new MutationObserver(() => {
        const button = [...document.querySelectorAll('button')].find(
          (candidate) => candidate.textContent?.trim() === label,
        );
        if (!button) return;
        observer.disconnect();
        resolve(performance.now());
      });
      observer.observe(document, { childList: true, subtree: true });
    });
    Object.assign(window, { convertButtonShown: shown });
  }, convertLabel);
  const page = await context.newPage();
  const devtools = await context.newCDPSession(page);
  await devtools.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await page.goto(variant.app.address, { waitUntil: 'load' });
  const sample = await page.evaluate(async () => {
    const buttonShown = await (window as unknown as { convertButtonShown: Promise<number> })
      .convertButtonShown;
    const [navigation] = performance.getEntriesByType(
      'navigation',
    ) as PerformanceNavigationTiming[];
    return { buttonShown, domContentLoaded: navigation?.domContentLoadedEventEnd ?? NaN };
  });
  variant.samples.push(sample);
  await context.close();
}

/** Checks that the slowdown reached the page: a fixed loop must take clearly longer. */
async function loopTime(browser: Browser, address: string, rate: number): Promise<number> {
  const context = await browser.newContext();
  const page = await context.newPage();
  const devtools = await context.newCDPSession(page);
  await devtools.send('Emulation.setCPUThrottlingRate', { rate });
  await page.goto(address);
  const elapsed = await page.evaluate(() => {
    const start = performance.now();
    let sum = 0;
    for (let index = 0; index < 2e7; index += 1) sum += index % 7;
    return performance.now() - start + (sum < 0 ? 1 : 0);
  });
  await context.close();
  return elapsed;
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;

const root = await mkdtemp(join(tmpdir(), 'qiwenhe-bench-'));
const variants: Variant[] = [];
const browser = await launchBrowser();
try {
  variants.push(await serveVariant('with the two converters', [], root));
  variants.push(await serveVariant('dictionaries emptied', [emptyDictionaries()], root));
  const firstAddress = variants[0]?.app.address ?? '';
  const [plain, slowed] = [
    await loopTime(browser, firstAddress, 1),
    await loopTime(browser, firstAddress, cpuSlowdown),
  ];
  console.log(
    `CPU slowdown check: a fixed loop takes ${ms(plain)} plain, ${ms(slowed)} at ${cpuSlowdown}×`,
  );

  // One warm-up visit each, then the builds take turns so that drift hits both alike.
  for (const variant of variants) await measureOnce(browser, variant);
  for (const variant of variants) variant.samples.length = 0;
  for (let run = 0; run < runs; run += 1) {
    for (const variant of variants) await measureOnce(browser, variant);
  }

  const baseline = variants[1];
  console.log(
    `\nNavigation → convert button on screen, ${cpuSlowdown}× CPU slowdown, 390×844, median of ${runs}:`,
  );
  for (const variant of variants) {
    const shown = median(variant.samples.map((sample) => sample.buttonShown));
    const ratio = baseline
      ? shown / median(baseline.samples.map((sample) => sample.buttonShown))
      : NaN;
    console.log(
      `  ${variant.name.padEnd(26)} ${ms(shown).padStart(8)}  (${ratio.toFixed(2)}× baseline;` +
        ` DOMContentLoaded ${ms(median(variant.samples.map((sample) => sample.domContentLoaded)))};` +
        ` scripts ${kib(variant.scriptBytes)}, ${kib(variant.scriptGzipBytes)} gzip)`,
    );
  }
} finally {
  await browser.close();
  for (const variant of variants) await variant.app.close();
  await rm(root, { recursive: true, force: true });
}
