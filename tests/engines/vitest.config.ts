import { defineConfig } from 'vitest/config';

// The engine tests drive real browsers one file at a time: WebKit's driver serves one session.
export default defineConfig({
  test: {
    include: ['tests/engines/**/*.test.ts'],
    environment: 'node',
    fileParallelism: false,
    testTimeout: 120_000,
    hookTimeout: 120_000,
    passWithNoTests: false,
    retry: process.env.CI ? 1 : 0,
  },
});
