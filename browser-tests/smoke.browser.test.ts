/*
 * Opens the app in a newly launched browser and checks that the page loads under its expected
 * title, before anything on it is used.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { appUrl, launchBrowser, newAppContext } from './harness';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

it('serves the app under its title', async () => {
  const context = await newAppContext(browser);
  const page = await context.newPage();
  await page.goto(appUrl());
  await expect(page.title()).resolves.toBe('栖文盒');
  await context.close();
});
