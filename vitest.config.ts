/*
 * Runs the TypeScript tests of three trees in Node; matching none fails.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['web/**/*.test.ts', 'oww/**/*.test.ts', 'scripts/**/*.test.ts'],
    passWithNoTests: false,
    environment: 'node',
  },
});
