import { defineConfig } from 'vitest/config';

// A run of one test that leaves a rejection nobody handles; the bloc kit's
// test checks that such a run fails.
export default defineConfig({
  test: {
    root: import.meta.dirname,
    include: ['*.probe.ts'],
    reporters: ['default'],
  },
});
