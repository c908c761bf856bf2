import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['browser-tests/**/*.browser.test.ts'],
    environment: 'node',
    globalSetup: ['browser-tests/globalSetup.ts'],
    testTimeout: 60000,
    hookTimeout: 120000,
    fileParallelism: false,
  },
});
