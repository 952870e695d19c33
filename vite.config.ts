import { readFileSync } from 'node:fs';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { standInPlugin } from './stand_in/vite_plugin.ts';
import { firstScreenBudget } from './bench/first_screen_budget.ts';

// A build without a .env falls back to the harmless development values of
// .env.example; values from the environment or a .env always win.
function applyExampleDefaults(): void {
  const text = readFileSync(new URL('./.env.example', import.meta.url), 'utf8');
  for (const line of text.split(/\r?\n/)) {
    const m = /^\s*(VITE_[A-Z0-9_]+)\s*=\s*(.*)$/.exec(line);
    if (m?.[1] && process.env[m[1]] === undefined) process.env[m[1]] = m[2]?.trim() ?? '';
  }
}
applyExampleDefaults();
// The app's version, for the browser, which has no package information to ask.
process.env.VITE_APP_VERSION ??= (JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string }).version;

export default defineConfig({
  // Unit tests and benches talk to their own loopback servers, so they skip loading the stand-in.
  plugins: [react(), ...(process.env.VITEST ? [] : [standInPlugin()]), firstScreenBudget()],
  build: {
    target: 'es2022',
    sourcemap: false,
  },
  // Known before any page asks: a dependency first met at run time (the map's
  // toolkit, loaded lazily) makes the dev server reload every open page.
  // The dev server pre-bundles what every screen and development page imports before the first
  // page loads: a dependency found later re-bundles and reloads open pages mid-test.
  optimizeDeps: {
    entries: ['index.html', 'e2e/fixtures/*.html', 'src/**/*.{ts,tsx}', '!src/**/*.test.{ts,tsx}', '!src/**/*.test-d.ts'],
    include: ['leaflet', '@tabler/icons-react/icons/IconCurrentLocation'],
  },
  // The browser tests' servers keep their own cache, and with it their own
  // process lock, so they run beside `npm start`.
  cacheDir: process.env.OMBRELIX_CACHE_DIR ?? 'node_modules/.vite',
  // Fixed ports that fail loudly when taken, so the browser tests' servers never move onto them.
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
});
