import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

// Benchmarks print their own figures; each file is one benchmark.
export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'node',
      // Node has no page origin for the example's "/"; tests point the client at their own servers.
      env: { VITE_API_BASE_URL: 'http://127.0.0.1:8080', VITE_MAPS_BASE_URL: 'http://127.0.0.1:8081' },
      include: ['bench/**/*.bench.test.ts'],
      setupFiles: ['./test_support/test_setup.ts'],
      disableConsoleIntercept: true,
      fileParallelism: false,
      testTimeout: 600_000,
      reporters: ['dot'],
    },
  }),
);
