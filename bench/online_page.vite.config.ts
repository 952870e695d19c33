import { defineConfig, mergeConfig } from 'vite';
import base from '../vite.config.ts';

// The Online tab's development page built as users get the app: React's production build, minified.
export default mergeConfig(
  base,
  defineConfig({
    build: {
      outDir: 'node_modules/.bench-online-page',
      emptyOutDir: true,
      rollupOptions: { input: 'e2e/fixtures/online_page.html' },
    },
  }),
);
