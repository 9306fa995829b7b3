import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import pkg from './package.json' with { type: 'json' };
import { releaseSettingProblems } from './scripts/release_settings';

// Release builds ("production") talk to the real back end over https; every other mode is a
// development build that may use the loopback development back end.
export default defineConfig(({ mode, command }) => {
  if (mode === 'production' && command === 'build') {
    const problems = releaseSettingProblems(loadEnv(mode, process.cwd(), 'VITE_'));
    if (problems.length > 0) throw new Error(`release build refused:\n  ${problems.join('\n  ')}`);
  }
  return {
    plugins: [react()],
    define: {
      __DEV_BUILD__: JSON.stringify(mode !== 'production'),
      __APP_VERSION__: JSON.stringify(pkg.version),
    },
    css: {
      modules: { localsConvention: 'camelCaseOnly' },
    },
    build: {
      target: 'es2022',
      sourcemap: mode !== 'production',
      chunkSizeWarningLimit: 800,
      // The e2e build also carries the browser tests' fixture pages.
      ...(mode === 'e2e' && {
        rollupOptions: { input: { main: 'index.html', scroll: 'e2e/fixtures/scroll.html', pick: 'e2e/fixtures/pick.html', refresh: 'e2e/fixtures/refresh.html', nested: 'e2e/fixtures/nested.html', video: 'e2e/fixtures/video.html' } },
      }),
    },
    // sql.js is found late otherwise, and the dev server reloads the page once for it.
    optimizeDeps: { include: ['sql.js'] },
    server: { host: '127.0.0.1' },
    preview: { host: '127.0.0.1' },
  };
});
