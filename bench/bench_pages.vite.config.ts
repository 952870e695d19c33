import { defineConfig, mergeConfig } from 'vite';
import base from '../vite.config.ts';

// The development pages the browser benches scroll, built as users get the app: React's production build, minified.
export default mergeConfig(
  base,
  defineConfig({
    build: {
      outDir: 'node_modules/.bench-pages',
      emptyOutDir: true,
      rollupOptions: { input: { online: 'e2e/fixtures/online_page.html', search: 'e2e/fixtures/search_page.html', app: 'e2e/fixtures/app_page.html' } },
    },
  }),
);
