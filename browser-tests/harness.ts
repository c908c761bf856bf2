import type { Browser, BrowserContext, BrowserContextOptions } from 'playwright-core';
import { inject } from 'vitest';

export { findChromium, launchBrowser } from './chromium';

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
