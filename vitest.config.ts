import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  define: { __DEV_BUILD__: 'true', __APP_VERSION__: JSON.stringify('1.0.0') },
  css: { modules: { localsConvention: 'camelCaseOnly' } },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    env: { TZ: 'Asia/Shanghai' },
    restoreMocks: true,
    // A busy machine (several suites at once) stretches the slower component tests past 5 s.
    testTimeout: 15_000,
    // A hook that loads a page's chunk transforms the page's whole graph on first use.
    hookTimeout: 30_000,
  },
});
