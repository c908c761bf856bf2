/*
 * Runs the browser tests in Node, one file at a time after a global setup, with `hanvert` resolved
 * from its sources.
 */
import { defineConfig } from 'vitest/config';
import { hanvertFromSource } from './vite.config.ts';

export default defineConfig({
  ...hanvertFromSource,
  test: {
    include: ['browser-tests/**/*.browser.test.ts'],
    environment: 'node',
    globalSetup: ['browser-tests/globalSetup.ts'],
    testTimeout: 60000,
    hookTimeout: 120000,
    fileParallelism: false,
  },
});
