import { defineConfig } from 'vitest/config';

// Browser tests: the built page of each edition in headless Chromium (see e2e/harness.ts).
export default defineConfig({
  test: {
    include: ['e2e/**/*.test.ts'],
    environment: 'node',
    globalSetup: ['e2e/global-setup.ts'],
    testTimeout: 30_000,
    hookTimeout: 120_000,
  },
});
