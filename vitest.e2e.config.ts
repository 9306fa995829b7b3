import { defineConfig } from 'vitest/config';

// Browser tests: each file starts its own development back end serving dist-e2e and drives
// Debian's chromium through playwright-core.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    fileParallelism: true,
    maxWorkers: 4,
    // The malformed-answer walk runs its rows side by side in one browser.
    maxConcurrency: 8,
  },
});
