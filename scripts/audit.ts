// Lighthouse's mobile preset (its default configuration) against the built app in Debian's
// Chromium. Prints the category scores and the first contentful paint, and fails when
// accessibility is below 98 or best practices or SEO below 100.
//
// Lighthouse fetches robots.txt from inside the page, which the page's own policy
// (`connect-src 'none'`) refuses; the audited tab therefore bypasses the page's policy, which
// changes nothing else the audits see, as the app loads nothing the policy would block (the
// browser tests check the policy itself).
//
//   npm run audit                        # builds and serves the app, then audits it
//   npm run audit -- http://127.0.0.1:4173/   # audits an app already served there
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';
import { serveBuiltApp, type ServedApp } from '../browser-tests/builtApp';
import { findChromium } from '../browser-tests/chromium';

const floors: Record<string, number> = { accessibility: 98, 'best-practices': 100, seo: 100 };

const given = process.argv[2];
const app: ServedApp | undefined = given ? undefined : await serveBuiltApp();
const address = given ?? app?.address ?? '';
const chrome = await launch({
  chromePath: findChromium(),
  chromeFlags: [
    '--headless=new',
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    // Chromium refuses to start its sandbox as root, which containers and CI often are.
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
  ],
});

const short: string[] = [];
try {
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
  const tab = await browser.newPage();
  await tab.setBypassCSP(true);
  const flags = { port: chrome.port, output: 'json', logLevel: 'error' } as const;
  const result = await lighthouse(address, flags, undefined, tab);
  await browser.disconnect();
  if (!result) throw new Error('Lighthouse returned no result');
  const { categories, audits } = result.lhr;
  console.log(
    `Lighthouse ${result.lhr.lighthouseVersion}, ${result.lhr.configSettings.formFactor}, ${address}`,
  );
  for (const [id, category] of Object.entries(categories)) {
    const score = Math.round((category.score ?? 0) * 100);
    console.log(`  ${category.title.padEnd(16)} ${score}`);
    if (score < 100) {
      for (const ref of category.auditRefs) {
        const audit = audits[ref.id];
        if (ref.weight > 0 && audit && audit.score !== null && audit.score < 1) {
          const why = audit.explanation ? `: ${audit.explanation}` : '';
          console.log(
            `    - ${audit.id}: ${audit.title} (${audit.displayValue ?? audit.score})${why}`,
          );
        }
      }
    }
    const floor = floors[id];
    if (floor !== undefined && score < floor) short.push(`${category.title} ${score} < ${floor}`);
  }
  const metrics = [
    'first-contentful-paint',
    'largest-contentful-paint',
    'total-blocking-time',
    'interactive',
    'cumulative-layout-shift',
  ];
  for (const id of metrics) {
    const audit = audits[id];
    if (!audit) continue;
    const exact =
      audit.numericUnit === 'millisecond' ? ` (${Math.round(audit.numericValue ?? 0)} ms)` : '';
    console.log(`  ${audit.title}: ${audit.displayValue}${exact}`);
  }
} finally {
  chrome.kill();
  await app?.close();
}
if (short.length > 0) {
  console.error(`Below the floor: ${short.join(', ')}`);
  process.exitCode = 1;
}
