// The one way a browser test reaches the app, which the global setup has built and serves.
//
//   const app = useConverterPage(); // a fresh context with the converter open, for each test
//   it('converts', async () => {
//     await convert(app.screen, '常用转换', '全部大写', 'abc'); // app.page for the rest
//
// A test that needs its own context (permissions, init scripts, another viewport) or a page
// of its own takes `const session = withBrowser()` instead, makes contexts with
// `session.newContext(options)` and opens the app in one with `openConverter(context)`.
// Contexts made either way are closed after each test, the browser after the file.
import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, inject } from 'vitest';
import { launchBrowser } from './chromium';
import { converterScreen, type ConverterScreen } from './converterScreens';

export { launchBrowser };

/** The address of the built app, served for the whole browser test run. */
export function appUrl(path = ''): string {
  return new URL(path, inject('appBaseUrl')).href;
}

export const phoneViewport = { width: 390, height: 844 };

/** A context with the locale and time zone pinned, since the counters follow the locale. */
export function newAppContext(
  browser: Browser,
  options: BrowserContextOptions = {},
): Promise<BrowserContext> {
  return browser.newContext({
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    viewport: phoneViewport,
    ...options,
  });
}

/** Opens the converter in a new page of `context` and waits until its source editor is there. */
export async function openConverter(
  context: BrowserContext,
  address = appUrl(),
): Promise<{ page: Page; screen: ConverterScreen }> {
  const page = await context.newPage();
  await page.goto(address);
  const screen = converterScreen(page);
  await screen.source.waitFor();
  return { page, screen };
}

export interface BrowserSession {
  readonly browser: Browser;
  /** A context as `newAppContext` makes it, closed after the test. */
  newContext(options?: BrowserContextOptions): Promise<BrowserContext>;
}

/** Launches Chromium for the tests of this file (or describe block). */
export function withBrowser(): BrowserSession {
  let browser: Browser | undefined;
  const contexts: BrowserContext[] = [];
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterEach(() => Promise.all(contexts.splice(0).map((context) => context.close())));
  afterAll(() => browser?.close());
  const session: BrowserSession = {
    get browser() {
      if (!browser) throw new Error('The browser is there only inside tests and their hooks');
      return browser;
    },
    async newContext(options) {
      const context = await newAppContext(session.browser, options);
      contexts.push(context);
      return context;
    },
  };
  return session;
}

export interface ConverterPageSession {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly screen: ConverterScreen;
}

/** A fresh context with the converter open before each test. */
export function useConverterPage(): ConverterPageSession {
  const session = withBrowser();
  let opened: ConverterPageSession | undefined;
  beforeEach(async () => {
    const context = await session.newContext();
    opened = { context, ...(await openConverter(context)) };
  });
  const current = (): ConverterPageSession => {
    if (!opened) throw new Error('The converter page is there only inside tests');
    return opened;
  };
  return {
    get context() {
      return current().context;
    },
    get page() {
      return current().page;
    },
    get screen() {
      return current().screen;
    },
  };
}
