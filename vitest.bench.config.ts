import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

// Benchmarks print their own figures; each file is one benchmark.
export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'node',
      include: ['bench/**/*.bench.test.ts'],
      setupFiles: ['./src/test_setup.ts'],
      disableConsoleIntercept: true,
      fileParallelism: false,
      testTimeout: 600_000,
      reporters: ['dot'],
    },
  }),
);
