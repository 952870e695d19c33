import { defineConfig, mergeConfig } from 'vite';
import base from '../vite.config.ts';

// The browser tests' app page built as users get the app: React's production build, minified.
export default mergeConfig(
  base,
  defineConfig({
    build: {
      outDir: 'node_modules/.bench-app-page',
      emptyOutDir: true,
      rollupOptions: { input: 'e2e/fixtures/app_page.html' },
    },
  }),
);
