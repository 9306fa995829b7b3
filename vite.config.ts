import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// Release builds ("production") talk to the real back end over https; every other mode is a
// development build that may use the loopback development back end.
export default defineConfig(({ mode }) => ({
  plugins: [react()],
  define: {
    __DEV_BUILD__: JSON.stringify(mode !== 'production'),
  },
  css: {
    modules: { localsConvention: 'camelCaseOnly' },
  },
  build: {
    target: 'es2022',
    sourcemap: mode !== 'production',
    chunkSizeWarningLimit: 800,
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
}));
