import { defineConfig } from 'vitest/config';

// The engine tests drive real browsers: WebKit's files one at a time, since its driver serves one
// session; Chromium's side by side.
export default defineConfig({
  test: {
    include: ['tests/engines/**/*.test.ts'],
    environment: 'node',
    fileParallelism: process.env.ENGINE === 'chromium',
    maxWorkers: 3,
    testTimeout: 120_000,
    hookTimeout: 120_000,
    passWithNoTests: false,
    retry: process.env.CI ? 1 : 0,
  },
});
