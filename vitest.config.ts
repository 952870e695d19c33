import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      globals: true,
      environment: 'node',
      // Node has no page origin for the example's "/"; tests point the client at their own servers.
      env: { VITE_API_BASE_URL: 'http://127.0.0.1:8080', VITE_MAPS_BASE_URL: 'http://127.0.0.1:8081' },
      include: ['src/**/*.test.{ts,tsx}', 'test_support/**/*.test.{ts,tsx}', 'stand_in/**/*.test.ts'],
      setupFiles: ['./test_support/test_setup.ts'],
      restoreMocks: true,
      // CI counts results from the JSON report.
      reporters: process.env.CI ? ['default', 'json'] : ['default'],
      outputFile: { json: 'reports/unit.json' },
    },
  }),
);
