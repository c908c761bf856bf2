// How soon the page takes input and how long its main thread is held, beside a baseline build
// of the same run: navigation → a source field that takes typing, 简体转繁体 on 100 000 units
// (tap → result painted, and the longest main-thread task meanwhile), the same tap on a short
// text (and the worker's round trip alone in it), a key typed in each editor with a
// 100 000-unit result on the page, and wheel steps and Ctrl+End in that result. Chromium,
// phone viewport, CPU slowed 4× through DevTools. Printed, never asserted.
//
//   npm run bench:page    (BENCH_BASELINE=<folder> names a checkout to build as the baseline,
//                          for instance a worktree of an earlier commit; without it, the
//                          figures of this build alone. BENCH_RUNS=n, default 5)
import { execFileSync } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { preview } from 'vite';
import type { Browser, Page } from 'playwright-core';
import { serveBuiltApp, type ServedApp } from '../browser-tests/builtApp';
import { launchBrowser, phoneViewport } from '../browser-tests/harness';
import { keysToPaint, recordKeysToPaint } from './keysToPaint';
import { median } from './timing';

const runs = Number(process.env.BENCH_RUNS ?? 5);
const baselineFolder = process.env.BENCH_BASELINE;
const cpuSlowdown = 4;
const phone = { viewport: phoneViewport, deviceScaleFactor: 3, isMobile: true };
const units = 100000;

const piece = (text: string) => text.repeat(Math.ceil(units / text.length)).slice(0, units);
const sources = [
  { name: 'mixed text', text: piece('汉字\n转换 \nAbc\n测试 1\n') },
  { name: 'dense sentence', text: piece('我们一起去吃面条，头发很长，后来发现问题。') },
];

/** Serves a build of the checkout in `folder`, made by its own Vite in its own folder. */
async function serveCheckout(folder: string, outDir: string): Promise<ServedApp> {
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', outDir], {
    cwd: folder,
    stdio: 'inherit',
  });
  const server = await preview({
    root: folder,
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
  });
  const address = server.resolvedUrls?.local[0] ?? '';
  return { address, outDir, close: () => server.close() };
}

/** Records the page's long tasks from now on, readable as `window.longTasks`. */
const watchLongTasks = () => {
  const tasks: number[] = [];
  Object.assign(window, { longTasks: tasks });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push(entry.duration);
  }).observe({ type: 'longtask' });
};

/** A sentence of the kind people convert one at a time. */
const shortText = '我们一起去吃面条，头发很长，后来发现问题。';

/**
 * Records, for each request the page posts to its conversion worker, the time from the post
 * until the worker's result arrives, readable as `window.workerTrips`. Our listener is added
 * when the worker is made, before the page's, so the time stops as the reply is handed out.
 * A script text, since the bench's compiler adds helper calls to functions and classes that
 * the page does not have.
 */
const watchWorkerTrips = `{
  const trips = [];
  window.workerTrips = trips;
  const NativeWorker = window.Worker;
  window.Worker = new Proxy(NativeWorker, {
    construct(target, args) {
      const worker = Reflect.construct(target, args);
      const posted = new Map();
      worker.addEventListener('message', ({ data }) => {
        if (data && data.kind === 'result' && posted.has(data.number)) {
          trips.push(performance.now() - posted.get(data.number));
          posted.delete(data.number);
        }
      });
      const post = worker.postMessage.bind(worker);
      worker.postMessage = (message, ...rest) => {
        if (message && typeof message.number === 'number') posted.set(message.number, performance.now());
        return post(message, ...rest);
      };
      return worker;
    },
  });
}`;

/** The CodeMirror view of the editor with the accessible name `label`. */
const viewScript = (label: string) =>
  `document.querySelectorAll('.text-editor').length && [...document.querySelectorAll('.text-editor')].map((host) => host.shadowRoot.querySelector('.cm-content')).find((content) => content.getAttribute('aria-label') === ${JSON.stringify(label)}).cmTile.root.view`;

async function newPhonePage(browser: Browser) {
  // The bench reaches the editors through eval, which the page's policy refuses.
  const context = await browser.newContext({ locale: 'zh-CN', bypassCSP: true, ...phone });
  const page = await context.newPage();
  const devtools = await context.newCDPSession(page);
  await devtools.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return { context, page };
}

/** Navigation → first field that takes typing, and → the app's source editor. */
async function startup(browser: Browser, address: string) {
  const { context, page } = await newPhonePage(browser);
  await context.addInitScript(() => {
    const seen: Record<string, number> = {};
    Object.assign(window, { fieldTimes: seen });
    const observer = new MutationObserver(() => {
      if (!seen.outline && document.querySelector('textarea.shell__source'))
        seen.outline = performance.now();
      const host = document.querySelector('.text-editor');
      if (!seen.app && host?.shadowRoot?.querySelector('.cm-content[contenteditable="true"]'))
        seen.app = performance.now();
    });
    observer.observe(document, { childList: true, subtree: true });
  });
  await page.goto(address);
  await page.waitForFunction(
    () => (window as unknown as { fieldTimes: { app?: number } }).fieldTimes.app,
  );
  const times = await page.evaluate(
    () => (window as unknown as { fieldTimes: { outline?: number; app: number } }).fieldTimes,
  );
  await context.close();
  return { first: Math.min(times.outline ?? Infinity, times.app), app: times.app };
}

/** Sets the source, outside the measured time. */
async function setSource(page: Page, text: string): Promise<void> {
  await page.evaluate(
    ([script, value]) => {
      const view = (0, eval)(script);
      view.dispatch({ changes: { from: 0, to: view.state.doc.length, insert: value } });
    },
    [viewScript('原文本'), text] as const,
  );
}

/**
 * Tap on 简体转繁体 → the result painted, and the longest main-thread task from the tap until
 * `settleMs` after the paint, the time the marks take to come.
 */
async function tap(page: Page, settleMs = 1500): Promise<{ painted: number; longest: number }> {
  return page.evaluate(
    async ([script, settle]) => {
      const result = (0, eval)(script);
      const tasks = (window as unknown as { longTasks: number[] }).longTasks;
      tasks.length = 0;
      const start = performance.now();
      [...document.querySelectorAll('button')]
        .find((button) => button.textContent?.trim() === '简体转繁体')
        ?.click();
      while (result.state.doc.length === 0) await new Promise((resolve) => setTimeout(resolve, 0));
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
      const painted = performance.now() - start;
      // The marks come after the result: wait a moment for the tasks they bring.
      await new Promise((resolve) => setTimeout(resolve, settle));
      return { painted, longest: Math.max(0, ...tasks) };
    },
    [viewScript('转换结果'), settleMs] as const,
  );
}

const keys = 'abcdefghij';

/** Median key → painted over the keys typed at the end of the editor `label`. */
async function typing(page: Page, label: string): Promise<{ key: number; longest: number }> {
  await page.evaluate((script) => {
    const view = (0, eval)(script);
    // The caret at the end and in view, as after a tap there: the keys then measure typing,
    // not the first scroll from the top of the text.
    view.dispatch({ selection: { anchor: view.state.doc.length }, scrollIntoView: true });
    view.focus();
  }, viewScript(label));
  await recordKeysToPaint(page);
  await page.waitForTimeout(500);
  await page.evaluate(() => {
    (window as unknown as { longTasks: number[] }).longTasks.length = 0;
  });
  await page.keyboard.type(keys, { delay: 200 });
  await page.waitForTimeout(300);
  const samples = await keysToPaint(page);
  const longest = await page.evaluate(() =>
    Math.max(0, ...(window as unknown as { longTasks: number[] }).longTasks),
  );
  return { key: samples.length > 0 ? median(samples) : NaN, longest };
}

/**
 * Wheel steps down the editor `label` from the top of its text: the median time from a step
 * to the frame painted after the scroll it brings, and the longest task meanwhile; then
 * Ctrl+End from the top, and whether the caret is then in the drawn text.
 */
async function wheeling(
  page: Page,
  label: string,
): Promise<{ step: number; longest: number; jump: number; caretShown: boolean }> {
  const centre = await page.evaluate((script) => {
    const view = (0, eval)(script);
    view.dispatch({ selection: { anchor: 0 }, scrollIntoView: true });
    view.focus();
    const box = view.scrollDOM.getBoundingClientRect();
    const samples: number[] = [];
    Object.assign(window, { wheelSamples: samples });
    view.scrollDOM.addEventListener('wheel', () => {
      const start = performance.now();
      view.scrollDOM.addEventListener(
        'scroll',
        () =>
          requestAnimationFrame(() => setTimeout(() => samples.push(performance.now() - start), 0)),
        { once: true },
      );
    });
    return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
  }, viewScript(label));
  await page.mouse.move(centre.x, centre.y);
  await page.waitForTimeout(500);
  await page.evaluate(() => {
    (window as unknown as { longTasks: number[] }).longTasks.length = 0;
  });
  for (let step = 0; step < 40; step += 1) {
    await page.mouse.wheel(0, 120);
    await page.waitForTimeout(120);
  }
  await page.waitForTimeout(300);
  const { samples, longest } = await page.evaluate(() => ({
    samples: (window as unknown as { wheelSamples: number[] }).wheelSamples,
    longest: Math.max(0, ...(window as unknown as { longTasks: number[] }).longTasks),
  }));
  await page.evaluate((script) => {
    const view = (0, eval)(script);
    view.dispatch({ selection: { anchor: 0 }, scrollIntoView: true });
  }, viewScript(label));
  await page.waitForTimeout(500);
  await recordKeysToPaint(page);
  await page.keyboard.press('Control+End');
  await page.waitForTimeout(500);
  const [jump] = await keysToPaint(page);
  const caretShown = await page.evaluate((script) => {
    const view = (0, eval)(script);
    const head = view.state.selection.main.head;
    return view.visibleRanges.some(
      ({ from, to }: { from: number; to: number }) => from <= head && head <= to,
    );
  }, viewScript(label));
  return {
    step: samples.length > 0 ? median(samples) : NaN,
    longest,
    jump: jump ?? NaN,
    caretShown,
  };
}

/** A page of the app with its source editor there and its start-up work done. */
async function readyPage(browser: Browser, address: string) {
  const opened = await newPhonePage(browser);
  await opened.context.addInitScript(watchLongTasks);
  await opened.context.addInitScript({ content: watchWorkerTrips });
  await opened.page.goto(address);
  await opened.page.waitForFunction(viewScript('原文本'));
  await opened.page.waitForTimeout(3000);
  return opened;
}

interface Figures {
  [figure: string]: number[];
}

/**
 * Median tap → painted of 简体转繁体 on `shortText`, and of the worker's round trips in them;
 * no round trip in a build that converts on the page.
 */
async function shortTaps(page: Page): Promise<{ painted: number; trip?: number }> {
  const painted: number[] = [];
  for (let run = 0; run < 9; run += 1) {
    await setSource(page, shortText + String(run));
    painted.push((await tap(page, 0)).painted);
  }
  const trips = await page.evaluate(
    () => (window as unknown as { workerTrips: number[] }).workerTrips,
  );
  const inTaps = trips.slice(-painted.length);
  return { painted: median(painted), trip: inTaps.length ? median(inTaps) : undefined };
}

async function measure(browser: Browser, address: string, figures: Figures): Promise<void> {
  const add = (name: string, value: number) => (figures[name] ??= []).push(value);
  const times = await startup(browser, address);
  add('navigation → a source field takes input', times.first);
  add('navigation → the app’s source editor', times.app);
  {
    const { context, page } = await readyPage(browser, address);
    // A first tap brings the worker's converters up; the figures are of the taps after it.
    await setSource(page, shortText);
    await tap(page, 0);
    const short = await shortTaps(page);
    add('简体转繁体 short text: tap → painted', short.painted);
    if (short.trip !== undefined)
      add('  the worker’s round trip in it (post → result)', short.trip);
    await context.close();
  }
  for (const source of sources) {
    const { context, page } = await readyPage(browser, address);
    for (const run of ['first', 'later'] as const) {
      await setSource(page, source.text);
      const { painted, longest } = await tap(page);
      add(`简体转繁体 ${source.name}, ${run} run: tap → painted`, painted);
      add(`  longest main-thread task meanwhile (${source.name}, ${run})`, longest);
    }
    if (source.name === 'dense sentence') {
      // The 100 000-unit result (and its marks, if it has points) is on the page meanwhile.
      const inResult = await typing(page, '转换结果');
      add('key in the result (100 000 units, one line)', inResult.key);
      add('  longest task while typing in the result', inResult.longest);
      const wheel = await wheeling(page, '转换结果');
      add('wheel step in the result → painted', wheel.step);
      add('  longest task while wheeling in the result', wheel.longest);
      add('Ctrl+End from the top of the result → painted', wheel.jump);
      add('  the caret drawn after it (1 = yes)', wheel.caretShown ? 1 : 0);
      // Room for the keys below the source's limit, so that each one is taken: the first
      // clears the result, the others are typed beside an empty one.
      await setSource(page, source.text.slice(0, units - keys.length));
      await tap(page);
      const inSource = await typing(page, '原文本');
      add('key in the source (99 990 units, one line)', inSource.key);
      add('  longest task while typing in the source', inSource.longest);
    }
    await context.close();
  }
}

const root = await mkdtemp(join(tmpdir(), 'qiwenhe-bench-readiness-'));
const apps: { name: string; app: ServedApp; figures: Figures }[] = [];
const browser = await launchBrowser();
try {
  apps.push({
    name: 'this build',
    app: await serveBuiltApp({ outDir: join(root, 'this') }),
    figures: {},
  });
  if (baselineFolder)
    apps.push({
      name: 'baseline',
      app: await serveCheckout(baselineFolder, join(root, 'baseline')),
      figures: {},
    });
  for (let run = 0; run < runs; run += 1)
    for (const { app, figures } of apps) await measure(browser, app.address, figures);

  const ms = (values: number[] | undefined) =>
    values ? `${median(values).toFixed(0)} ms`.padStart(9) : '';
  console.log(
    `\nReadiness, ${cpuSlowdown}× CPU slowdown, 390×844, median of ${runs}` +
      (baselineFolder ? `; beside the build of ${baselineFolder}:` : ':'),
  );
  console.log(`  ${''.padEnd(60)}${apps.map(({ name }) => name.padStart(11)).join('')}`);
  for (const figure of Object.keys(apps[0]?.figures ?? {}))
    console.log(
      `  ${figure.padEnd(60)}${apps.map(({ figures }) => ms(figures[figure]).padStart(11)).join('')}`,
    );
} finally {
  await browser.close();
  for (const { app } of apps) await app.close();
  await rm(root, { recursive: true, force: true });
}
